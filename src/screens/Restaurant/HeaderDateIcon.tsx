/*
 * Draws a pressable calendar glyph in the theme's primary colour; it keeps no state and hands a
 * press straight to the caller's `onPress`, while padding and hit slop make the touch area larger
 * than the 28-unit icon.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';

import { makeStyles, useAppTheme } from '../../theme';

/** The calendar icon of the "Pre Order Date" row. */
export function HeaderDateIcon({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change pre-order date"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialCommunityIcons name="calendar-month" size={ICON_SIZE} color={colors.primary} />
    </Pressable>
  );
}

const ICON_SIZE = 28;

const useStyles = makeStyles((t) => ({
  button: { padding: t.spacing.xs + t.spacing.xxs },
}));
