import type { ReactNode } from 'react';

/**
 * The elements an HTML view draws. Markup handed to it holds nothing else: the caller reduces
 * outside HTML to these first, and the web view sanitises once more against the same list.
 */
export const HTML_VIEW_TAGS: readonly string[] = [
  'p',
  'span',
  'br',
  'img',
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'code',
  'pre',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'div',
];

/** The attributes it reads; every other attribute (styles, classes, handlers) is never drawn. */
export const HTML_VIEW_ATTRIBUTES: readonly string[] = ['href', 'src', 'data-doctor-id', 'data-value'];

export interface HtmlViewLook {
  color: string;
  fontSize: number;
  lineHeight: number;
  /** Mentions and links. */
  linkColor: string;
  /** The box a picture is scaled down into, and the room above it. */
  pictureMaxWidth: number;
  pictureMaxHeight: number;
  pictureGap: number;
  /** A line break is an empty block of this height. */
  lineBreakHeight: number;
}

export interface HtmlViewProps {
  /** Markup of `HTML_VIEW_TAGS` and `HTML_VIEW_ATTRIBUTES` only. */
  html: string;
  /** The width the markup is laid out in. */
  contentWidth: number;
  look: HtmlViewLook;
  /** A tap on an `a` with an `href`. */
  onLinkPress: (href: string) => void;
  /** A tap on an `a` with a `data-doctor-id`. */
  onMentionPress: (doctorId: string) => void;
  /** Draws one picture (phones); the web draws the browser's own, loaded once near the screen. */
  renderPicture?: (src: string) => ReactNode;
  /** Given to every picture and every mention drawn. */
  pictureTestID?: string;
  mentionTestID?: string;
  testID?: string;
}
