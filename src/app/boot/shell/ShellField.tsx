import { type ComponentProps, type ReactNode, type Ref, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import AppIcons from '../../../components/icons/AppIcons';
import { makeStyles, useAppTheme } from '../../../theme';

type InputProps = Pick<
  ComponentProps<typeof TextInput>,
  | 'keyboardType'
  | 'autoComplete'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'onSubmitEditing'
  | 'secureTextEntry'
>;

interface Props extends InputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  /** The field's message, shown under it in the error colour. */
  error?: string;
  /** The icon at the field's start. */
  icon?: ComponentProps<typeof AppIcons>['name'];
  /** A control at the field's end. */
  right?: ReactNode;
  inputRef?: Ref<TextInput>;
}

/**
 * The first screen's outlined text field, drawn as the app's own fields are:
 * a label inside the outline that moves up into it once the field has the
 * focus or a text, the outline in the brand colour while focused and in the
 * error colour while the field's rule fails.
 */
export function ShellField({
  label,
  value,
  onChangeText,
  onBlur,
  error,
  icon,
  right,
  inputRef,
  ...input
}: Props) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  const tint = error ? colors.danger : focused ? colors.primary : colors.onSurfaceVariant;
  // A password, hidden or shown, is taken exactly as typed.
  const asTyped =
    input.secureTextEntry !== undefined
      ? ({ autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const)
      : undefined;
  return (
    <>
      <View
        style={[
          styles.outline,
          (focused || error) && styles.outlineActive,
          { borderColor: error ? colors.danger : focused ? colors.primary : colors.outline },
        ]}
      >
        {icon ? (
          <View style={styles.left} pointerEvents="none">
            <AppIcons name={icon} size={24} color={colors.onSurfaceVariant} aria-hidden />
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur();
          }}
          style={[
            styles.input,
            icon ? styles.inputWithIcon : null,
            right ? styles.inputWithRight : null,
          ]}
          placeholderTextColor={colors.onSurfaceVariant}
          {...asTyped}
          {...input}
        />
        <Text
          aria-hidden
          pointerEvents="none"
          numberOfLines={1}
          style={[
            styles.label,
            raised ? styles.labelRaised : icon ? styles.labelWithIcon : null,
            { color: tint },
          ]}
        >
          {label}
        </Text>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </>
  );
}

/** The outline's height, and the room at its side where an icon stands. */
const FIELD_HEIGHT = 50;
const ICON_BOX = 56;

const useStyles = makeStyles((t) => ({
  outline: {
    // The app's fields keep room above the outline for the raised label.
    marginTop: t.spacing.md + t.spacing.xs + t.spacing.xxs,
    height: FIELD_HEIGHT,
    borderWidth: t.sizes.hairline,
    borderRadius: t.radii.xs,
    backgroundColor: t.colors.surface,
    justifyContent: 'center',
  },
  outlineActive: { borderWidth: 2 },
  input: {
    height: '100%',
    paddingHorizontal: t.spacing.lg,
    fontFamily: t.fonts.regular,
    fontSize: t.fontSizes.lg,
    color: t.colors.onSurface,
    outlineWidth: 0,
  },
  inputWithIcon: { paddingLeft: ICON_BOX },
  inputWithRight: { paddingRight: ICON_BOX },
  label: {
    position: 'absolute',
    left: t.spacing.lg,
    fontFamily: t.fonts.regular,
    fontSize: t.fontSizes.lg,
  },
  labelWithIcon: { left: ICON_BOX },
  labelRaised: {
    top: -(t.lineHeights.xs / 2) - 1,
    left: t.spacing.sm + t.spacing.xxs,
    paddingHorizontal: t.spacing.xs,
    fontSize: t.fontSizes.xs,
    lineHeight: t.lineHeights.xs,
    backgroundColor: t.colors.surface,
  },
  left: { position: 'absolute', left: t.spacing.lg - 1, height: '100%', justifyContent: 'center' },
  right: { position: 'absolute', right: t.spacing.sm, height: '100%', justifyContent: 'center' },
  error: {
    ...t.typography.small,
    color: t.colors.fieldError,
    marginTop: t.spacing.xs,
    marginLeft: t.spacing.xs,
  },
}));
