import type { Ref } from 'react';
import {
  TouchableWithoutFeedback,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type ViewProps,
} from 'react-native';

export interface PlainPressableProps extends Omit<
  ViewProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState'
> {
  onPress: () => void;
  accessibilityRole: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  hitSlop?: number | Insets;
  ref?: Ref<View>;
}

/**
 * A control that keeps no state of its own for hover, focus or press. The
 * toolkit's `Pressable` does, so in the browser a single tap redraws it three
 * to five times (the pointer arriving, the press, the focus, the press ending,
 * and the control that loses the focus), all inside the tap's frame; this one
 * only runs `onPress`, on a tap, Enter or Space. Its role, name and state are
 * the touchable's (which hands them to the view on every platform); the ref
 * and the other view props go to the view.
 */
export function PlainPressable({
  onPress,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  hitSlop,
  ref,
  style,
  ...view
}: PlainPressableProps) {
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      hitSlop={hitSlop}
    >
      <View ref={ref} style={[POINTER, style]} {...view} />
    </TouchableWithoutFeedback>
  );
}

const POINTER = { cursor: 'pointer' } as const;
