import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { colors } from '../services/theme/colors';
import { px2rem } from '../services/theme/scale';

type TextRender = (props: TextProps, ref: unknown) => React.ReactNode;

// One style for every text, made once: a new object per text and render is an inline style to
// react-native-web, which then styles each text on its slow path instead of by a shared class.
let defaultTextStyle: TextStyle | undefined;

function withDefaults(props: TextProps): TextProps {
  defaultTextStyle ??= StyleSheet.create({
    text: { letterSpacing: 0.1, fontSize: px2rem(14), color: colors.blackTextColor },
  }).text;
  // Our defaults go first so that any style the text sets itself wins.
  const style = props.style == null ? defaultTextStyle : [defaultTextStyle, props.style];
  return { ...props, allowFontScaling: false, style };
}

let installed = false;

/**
 * Gives every text, including those that libraries create, the app's look and no system font
 * scaling. React 19 ignores defaultProps on function components, so the Text export itself is
 * wrapped: react-native-web's Text is a forwardRef whose render can be wrapped in place; React
 * Native's is a plain function component behind a getter of the package's exports.
 */
export function setDefaultTextStyle(): void {
  if (installed) return;
  installed = true;
  // The package's own exports object: a namespace import would be a copy of it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Record<string, unknown>;
  const OriginalText = ReactNative.Text as unknown as {
    render?: TextRender;
  } & React.ComponentType<TextProps>;
  if (typeof OriginalText.render === 'function') {
    const render = OriginalText.render;
    OriginalText.render = (props, ref) => render(withDefaults(props), ref);
    return;
  }
  const StyledText = (props: TextProps) => React.createElement(OriginalText, withDefaults(props));
  StyledText.displayName = 'Text';
  Object.defineProperty(reactNative, 'Text', { configurable: true, enumerable: true, get: () => StyledText });
}
