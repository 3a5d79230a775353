import type { Ref } from 'react';
import {
  TouchableWithoutFeedback,
  View,
  type AccessibilityRole,
  type Insets,
  type ViewProps,
} from 'react-native';

export interface PlainPressableProps extends Omit<
  ViewProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState' | 'aria-selected'
> {
  onPress: () => void;
  accessibilityRole: AccessibilityRole;
  accessibilityLabel?: string;
  'aria-selected'?: boolean;
  hitSlop?: number | Insets;
  ref?: Ref<View>;
}

/**
 * A control that keeps no state of its own for hover, focus or press. The
 * toolkit's `Pressable` does, so in the browser a single tap redraws it three
 * to five times (the pointer arriving, the press, the focus, the press ending,
 * and the control that loses the focus), all inside the tap's frame; this one
 * only runs `onPress`, on a tap, Enter or Space. Its role and name are the
 * touchable's, which hands them to the view on every platform; the selected
 * state goes to both (the phone's touchable writes the view's state from its
 * own, the browser's passes it on only from the view); the ref and the other
 * view props go to the view.
 */
export function PlainPressable({
  onPress,
  accessibilityRole,
  accessibilityLabel,
  'aria-selected': selected,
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
      aria-selected={selected}
      hitSlop={hitSlop}
    >
      <View ref={ref} aria-selected={selected} style={[POINTER, style]} {...view} />
    </TouchableWithoutFeedback>
  );
}

const POINTER = { cursor: 'pointer' } as const;
