import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { PRIMARY_COLOR } from '../../theme/colors';

/** The calendar icon of the "Pre Order Date" row. */
export function HeaderDateIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change pre-order date"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialCommunityIcons name="calendar-month" size={28} color={PRIMARY_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
