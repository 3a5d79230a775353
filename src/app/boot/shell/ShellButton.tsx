/*
 * Draws one pressable, pill-shaped button whose look is put together from style entries picked by
 * its props. `mode` chooses the fill, border and label colour, `place` the spacing around it;
 * later entries in the style list win over earlier ones.
 */
import { Pressable, Text } from 'react-native';

import { makeStyles } from '../../../theme';

/** Where the button stands in the form. */
type Place = 'submit' | 'forgot' | 'create';

/** The first screen's buttons, drawn as the app's own: filled, outlined or text, pill-shaped. */
export function ShellButton({
  mode,
  label,
  onPress,
  place,
}: {
  /**
   * Also used as a key into the styles, so a new mode needs an entry of the same name there;
   * `place` works the same way.
   */
  mode: 'contained' | 'outlined' | 'text';
  label: string;
  onPress: () => void;
  place: Place;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles[mode],
        styles[place],
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.label,
          mode === 'contained' ? styles.onFilled : styles.onPlain,
          mode === 'text' && styles.textLabel,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `text` is empty but must exist for the lookup by mode. `textLabel` comes after `label` in the
 * list, so its narrower side margin replaces the wide one.
 */
const useStyles = makeStyles((t) => ({
  button: {
    minWidth: 64,
    minHeight: 40,
    borderRadius: t.radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contained: { backgroundColor: t.colors.primary },
  outlined: { borderWidth: t.sizes.hairline, borderColor: t.colors.primary },
  text: {},
  pressed: { opacity: 0.8 },
  submit: { marginTop: t.spacing.xxl },
  forgot: { marginTop: t.spacing.sm, alignSelf: 'center' },
  create: { marginTop: t.spacing.sm },
  label: {
    ...t.typography.label,
    lineHeight: t.lineHeights.base,
    letterSpacing: 0.1,
    marginVertical: 10,
    marginHorizontal: t.spacing.xxl,
    textAlign: 'center',
  },
  textLabel: { marginHorizontal: t.spacing.md },
  onFilled: { color: t.colors.onPrimary },
  onPlain: { color: t.colors.primary },
}));
