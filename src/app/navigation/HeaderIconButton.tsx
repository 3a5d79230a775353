import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { headerTintColor } from '../../theme/colors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A white icon button for a screen header. */
export function HeaderIconButton({
  icon,
  size,
  label,
  onPress,
}: {
  icon: IconName;
  size: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialCommunityIcons name={icon} size={size} color={headerTintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 6 },
});
