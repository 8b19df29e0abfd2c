import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { setDefaultTextStyle } from './setDefaultTextStyle';

describe('setDefaultTextStyle', () => {
  beforeAll(() => setDefaultTextStyle());

  it('gives every text the app look and no font scaling', () => {
    render(<Text>你好</Text>);
    const text = screen.getByText('你好');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ letterSpacing: 0.1, color: '#212B39' });
    expect(text.props.allowFontScaling).toBe(false);
  });

  it('gives every text the one shared style object, not a new one per text and render', () => {
    const texts = (
      <>
        <Text>甲</Text>
        <Text style={{ color: 'red' }}>乙</Text>
      </>
    );
    const { rerender } = render(texts);
    const first = screen.getByText('甲').props.style;
    rerender(texts);
    expect(screen.getByText('甲').props.style).toBe(first);
    expect(screen.getByText('乙').props.style[0]).toBe(first);
  });

  it("lets the text's own style win", () => {
    render(<Text style={{ color: 'red', fontSize: 20 }}>红色</Text>);
    expect(StyleSheet.flatten(screen.getByText('红色').props.style)).toMatchObject({
      color: 'red',
      fontSize: 20,
    });
  });
});
