import { Platform } from 'react-native';

import {
  getBottomBarHeight,
  getCustomHeaderHeight,
  getStatusBarHeight,
  isColorWhite,
  layoutWidth,
  px2rem,
} from './scale';

const insets = { notch: false, androidHeight: 24, safeAreaTop: 0 };
jest.mock('../../platform/screenInsets', () => ({
  screenInsets: {
    hasNotch: () => insets.notch,
    androidStatusBarHeight: () => insets.androidHeight,
    safeAreaTop: () => insets.safeAreaTop,
  },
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

describe('layoutWidth', () => {
  it.each([
    ['web', 390, 390],
    ['web', 480, 480],
    ['web', 1280, 480],
    ['ios', 1024, 1024],
    ['android', 800, 800],
  ])('on %s a %p-wide window lays out %p wide', (os, window, expected) => {
    expect(layoutWidth(window, os)).toBe(expected);
  });

  it('scales a desktop browser by the column, not by the window', () => {
    expect(px2rem(14, layoutWidth(1280, 'web'))).toBeCloseTo(17.92, 10);
  });
});

describe('bar heights', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // The web's figure is the browser's safe-area inset (0 on a desktop, 47 under an iPhone's notch).
  it.each([
    ['ios', false, 0, 20, 70, 0],
    ['ios', true, 0, 34, 84, 34],
    ['android', false, 0, 24, 74, 0],
    ['android', true, 0, 24, 74, 0],
    ['web', false, 0, 0, 50, 0],
    ['web', false, 47, 47, 97, 0],
  ] as const)(
    '%s with notch %p and safe-area top %p: status bar %p, header %p, bottom bar %p',
    (platform, notch, safeAreaTop, status, header, bottom) => {
      Platform.OS = platform;
      insets.notch = notch;
      insets.safeAreaTop = safeAreaTop;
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
