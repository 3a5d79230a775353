import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { REGULAR_FONT } from '../theme/fonts';

/**
 * A read-only field drawn like an outlined text field, with a downward chevron
 * (or another icon at its end), that opens a picker when pressed. It is one control: a button named by its
 * label and the chosen value, with nothing inside it that takes the focus.
 * With no value the label stands inside the outline; with one it sits on the
 * outline's top edge above the value. Focused or pressed, the outline turns
 * to the primary colour and thickens, as a focused text field's does.
 */
export function PickerField({
  label,
  value,
  onPress,
  icon = 'chevron-down',
}: {
  label: string;
  value: string;
  onPress: () => void;
  icon?: keyof typeof MaterialCommunityIcons.glyphMap;
}) {
  const { colors, roundness } = useTheme();
  const [focused, setFocused] = useState(false);
  const chosen = value !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${label}, ${value}` : label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [
        styles.field,
        { borderRadius: roundness * 2, borderColor: colors.outline },
        (pressed || focused) && [styles.active, { borderColor: colors.primary }],
      ]}
    >
      {chosen && (
        <Text
          style={[
            styles.floatingLabel,
            { color: focused ? colors.primary : colors.onSurfaceVariant },
          ]}
          numberOfLines={1}
        >
          {label}
        </Text>
      )}
      <Text
        style={[styles.text, { color: chosen ? colors.onSurface : colors.onSurfaceVariant }]}
        numberOfLines={1}
      >
        {chosen ? value : label}
      </Text>
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name={icon} size={24} color={colors.onSurfaceVariant} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    marginTop: 6,
    marginBottom: 16,
    paddingHorizontal: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  // The thicker outline takes its width from the padding, so the content stays in place.
  active: { borderWidth: 2, paddingHorizontal: 15 },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: 10,
    maxWidth: '80%',
    paddingHorizontal: 4,
    backgroundColor: '#ffffff',
    fontFamily: REGULAR_FONT,
    fontSize: 12,
  },
  text: { flex: 1, fontFamily: REGULAR_FONT, fontSize: 16, marginRight: 8 },
});
