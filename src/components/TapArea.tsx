import { Pressable, type PressableProps } from 'react-native';

/**
 * More of a control's surface: a tap here does what the control does, but it
 * is no stop of its own for the keyboard or a screen reader. The control
 * itself holds only the text that names it, so its name and its visible label
 * agree, and the texts here are read as they stand.
 */
export function TapArea(props: Omit<PressableProps, 'accessible' | 'focusable' | 'tabIndex'>) {
  return <Pressable {...props} accessible={false} focusable={false} tabIndex={-1} />;
}
