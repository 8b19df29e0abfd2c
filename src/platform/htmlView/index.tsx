import DOMPurify from 'dompurify';
import React, { createElement, memo, useCallback, useMemo, type MouseEvent } from 'react';

import { HTML_VIEW_ATTRIBUTES, HTML_VIEW_TAGS, type HtmlViewProps } from './types';

// Web: the browser is an HTML renderer itself. Drawn as the browser's own markup, a body costs a
// few DOM elements and one parse instead of a react-native-web view per node; DOMPurify holds it
// to the same allow-list once more, and pictures load only as they come near the screen.

const CLASS = 'veluna-html-view';
const SHEET = `
.${CLASS} p, .${CLASS} span, .${CLASS} div { display: block; margin: 0; }
.${CLASS} br { display: block; content: ""; height: var(--html-break); }
.${CLASS} img { display: block; width: auto; height: auto; max-width: min(100%, var(--html-picture-width));
  max-height: var(--html-picture-height); margin-top: var(--html-picture-gap); }
.${CLASS} a[href], .${CLASS} a[data-doctor-id] { color: var(--html-link); text-decoration: none; cursor: pointer; }
.${CLASS} a:not([href]):not([data-doctor-id]) { color: inherit; text-decoration: none; }
.${CLASS} ul, .${CLASS} ol, .${CLASS} blockquote, .${CLASS} pre { margin: 0; }
.${CLASS} h1, .${CLASS} h2, .${CLASS} h3, .${CLASS} h4, .${CLASS} h5, .${CLASS} h6 { margin: 0; font-size: inherit; }
`;

function addSheet() {
  if (typeof document === 'undefined' || document.getElementById(CLASS)) return;
  const sheet = document.createElement('style');
  sheet.id = CLASS;
  sheet.textContent = SHEET;
  document.head.appendChild(sheet);
}

const PURIFY = {
  ALLOWED_TAGS: [...HTML_VIEW_TAGS],
  ALLOWED_ATTR: [...HTML_VIEW_ATTRIBUTES],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM: true as const,
};

// Cards are drawn again as the list's window moves: the last hundred bodies are kept sanitised.
const purified = new Map<string, string>();
const KEPT = 100;

function purify(html: string, pictureTestID?: string, mentionTestID?: string): string {
  const key = `${pictureTestID ?? ''}\u0000${mentionTestID ?? ''}\u0000${html}`;
  const held = purified.get(key);
  if (held !== undefined) {
    // The least recently drawn goes first.
    purified.delete(key);
    purified.set(key, held);
    return held;
  }
  const body = DOMPurify.sanitize(html, PURIFY) as unknown as HTMLElement;
  body.querySelectorAll('img').forEach((picture) => {
    picture.setAttribute('loading', 'lazy');
    picture.setAttribute('decoding', 'async');
    picture.setAttribute('alt', '');
    if (pictureTestID) picture.setAttribute('data-testid', pictureTestID);
  });
  body.querySelectorAll('a').forEach((anchor) => {
    if (anchor.hasAttribute('data-doctor-id') && mentionTestID)
      anchor.setAttribute('data-testid', mentionTestID);
    if (anchor.hasAttribute('href')) anchor.setAttribute('rel', 'noopener noreferrer');
  });
  const markup = body.innerHTML;
  if (purified.size >= KEPT) purified.delete(purified.keys().next().value as string);
  purified.set(key, markup);
  return markup;
}

export const HtmlView = memo(function HtmlView({
  html,
  look,
  onLinkPress,
  onMentionPress,
  pictureTestID,
  mentionTestID,
  testID,
}: HtmlViewProps) {
  addSheet();
  const markup = useMemo(
    () => ({ __html: purify(html, pictureTestID, mentionTestID) }),
    [html, pictureTestID, mentionTestID],
  );
  const style = useMemo(
    () =>
      ({
        color: look.color,
        fontSize: look.fontSize,
        lineHeight: `${look.lineHeight}px`,
        overflowWrap: 'anywhere',
        '--html-link': look.linkColor,
        '--html-break': `${look.lineBreakHeight}px`,
        '--html-picture-width': `${look.pictureMaxWidth}px`,
        '--html-picture-height': `${look.pictureMaxHeight}px`,
        '--html-picture-gap': `${look.pictureGap}px`,
      }) as React.CSSProperties,
    [look],
  );
  // A link or mention is the view's to open; the page never follows the anchor itself.
  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const anchor = (event.target as Element).closest?.('a');
      if (!anchor || !event.currentTarget.contains(anchor)) return;
      event.preventDefault();
      const doctorId = anchor.getAttribute('data-doctor-id');
      const href = anchor.getAttribute('href');
      if (doctorId === null && !href) return;
      event.stopPropagation();
      if (doctorId !== null) onMentionPress(doctorId);
      else if (href) onLinkPress(href);
    },
    [onLinkPress, onMentionPress],
  );
  return createElement('div', {
    className: CLASS,
    style,
    onClick,
    'data-testid': testID,
    dangerouslySetInnerHTML: markup,
  });
});
