import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { makeStyles, useAppTheme } from '../theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const MARKS: Record<'radio' | 'checkbox', { on: IconName; off: IconName }> = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
};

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
  /** Colour of the mark while checked; the theme's primary colour unless given. */
  color?: string;
  labelStyle?: StyleProp<TextStyle>;
}) {
  const styles = useStyles();
  const { colors, sizes } = useAppTheme();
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
        size={sizes.icon}
        color={checked ? (color ?? colors.primary) : colors.onSurfaceVariant}
        aria-hidden
      />
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: t.spacing.md,
    paddingHorizontal: t.spacing.lg,
  },
  label: {
    ...t.typography.body,
    flex: 1,
    marginLeft: t.spacing.lg,
    color: t.colors.onSurface,
  },
}));
