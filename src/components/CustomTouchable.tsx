import { useRef } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

/** A press within this time of the last accepted one is ignored. */
export const PRESS_GUARD_MS = 2000;

export interface CustomTouchableProps extends TouchableOpacityProps {
  onPress?: (event: GestureResponderEvent) => void;
}

/**
 * A press area that dims while pressed and swallows repeated presses: a press runs `onPress` only
 * when more than PRESS_GUARD_MS have passed since the last press it accepted, so a double tap never
 * sends a request or opens a page twice. Each drawn control keeps its own time; drawn anew (a new
 * owner, a new key) it starts afresh.
 */
export function CustomTouchable({
  onPress,
  activeOpacity = 0.7,
  accessibilityRole = 'button',
  testID = 'common-touchable-press',
  children,
  ...rest
}: CustomTouchableProps) {
  const lastAccepted = useRef<number | null>(null);

  const handlePress = (event: GestureResponderEvent) => {
    const now = Date.now();
    if (lastAccepted.current !== null && now - lastAccepted.current <= PRESS_GUARD_MS) return;
    lastAccepted.current = now;
    onPress?.(event);
  };

  return (
    <TouchableOpacity
      {...rest}
      testID={testID}
      accessibilityRole={accessibilityRole}
      activeOpacity={activeOpacity}
      onPress={handlePress}
    >
      {children}
    </TouchableOpacity>
  );
}
