import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { REGULAR_FONT } from '../theme/fonts';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const MARKS: Record<'radio' | 'checkbox', { on: IconName; off: IconName }> = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
};

const UNCHECKED_COLOR = '#757575';

/**
 * A row chosen with one tap: one radio of a group, or a checkbox. The row
 * itself carries the role, the label and the checked state, so assistive
 * technology (a screen reader, the browser's accessibility tree) can tell
 * which one is chosen; the mark before the label is only drawn.
 */
export function ChoiceRow({
  kind,
  label,
  checked,
  onPress,
  color,
  labelStyle,
}: {
  kind: 'radio' | 'checkbox';
  label: string;
  checked: boolean;
  onPress: () => void;
  /** Colour of the mark while checked. */
  color: string;
  labelStyle?: StyleProp<TextStyle>;
}) {
  const marks = MARKS[kind];
  return (
    <Pressable
      role={kind}
      aria-label={label}
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? marks.on : marks.off}
        size={24}
        color={checked ? color : UNCHECKED_COLOR}
        aria-hidden
      />
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  label: { flex: 1, marginLeft: 16, fontFamily: REGULAR_FONT, fontSize: 15, color: '#1c1b1f' },
});
