import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../services/theme/colors';
import { loginImg } from '../services/theme/images';
import { px2rem } from '../services/theme/scale';

/** How long the focus line takes to grow or to shrink. */
export const UNDERLINE_MS = 300;

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface AnimatedTextInputProps extends Omit<TextInputProps, 'style'> {
  /** Drawn left of the input, e.g. the field's icon. */
  leftItem?: ReactNode;
  /** Drawn right of the clear button, e.g. the code request control. */
  rightItem?: ReactNode;
  /** Keep a copy of the text and offer the clear button (default true). */
  canClear?: boolean;
  /** Style of the whole field (row and underline). */
  style?: StyleProp<ViewStyle>;
  /** Style of the text input itself. */
  inputStyle?: StyleProp<TextStyle>;
  /** Called once, when the field is first shown, with the inner input. */
  getInputRef?: (input: TextInput | null) => void;
  /** Colour of the line that grows under a focused field. */
  focusLineColor?: string;
  /** Defaults to the input's testID with "-clear" in place of "-input". */
  clearTestID?: string;
  /**
   * Turns what was typed or pasted into what the field holds (digits only, a length); the field
   * then keeps its own copy of the text, so that what it refuses never shows.
   */
  filterText?: (text: string) => string;
}

/**
 * A mouse press starts no press-in before the input's blur, which comes with the mouse-down and
 * takes the button away under the pointer. Refusing the mouse-down its default keeps the focus in
 * the field, so the click lands on the button (and the doctor can type on at once).
 */
const KEEP_FOCUS_ON_MOUSE_DOWN =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as object)
    : {};

function clearIdFor(testID: string): string {
  return testID.endsWith('-input') ? `${testID.slice(0, -'-input'.length)}-clear` : `${testID}-clear`;
}

/**
 * A single-line field with an underline: a dark line grows across the full width while the field
 * has focus and shrinks away when it loses it, over a hairline that fills the rest. The owner's
 * focus, blur and change handlers run first.
 */
export function AnimatedTextInput({
  leftItem,
  rightItem,
  canClear = true,
  style,
  inputStyle,
  getInputRef,
  focusLineColor = colors.blackTextColor,
  testID = 'common-textInput-input',
  clearTestID,
  filterText,
  onFocus,
  onBlur,
  onChangeText,
  value,
  defaultValue,
  placeholder,
  accessibilityLabel,
  ...inputProps
}: AnimatedTextInputProps) {
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [focusLine] = useState(() => new Animated.Value(0));

  // The field's own copy of the text (with canClear or a filter); an owner that passes `value`
  // keeps it in step.
  const keepsCopy = canClear || filterText !== undefined;
  const [text, setText] = useState(value ?? defaultValue ?? '');
  const [ownerValue, setOwnerValue] = useState(value);
  if (value !== ownerValue) {
    setOwnerValue(value);
    if (value !== undefined) setText(value);
  }

  const firstShown = useRef(getInputRef);
  useEffect(() => {
    firstShown.current?.(inputRef.current);
  }, []);

  useEffect(() => () => focusLine.stopAnimation(), [focusLine]);

  const handleFocus = (event: FocusEvent) => {
    onFocus?.(event);
    setFocused(true);
    Animated.timing(focusLine, {
      toValue: 1,
      duration: UNDERLINE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  };

  const handleBlur = (event: BlurEvent) => {
    onBlur?.(event);
    setFocused(false);
    Animated.timing(focusLine, {
      toValue: 0,
      duration: UNDERLINE_MS,
      easing: Easing.cubic,
      useNativeDriver: false,
    }).start();
  };

  const handleChangeText = (typed: string) => {
    const next = filterText ? filterText(typed) : typed;
    // A refused character changes nothing; the input shows the kept text again.
    if (filterText && next === text) return;
    onChangeText?.(next);
    if (keepsCopy) setText(next);
  };

  const clear = () => {
    if (text === '') return;
    handleChangeText('');
  };

  const showClear = canClear && focused && text !== '';
  const ownText = keepsCopy ? { value: text } : { value, defaultValue };

  return (
    <View style={[styles.field, style]}>
      <View style={styles.row}>
        {leftItem}
        <TextInput
          {...inputProps}
          {...ownText}
          ref={inputRef}
          testID={testID}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          placeholderTextColor={inputProps.placeholderTextColor ?? colors.lightTextColor}
          multiline={false}
          underlineColorAndroid="transparent"
          onFocus={handleFocus}
          onBlur={handleBlur}
          onChangeText={handleChangeText}
          style={[styles.input, inputStyle]}
        />
        {showClear ? (
          <Pressable
            testID={clearTestID ?? clearIdFor(testID)}
            accessibilityRole="button"
            accessibilityLabel="清除"
            // Out of the keyboard's order: it shows only while the field has focus, so a Tab onto
            // it would blur the field, hide it and leave the focus on the page body.
            tabIndex={-1}
            hitSlop={8}
            onPress={clear}
            // In a browser the press would first blur the input, which hides this button before the
            // click lands; clearing on press-in beats the blur where a touch starts the press.
            onPressIn={Platform.OS === 'web' ? clear : undefined}
            {...KEEP_FOCUS_ON_MOUSE_DOWN}
            style={styles.clear}
          >
            <Image source={loginImg.clear} style={styles.clearIcon} />
          </Pressable>
        ) : null}
        {rightItem}
      </View>
      <View style={styles.underline}>
        <Animated.View
          testID={`${testID}-focusLine`}
          style={[
            styles.focusLine,
            {
              backgroundColor: focusLineColor,
              width: focusLine.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
            },
          ]}
        />
        <View style={styles.hairline} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rem(48),
  },
  input: {
    flex: 1,
    // A browser's input is as wide as its own size attribute at least: without this, it pushes the
    // items on its right past the field's end.
    minWidth: 0,
    paddingVertical: px2rem(10),
    paddingHorizontal: px2rem(8),
    fontSize: px2rem(16),
    color: colors.blackTextColor,
    // The underline shows focus; a browser's own focus ring would draw a second box (Chrome draws
    // its ring for outline-style auto whatever the width).
    outlineWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  clear: {
    paddingHorizontal: px2rem(6),
    justifyContent: 'center',
  },
  clearIcon: {
    width: px2rem(16),
    height: px2rem(16),
  },
  underline: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: 1,
  },
  focusLine: {
    height: 1,
  },
  hairline: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.borderColor,
  },
});
