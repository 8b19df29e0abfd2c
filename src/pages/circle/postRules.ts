import type { PostRecord } from '../../api/community';

export const KIND_NAMES: Readonly<Record<number, string>> = {
  1: '每日动态',
  2: '科普文章',
  3: '病例讨论',
  4: '话题讨论',
};

export const kindName = (cardType: unknown): string => KIND_NAMES[Number(cardType)] ?? '';

/** Comments from which a post counts as much discussed. */
export const HOT_COMMENTS = 50;
/** Room the mark takes before a title, and before the first paragraph of a daily post. */
export const TITLE_INDENT = ' '.repeat(8);
export const BODY_INDENT = ' '.repeat(9);

export const AVATAR_SUFFIX = '?x-oss-process=image/resize,h_120';
export const THUMBNAIL_SUFFIX = '?x-oss-process=image/resize,m_fill,h_336,w_336';

export type PostMark = '精华' | '热评' | null;

export function markOf(post: Pick<PostRecord, 'isEssence' | 'commentNum'>): PostMark {
  if (post.isEssence === true) return '精华';
  if (Number(post.commentNum ?? 0) >= HOT_COMMENTS) return '热评';
  return null;
}

/** A daily post has no title; its mark stands before the body. */
export const isDaily = (post: Pick<PostRecord, 'cardType'>) => Number(post.cardType) === 1;

/** The title as shown, or null for a daily post. */
export function titleText(post: PostRecord): string | null {
  if (isDaily(post)) return null;
  const title = post.title ?? '';
  return markOf(post) ? `${TITLE_INDENT}${title}` : title;
}

/** The inner text of the first paragraph, when it opens and closes without a line break between. */
export function firstParagraph(description: string): string | null {
  const found = /<p(?:\s[^>]*)?>([^\n\r]*?)<\/p>/i.exec(description);
  return found ? found[1] : null;
}

/** The HTML the body view draws. */
export function bodyHtml(post: PostRecord): string {
  const description = post.description ?? '';
  const startsWithParagraph = description.startsWith('<p>');
  if (isDaily(post) && markOf(post)) {
    const content = (startsWithParagraph ? firstParagraph(description) : null) ?? description;
    return `<p>${BODY_INDENT}${content}</p>`;
  }
  return startsWithParagraph ? description : `<p>${description}</p>`;
}

/** An address a picture may be loaded from: the web's own schemes only. */
export const isPictureUrl = (url: unknown): url is string =>
  typeof url === 'string' && /^https?:\/\//i.test(url.trim());

/** Pictures drawn from one post: three rows of three. */
export const MAX_PICTURES = 9;

/** The attached pictures; anything that is not an http(s) address is left out. */
export function pictureList(imgUrls: unknown): string[] {
  if (typeof imgUrls !== 'string' || !imgUrls) return [];
  return imgUrls
    .split(',')
    .map((url) => url.trim())
    .filter(isPictureUrl)
    .slice(0, MAX_PICTURES);
}

/** Thumbnails in rows of three. */
export function pictureRows(urls: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < urls.length; i += 3) rows.push(urls.slice(i, i + 3));
  return rows;
}

/** The author's avatar, loaded like the body's pictures over http(s) only; else the default. */
export const avatarSource = (headerImg: unknown): string | null =>
  isPictureUrl(headerImg) ? `${headerImg.trim()}${AVATAR_SUFFIX}` : null;

/** The author's page: a doctor's own, or the media page of any other author. */
export function authorPath(post: PostRecord): string {
  return Number(post.userType) === 2 ? `/doctors/${post.personId}` : `/weMedia/${post.userId}`;
}

export const postPath = (post: Pick<PostRecord, 'cardPostId' | 'cardType'>) =>
  `/community/post/${post.cardPostId}?cardType=${post.cardType}`;

/** A card is made anew when the follow state of its author changes. */
export const postKey = (post: PostRecord) =>
  [post.cardPostId, post.cardType, post.userId, post.isConcern].join('-');

/** Every post of that author takes the new follow state; the others are left as they are. */
export function applyFollowChange(
  posts: readonly PostRecord[],
  personId: PostRecord['personId'],
  userType: PostRecord['userType'],
  followed: boolean,
): PostRecord[] {
  const isConcern = followed ? 0 : 1;
  return posts.map((post) =>
    String(post.personId) === String(personId) &&
    Number(post.userType) === Number(userType) &&
    post.isConcern !== isConcern
      ? { ...post, isConcern }
      : post,
  );
}

/**
 * A picture's drawn size. Given both sides they stand; given one, the other follows the picture's
 * ratio; given neither, a picture larger than the box is scaled down to fit it.
 */
export function fitPicture(
  natural: { width: number; height: number } | null,
  style: { width?: number; height?: number },
  maxHeight = 220,
  maxWidth = 351,
): { width: number; height: number } {
  const { width, height } = style;
  if (width !== undefined && height !== undefined) return { width, height };
  if (!natural || natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const ratio = natural.width / natural.height;
  if (width !== undefined) return { width, height: width / ratio };
  if (height !== undefined) return { width: height * ratio, height };
  if (natural.height > maxHeight || natural.width > maxWidth) {
    if (maxWidth / maxHeight > ratio) return { width: maxHeight * ratio, height: maxHeight };
    return { width: maxWidth, height: maxWidth / ratio };
  }
  return { width: natural.width, height: natural.height };
}

/** HTML collapses runs of spaces: the room before the mark is kept as non-breaking spaces. */
export function keepIndent(html: string): string {
  return html.replace(/^<p>( +)/, (_all, spaces: string) => `<p>${'&nbsp;'.repeat(spaces.length)}`);
}
