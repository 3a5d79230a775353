/*
 * Tests form fields together, in a small form with a mobile field followed by a password field.
 * The form links the two through a ref, and also hands the password input to the tests so that
 * they can watch its focus. Keyboard events and presses of the eye button are then checked against
 * the props the inputs end up with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import type { TextInput as NativeTextInput } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { FormField } from '../FormField';
import { PasswordField } from '../PasswordField';

interface Values {
  mobile: string;
  password: string;
}

let passwordInput: NativeTextInput | null = null;

function Form({ onDone }: { onDone: () => void }) {
  const { control } = useForm<Values>({ defaultValues: { mobile: '', password: '' } });
  const passwordRef = useRef<NativeTextInput>(null);
  return (
    <>
      <FormField control={control} name="mobile" label="Mobile" focusNext={passwordRef} />
      <PasswordField
        control={control}
        name="password"
        label="Password"
        inputRef={(input) => {
          // One input feeds two places: `passwordRef` is where the mobile field's "next" key moves
          // the focus, and `passwordInput` is what the test spies on.
          passwordRef.current = input;
          passwordInput = input;
        }}
        returnKeyType="done"
        onSubmitEditing={onDone}
      />
    </>
  );
}

describe('the keyboard of a form', () => {
  it('moves from a field to the next one with its "next" key, and the last one submits', async () => {
    const onDone = jest.fn();
    renderWithProviders(<Form onDone={onDone} />);
    await act(async () => undefined);
    // The spy replaces `focus` on the same object that `passwordRef` holds, so it has to be in
    // place before the submit event.
    const focus = jest.spyOn(passwordInput!, 'focus');

    const mobile = screen.getByLabelText('Mobile');
    expect(mobile.props.returnKeyType).toBe('next');
    fireEvent(mobile, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    // Moving on from the first field must not submit the form.
    expect(onDone).not.toHaveBeenCalled();

    const password = screen.getByLabelText('Password');
    expect(password.props.returnKeyType).toBe('done');
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent(password, 'submitEditing');
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('a password field', () => {
  // These settings must hold in both states, so showing the password changes `secureTextEntry`
  // alone.
  const asTyped = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false };

  it('takes the password as typed, hidden and shown, while other fields keep their defaults', async () => {
    const { user } = renderWithProviders(<Form onDone={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Password').props).toMatchObject({
      ...asTyped,
      secureTextEntry: true,
    });
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props).toMatchObject({
      ...asTyped,
      secureTextEntry: false,
    });
    expect(screen.getByLabelText('Mobile').props.autoCorrect).toBeUndefined();
  });
});
