import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useAppTheme } from '../theme';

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
  const styles = useStyles();
  const { colors, sizes } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const chosen = value !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${label}, ${value}` : label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [styles.field, (pressed || focused) && styles.active]}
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
        <MaterialCommunityIcons name={icon} size={sizes.icon} color={colors.onSurfaceVariant} />
      </View>
    </Pressable>
  );
}

// Its outline, corners and label notch are those of Paper's outlined text field.
const useStyles = makeStyles((t) => ({
  field: {
    minHeight: 50,
    marginTop: 6,
    marginBottom: t.spacing.lg,
    paddingHorizontal: t.spacing.lg,
    borderWidth: 1,
    borderRadius: t.radii.xs,
    borderColor: t.colors.outline,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.surface,
  },
  // The thicker outline takes its width from the padding, so the content stays in place.
  active: { borderWidth: 2, paddingHorizontal: 15, borderColor: t.colors.primary },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: 10,
    maxWidth: '80%',
    paddingHorizontal: t.spacing.xs,
    backgroundColor: t.colors.surface,
    fontFamily: t.fonts.regular,
    fontSize: t.fontSizes.xs,
  },
  text: {
    flex: 1,
    fontFamily: t.fonts.regular,
    fontSize: t.fontSizes.lg,
    marginRight: t.spacing.sm,
  },
}));
