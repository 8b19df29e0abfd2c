import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ANIMATED_TEXT_MS, AnimatedText } from './AnimatedText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const textStyle = () =>
  Object.assign({}, ...[screen.getByText('推荐').props.style].flat(Infinity).filter(Boolean));

describe('AnimatedText', () => {
  it.each([
    [true, { fontSize: 20, color: '#5B98FF' }, true],
    [false, { fontSize: 14, color: '#212B39' }, false],
  ])('draws selected=%s with the defaults', (selected, expected, bold) => {
    render(<AnimatedText text="推荐" selected={selected} />);
    expect(textStyle()).toMatchObject(expected);
    expect(textStyle().fontWeight === 'bold').toBe(bold);
  });

  it('takes the sizes and colours it is given', () => {
    render(
      <AnimatedText
        text="推荐"
        selected={false}
        smallFontSize={12}
        largeFontSize={18}
        activeColor="#FF0000"
        inactiveColor="#00FF00"
      />,
    );
    expect(textStyle()).toMatchObject({ fontSize: 12, color: '#00FF00' });
  });

  it('runs the owner action and shows itself selected at once, before the owner answers', () => {
    const onPress = jest.fn();
    render(<AnimatedText text="推荐" selected={false} onPress={onPress} testID="circle-feed-press" />);
    fireEvent.press(screen.getByTestId('circle-feed-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(textStyle()).toMatchObject({ fontSize: 20, color: '#5B98FF', fontWeight: 'bold' });
    expect(screen.getByRole('button', { name: '推荐' })).toBeSelected();
  });

  it('moves the size over 300 ms when the owner changes the selection', () => {
    const { rerender } = render(<AnimatedText text="推荐" selected />);
    rerender(<AnimatedText text="推荐" selected={false} />);
    expect(textStyle().color).toBe('#212B39');
    act(() => jest.advanceTimersByTime(ANIMATED_TEXT_MS / 2));
    const halfway = textStyle().fontSize;
    expect(halfway).toBeLessThan(20);
    expect(halfway).toBeGreaterThan(14);
    act(() => jest.advanceTimersByTime(ANIMATED_TEXT_MS));
    expect(textStyle().fontSize).toBe(14);
  });

  it('keeps the 2000 ms press guard of its press area', () => {
    const onPress = jest.fn();
    render(<AnimatedText text="推荐" selected={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '推荐' }));
    fireEvent.press(screen.getByRole('button', { name: '推荐' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
