/*
 * Covers the badge text, the name read out for a tab and the moment a tab picture is drawn. The
 * two text helpers are checked as tables. The component tests put a hand-run queue in place of
 * requestAnimationFrame, so they can look at the tree between one frame and the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { badgeText, TabIcon, tabAccessibleName } from './TabIcon';

describe('badgeText', () => {
  // Only finite numbers count: the string '7' is taken as 0, and a total of 0 or less gives null,
  // not '0'.
  it.each([
    [150, '99'],
    [99, '99'],
    [5, '5'],
    [0, null],
    [undefined, null],
    [null, null],
    ['7', null],
    [-3, null],
  ])('%p shows %p', (total, text) => {
    expect(badgeText(total)).toBe(text);
  });
});

describe('tabAccessibleName', () => {
  // The name uses the same cap as the badge, so 9999 is read out as 99.
  it.each([
    ['患者', 6, '患者，6条未读'],
    ['聊天', 9999, '聊天，99条未读'],
    ['聊天', 0, '聊天'],
    ['工作台', undefined, '工作台'],
  ])('%s with %p reads %p', (label, total, name) => {
    expect(tabAccessibleName(label, total)).toBe(name);
  });
});

describe('TabIcon', () => {
  // Frames come only when the test says so.
  let frames: FrameRequestCallback[] = [];
  // Taking the callbacks out before running them leaves a frame requested by a callback for the
  // next call, so one call is exactly one frame.
  const nextFrame = () => act(() => frames.splice(0).forEach((callback) => callback(0)));
  beforeEach(() => {
    frames = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const source = { uri: 'tab.png' };
  const pictures = () => screen.UNSAFE_queryAllByType(Image);

  it('draws the shown variant at once', () => {
    render(<TabIcon source={source} testID="home-tab-message" withBadge badgeTotal={3} />);
    expect(pictures()).toHaveLength(1);
    expect(screen.getByTestId('home-tab-message-badge')).toHaveTextContent('3');
  });

  it('draws the hidden variant, badge and all, only from the frame after the first', () => {
    render(<TabIcon source={source} testID="home-tab-message" withBadge badgeTotal={3} hidden />);
    expect(pictures()).toHaveLength(0);
    expect(screen.queryByTestId('home-tab-message-badge')).toBeNull();
    nextFrame();
    // Still empty: the first frame does no more than request the second, which marks the picture
    // as drawn.
    expect(pictures()).toHaveLength(0);
    nextFrame();
    expect(pictures()).toHaveLength(1);
    expect(screen.getByTestId('home-tab-message-badge')).toHaveTextContent('3');
  });

  it.each([
    ['shown, then hidden by a tab switch', false, true],
    ['hidden and drawn, then shown', true, false],
  ])('keeps its picture when %s', (_case, first, then) => {
    const icon = (hidden: boolean) => <TabIcon source={source} testID="home-tab-mine" hidden={hidden} />;
    render(icon(first));
    // Two frames bring in the picture that starts hidden; one shown from the start has requested
    // none, so these calls run nothing.
    nextFrame();
    nextFrame();
    const picture = pictures()[0];
    screen.rerender(icon(then));
    nextFrame();
    nextFrame();
    // The same picture: not drawn anew, which would blink.
    expect(pictures()).toHaveLength(1);
    expect(pictures()[0]).toBe(picture);
  });
});
