import { Platform } from 'react-native';

import { getBottomBarHeight, getCustomHeaderHeight, getStatusBarHeight, isColorWhite, px2rem } from './scale';

const insets = { notch: false, androidHeight: 24 };
jest.mock('../../platform/screenInsets', () => ({
  screenInsets: { hasNotch: () => insets.notch, androidStatusBarHeight: () => insets.androidHeight },
}));

describe('px2rem', () => {
  it.each([
    [14, 375, 14],
    [14, 414, 15.456],
    [375, 320, 320],
    [0, 414, 0],
  ])('px2rem(%p) on a %p-unit window is %p', (size, width, expected) => {
    expect(px2rem(size, width)).toBeCloseTo(expected, 10);
  });
});

describe('bar heights', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['ios', false, 20, 70, 0],
    ['ios', true, 34, 84, 34],
    ['android', false, 24, 74, 0],
    ['android', true, 24, 74, 0],
  ] as const)(
    '%s with notch %p: status bar %p, header %p, bottom bar %p',
    (platform, notch, status, header, bottom) => {
      Platform.OS = platform;
      insets.notch = notch;
      expect(getStatusBarHeight()).toBe(status);
      expect(getCustomHeaderHeight()).toBe(header);
      expect(getBottomBarHeight()).toBe(bottom);
    },
  );
});

describe('isColorWhite', () => {
  it.each([
    ['white', true],
    ['#fff', true],
    ['#FFF', true],
    ['#ffffff', true],
    ['rgba(255, 255, 255)', true],
    ['rgba(255,255,255)', false],
    ['rgba(255, 255, 255, 1)', false],
    ['#ffffffff', false],
    ['', false],
    [undefined, false],
    ['#5B98FF', false],
  ])('%p is white: %p', (color, expected) => {
    expect(isColorWhite(color)).toBe(expected);
  });
});
