import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { getUserInfoAction } from '../store/actions';
import { createAppStore } from '../store/store';
import { images } from '../services/theme/images';
import { px2rem } from '../services/theme/scale';
import { IconTextArrow } from './IconTextArrow';
import { SafeUrlImage } from './SafeUrlImage';
import { TextAndArrow } from './TextAndArrow';
import { UserAvatar } from './UserAvatar';
import { Ionicons } from './FontIcon';

// The arrows are icon-font glyphs: load the font first, or its late arrival redraws them after a test.
beforeAll(() => Ionicons.loadFont());

describe('TextAndArrow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title, the right control, the right text and the arrow, and ignores a quick second press', () => {
    const onPress = jest.fn();
    const Right = () => <Text>开关</Text>;
    render(
      <TextAndArrow
        title="清除缓存"
        rightText="12 MB"
        RightItem={Right}
        onPress={onPress}
        testID="settings-cache-press"
      />,
    );
    expect(screen.getByText('清除缓存')).toHaveStyle({ fontSize: px2rem(15) });
    expect(screen.getByText('开关')).toBeTruthy();
    expect(screen.getByText('12 MB')).toBeTruthy();
    expect(screen.getByTestId('settings-cache-press-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-cache-press'));
    fireEvent.press(screen.getByTestId('settings-cache-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with isHideArrow draws no arrow and ignores presses', () => {
    const onPress = jest.fn();
    render(<TextAndArrow title="版本" isHideArrow onPress={onPress} testID="settings-version-press" />);
    expect(screen.queryByTestId('settings-version-press-arrow')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-version-press'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('IconTextArrow', () => {
  it('calls onPressItem on every press: it has no press guard', () => {
    const onPressItem = jest.fn();
    render(
      <IconTextArrow title="修改昵称" onPressItem={onPressItem} rightIcon testID="account-nickname-press" />,
    );
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('account-nickname-press'));
    expect(onPressItem).toHaveBeenCalledTimes(3);
  });

  it.each([
    [true, { borderBottomWidth: expect.any(Number) }],
    [false, { borderBottomWidth: undefined }],
  ])('border %p', (border, style) => {
    render(<IconTextArrow title="推送" border={border} testID="notify-push-press" />);
    expect(screen.getByTestId('notify-push-press')).toHaveStyle(style);
  });

  it('does nothing without onPressItem', () => {
    render(<IconTextArrow title="推送" testID="notify-push-press" />);
    expect(() => fireEvent.press(screen.getByTestId('notify-push-press'))).not.toThrow();
  });
});

describe('SafeUrlImage', () => {
  const fallback = images.doctorDefaultHead;

  it.each([
    ['an empty address', { url: '' }, fallback, undefined],
    ['no address', { url: undefined }, fallback, undefined],
    [
      'an address',
      { url: 'https://img.example.com/a.png' },
      { uri: 'https://img.example.com/a.png' },
      fallback,
    ],
    [
      'an address and a source',
      { url: 'https://img.example.com/a.png', source: { uri: 'https://img.example.com/a@2x.png' } },
      { uri: 'https://img.example.com/a@2x.png' },
      fallback,
    ],
  ])('with %s loads %p with the default as placeholder', (_what, props, source, placeholder) => {
    render(<SafeUrlImage {...props} defaultSource={fallback} testID="test-picture-image" />);
    const image = screen.getByTestId('test-picture-image');
    expect(image.props.source).toEqual(source);
    expect(image.props.placeholder).toEqual(placeholder);
    expect(image.props.resizeMode).toBe('cover');
  });
});

describe('UserAvatar', () => {
  function renderAvatar(
    img: string | undefined,
    props: Partial<React.ComponentProps<typeof UserAvatar>> = {},
  ) {
    const store = createAppStore();
    if (img !== undefined) {
      store.dispatch(
        getUserInfoAction.ok({
          request: [],
          response: { code: 0, hasError: false, message: '', data: { img, state: 1 } },
        }),
      );
    }
    render(
      <Provider store={store}>
        <UserAvatar {...props} />
      </Provider>,
    );
    return store;
  }

  it('shows the default doctor head while the user information has no avatar', () => {
    renderAvatar(undefined);
    expect(screen.getByTestId('common-avatar-image').props.source).toBe(images.doctorDefaultHead);
  });

  it("shows the doctor's avatar over the default head, in a ringed circle of the size + 4", () => {
    renderAvatar('https://img.example.com/doctor.png');
    const image = screen.getByTestId('common-avatar-image');
    expect(image.props.source).toEqual({ uri: 'https://img.example.com/doctor.png' });
    expect(image.props.placeholder).toBe(images.doctorDefaultHead);
    expect(image).toHaveStyle({ width: px2rem(46), height: px2rem(46), borderRadius: px2rem(23) });
    expect(screen.getByTestId('common-avatar-press')).toHaveStyle({
      width: px2rem(50),
      height: px2rem(50),
      borderRadius: px2rem(25),
      borderWidth: px2rem(2),
      borderColor: '#FFFFFF',
    });
  });

  it('without border keeps a square frame with a hairline', () => {
    renderAvatar(undefined, { border: false, avatarSize: 49 });
    const frame = screen.getByTestId('common-avatar-press');
    expect(frame).toHaveStyle({ width: px2rem(53) });
    expect(frame).not.toHaveStyle({ borderRadius: px2rem(26.5) });
  });

  it('follows a new user information', () => {
    const store = renderAvatar(undefined);
    act(() => {
      store.dispatch(
        getUserInfoAction.ok({
          request: [],
          response: {
            code: 0,
            hasError: false,
            message: '',
            data: { img: 'https://img.example.com/new.png' },
          },
        }),
      );
    });
    expect(screen.getByTestId('common-avatar-image').props.source).toEqual({
      uri: 'https://img.example.com/new.png',
    });
  });

  it('calls onPress when it is a function', () => {
    const onPress = jest.fn();
    renderAvatar(undefined, { onPress });
    fireEvent.press(screen.getByTestId('common-avatar-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is no button when onPress is not a function', () => {
    renderAvatar(undefined, { onPress: 'not callable' });
    const frame = screen.getByTestId('common-avatar-press');
    expect(frame).toBeDisabled();
    expect(() => fireEvent.press(frame)).not.toThrow();
  });
});
