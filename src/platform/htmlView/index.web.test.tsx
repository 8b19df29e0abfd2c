/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { HtmlViewLook, HtmlViewProps } from './types';

// The web view itself, whatever platform the suite resolves for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HtmlView } = require('./index.tsx') as { HtmlView: React.ComponentType<HtmlViewProps> };

const LOOK: HtmlViewLook = {
  color: '#707B8C',
  fontSize: 14,
  lineHeight: 18,
  linkColor: '#5B98FF',
  pictureMaxWidth: 351,
  pictureMaxHeight: 220,
  pictureGap: 4,
  lineBreakHeight: 2,
};

// Tells React that this environment supports act; without it React logs warnings about the updates
// made here.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
const onLinkPress = jest.fn();
const onMentionPress = jest.fn();
const onOuterClick = jest.fn();

/**
 * The outer div plays the card around the view, so its handler shows which clicks escape. act
 * flushes the render, so the body can be queried as soon as it returns.
 */
function draw(html: string) {
  act(() => {
    root.render(
      <div onClick={onOuterClick}>
        <HtmlView
          html={html}
          contentWidth={351}
          look={LOOK}
          onLinkPress={onLinkPress}
          onMentionPress={onMentionPress}
          pictureTestID="picture"
          mentionTestID="mention"
          testID="body"
        />
      </div>,
    );
  });
  return host.querySelector('[data-testid="body"]') as HTMLElement;
}

const click = (node: Element) => {
  // The event must bubble to reach React's listener on the root, and be cancelable for
  // preventDefault to show in defaultPrevented.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  act(() => {
    node.dispatchEvent(event);
  });
  return event;
};

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // The three handlers are shared by all the tests and the last one counts calls, so leftovers
  // would spoil it.
  jest.clearAllMocks();
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('the web HTML view', () => {
  it('holds the markup to its allow-list once more', () => {
    const body = draw(
      '<p style="color:red" onclick="x()">文<script>window.hacked=1</script>' +
        '<iframe src="https://evil.test"></iframe><a href="https://h5.test/x" target="_top">链</a></p>',
    );
    expect(body.innerHTML).not.toMatch(/style=|onclick|script|iframe|target/);
    // The script's own text has to go with its tag: only the paragraph's character and the link's
    // remain.
    expect(body.textContent).toBe('文链');
  });

  it('loads pictures lazily and names them for the tests', () => {
    const body = draw('<p><img src="https://i.test/a.png"></p>');
    const picture = body.querySelector('img')!;
    expect(picture.getAttribute('loading')).toBe('lazy');
    expect(picture.getAttribute('data-testid')).toBe('picture');
  });

  it('hands a link and a mention to their owners, never to the page or the card', () => {
    const body = draw(
      '<p><a href="https://h5.test/x"><b>站内</b></a><a data-doctor-id="7" data-value="刘洋">@刘洋</a><a>文字</a></p>',
    );
    // The click lands on the b inside the link, so the view has to find the enclosing anchor from
    // the target.
    const link = click(body.querySelector('b')!);
    expect(link.defaultPrevented).toBe(true);
    expect(onLinkPress).toHaveBeenCalledWith('https://h5.test/x');
    const mention = click(body.querySelector('[data-testid="mention"]')!);
    expect(mention.defaultPrevented).toBe(true);
    expect(onMentionPress).toHaveBeenCalledWith('7');
    // Two clicks so far and neither reached the outer div; the plain anchor below then brings the
    // count to exactly one.
    expect(onOuterClick).not.toHaveBeenCalled();
    // An anchor with nothing to open is text: the tap is the card's.
    click(body.querySelector('a:not([href]):not([data-doctor-id])')!);
    expect(onOuterClick).toHaveBeenCalledTimes(1);
  });
});
