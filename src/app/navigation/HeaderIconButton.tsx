/*
 * Draws one pressable icon that takes its colour from the theme and its size, label and action
 * from the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { makeStyles, useAppTheme } from '../../theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon button for a screen header, in the header's text colour. */
export function HeaderIconButton({
  icon,
  size,
  label,
  onPress,
}: {
  icon: IconName;
  /**
   * Sizes the drawn icon only; the padding and the hit slop make the touch area larger.
   */
  size: number;
  /**
   * The button shows no text, so this is the name a screen reader announces.
   */
  label: string;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialCommunityIcons name={icon} size={size} color={colors.onHeader} />
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: { paddingHorizontal: t.spacing.md, paddingVertical: 6 },
}));
