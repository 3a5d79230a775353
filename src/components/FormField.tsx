import type { ComponentProps, Ref, RefObject } from 'react';
import { Text, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';
import {
  type Control,
  Controller,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

import { makeStyles } from '../theme';

type InputProps = Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'onBlur' | 'label' | 'error' | 'ref'
>;

export interface FormFieldProps<T extends FieldValues> extends InputProps {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  rules?: RegisterOptions<T, FieldPath<T>>;
  inputRef?: Ref<NativeTextInput>;
  /**
   * The field after this one: the return key then reads "next" and moves the
   * focus there, keeping the keyboard up.
   */
  focusNext?: RefObject<NativeTextInput | null>;
}

/**
 * A password, hidden or shown, is taken exactly as typed: no capital letter
 * put in, no word corrected, no spelling marks.
 */
const asTyped = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

/**
 * An outlined text field bound to a form: its message stands under it in the
 * error colour once the field has been left (or the form submitted) and while
 * its rule fails.
 */
export function FormField<T extends FieldValues>({
  control,
  name,
  label,
  rules,
  inputRef,
  focusNext,
  ...input
}: FormFieldProps<T>) {
  const styles = useStyles();
  // A password field keeps `secureTextEntry` set (to false while its text is shown).
  const password = input.secureTextEntry !== undefined ? asTyped : undefined;
  const next = focusNext
    ? ({
        returnKeyType: 'next',
        submitBehavior: 'submit',
        onSubmitEditing: () => focusNext.current?.focus(),
      } as const)
    : undefined;
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => {
        // The form validates on leaving a field and on submission, so an error is shown as soon as it exists.
        const message = error?.message;
        return (
          <>
            <TextInput
              ref={inputRef}
              mode="outlined"
              label={label}
              accessibilityLabel={label}
              value={typeof value === 'string' ? value : String(value ?? '')}
              onChangeText={onChange}
              onBlur={onBlur}
              error={Boolean(message)}
              style={styles.input}
              {...password}
              {...next}
              {...input}
            />
            {message ? (
              <Text style={styles.error} accessibilityLiveRegion="polite">
                {message}
              </Text>
            ) : null}
          </>
        );
      }}
    />
  );
}

// The field's fill is the form's surface, which the outlined label's notch cuts into.
const useStyles = makeStyles((t) => ({
  input: { backgroundColor: t.colors.surface, marginTop: t.spacing.md },
  error: {
    ...t.typography.small,
    color: t.colors.fieldError,
    marginTop: t.spacing.xs,
    marginLeft: t.spacing.xs,
  },
}));
