import type { PostRecord } from '../../api/community';
import { createFollowSender } from './followSender';
import {
  applyFollowChange,
  authorPath,
  avatarSource,
  bodyHtml,
  fitPicture,
  kindName,
  markOf,
  pictureList,
  pictureRows,
  postKey,
  titleText,
} from './postRules';

const post = (fields: Partial<PostRecord>): PostRecord => ({ cardPostId: 1, cardType: 2, ...fields });
const S8 = '        ';
const S9 = '         ';

describe('the mark and the title', () => {
  it.each([
    ['essence wins over many comments', { isEssence: true, commentNum: 80 }, '精华', `${S8}标题`],
    ['50 comments make it much discussed', { isEssence: false, commentNum: 50 }, '热评', `${S8}标题`],
    ['49 comments are no mark and no room', { isEssence: false, commentNum: 49 }, null, '标题'],
    ['no counts at all', {}, null, '标题'],
    ['a daily post has a mark but no title', { cardType: 1, isEssence: true }, '精华', null],
  ])('%s', (_name, fields, mark, title) => {
    const record = post({ title: '标题', ...fields });
    expect(markOf(record)).toBe(mark);
    expect(titleText(record)).toBe(title);
  });

  it.each([
    [1, '每日动态'],
    [2, '科普文章'],
    [3, '病例讨论'],
    [4, '话题讨论'],
    [7, ''],
  ])('kind %s is named "%s"', (cardType, name) => expect(kindName(cardType)).toBe(name));
});

describe('the body HTML', () => {
  it.each([
    ['a daily essence post keeps its first paragraph', 1, true, '<p>一</p><p>二</p>', `<p>${S9}一</p>`],
    ['paragraph tags in capitals', 1, true, '<p>一</P><p>二</p>', `<p>${S9}一</p>`],
    [
      'a first paragraph with a line break is passed over',
      1,
      true,
      '<p>一\n一</p><p>二</p>',
      `<p>${S9}二</p>`,
    ],
    ['without a complete paragraph the whole text', 1, true, '<p>一<br>二', `<p>${S9}<p>一<br>二</p>`],
    ['a daily essence post without paragraphs', 1, true, '纯文本', `<p>${S9}纯文本</p>`],
    ['a daily post without mark is unchanged', 1, false, '<p>一</p><p>二</p>', '<p>一</p><p>二</p>'],
    ['other kinds are unchanged', 2, true, '<p>一</p><p>二</p>', '<p>一</p><p>二</p>'],
    ['bare text is wrapped', 3, false, '文字', '<p>文字</p>'],
    ['an empty body', 3, false, undefined, '<p></p>'],
  ])('%s', (_name, cardType, isEssence, description, html) => {
    expect(bodyHtml(post({ cardType, isEssence, description }))).toBe(html);
  });
});

describe('pictures, avatar and addresses', () => {
  it.each([
    ['', 0, []],
    [undefined, 0, []],
    ['http://x/a.png', 1, [1]],
    ['https://x/a.png, https://x/b.png', 2, [2]],
    [[1, 2, 3, 4].map((n) => `https://x/${n}.png`).join(','), 4, [3, 1]],
    [[1, 2, 3, 4, 5, 6, 7].map((n) => `https://x/${n}.png`).join(','), 7, [3, 3, 1]],
    ['javascript:alert(1),file:///etc/passwd,https://x/a.png', 1, [1]],
    [Array.from({ length: 30 }, (_, n) => `https://x/${n}.png`).join(','), 9, [3, 3, 3]],
  ])('imgUrls %j gives %i pictures in rows %j', (imgUrls, count, rows) => {
    const list = pictureList(imgUrls);
    expect(list).toHaveLength(count);
    expect(pictureRows(list).map((row) => row.length)).toEqual(rows);
  });

  it('resizes the avatar and has none without a picture', () => {
    expect(avatarSource('https://x/a.png')).toBe('https://x/a.png?x-oss-process=image/resize,h_120');
    expect(avatarSource('')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AA', '/images/a.png', 'file:///a.png', 42])(
    'draws the default avatar for %j, which is no http(s) address',
    (headerImg) => {
      expect(avatarSource(headerImg)).toBeNull();
    },
  );

  it.each([
    [2, '/doctors/31'],
    [3, '/weMedia/41'],
  ])('an author of user type %i opens %s', (userType, path) => {
    expect(authorPath(post({ userType, personId: 31, userId: 41 }))).toBe(path);
  });

  it('keys a card by its post, author and follow state', () => {
    expect(postKey(post({ cardPostId: 5, cardType: 3, userId: 9, isConcern: 1 }))).toBe('5-3-9-1');
  });
});

describe('the follow change across a feed', () => {
  const feed = [
    post({ cardPostId: 1, personId: 7, userType: 2, isConcern: 1 }),
    post({ cardPostId: 2, personId: 8, userType: 2, isConcern: 1 }),
    post({ cardPostId: 3, personId: '7', userType: 2, isConcern: 1 }),
    post({ cardPostId: 4, personId: 7, userType: 3, isConcern: 1 }),
  ];

  it('changes every post of that author and no other', () => {
    const after = applyFollowChange(feed, 7, 2, true);
    expect(after.map((p) => p.isConcern)).toEqual([0, 1, 0, 1]);
    expect(after[1]).toBe(feed[1]);
    expect(applyFollowChange(after, 7, 2, false).map((p) => p.isConcern)).toEqual([1, 1, 1, 1]);
  });
});

describe('the auto-sizing picture', () => {
  it.each([
    ['both sides given', { width: 400, height: 300 }, { width: 10, height: 20 }, { width: 10, height: 20 }],
    ['width given', { width: 400, height: 200 }, { width: 100 }, { width: 100, height: 50 }],
    ['height given', { width: 400, height: 200 }, { height: 100 }, { width: 200, height: 100 }],
    ['fits as it is', { width: 200, height: 100 }, {}, { width: 200, height: 100 }],
    ['too tall: the height is the box', { width: 300, height: 600 }, {}, { width: 110, height: 220 }],
    ['too wide: the width is the box', { width: 702, height: 200 }, {}, { width: 351, height: 100 }],
  ])('%s', (_name, natural, style, size) => {
    expect(fitPicture(natural, style)).toEqual(size);
  });

  it('is drawn with no size until the picture is known', () => {
    expect(fitPicture(null, {})).toEqual({ width: 0, height: 0 });
  });
});

describe('the follow sender', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['three taps send the last wish once', [true, false, true], [true]],
    ['two taps come back to where it was and send nothing', [true, false], []],
    ['one tap sends', [true], [true]],
  ])('%s', (_name, wishes, sent) => {
    const send = jest.fn();
    const sender = createFollowSender(false, send);
    for (const wish of wishes) {
      sender.wish(wish);
      jest.advanceTimersByTime(1500);
    }
    expect(send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    expect(send.mock.calls.map(([wish]) => wish)).toEqual(sent);
    jest.advanceTimersByTime(5000);
    expect(send).toHaveBeenCalledTimes(sent.length);
  });

  it('sends nothing once cancelled', () => {
    const send = jest.fn();
    const sender = createFollowSender(true, send);
    sender.wish(false);
    sender.cancel();
    jest.advanceTimersByTime(3000);
    expect(send).not.toHaveBeenCalled();
  });
});
