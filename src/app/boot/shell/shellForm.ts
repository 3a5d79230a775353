import {
  EMPTY_LOGIN,
  type LoginField,
  loginFieldError,
  type LoginValues,
} from '../../../screens/Login/loginForm';
import type { LoginAction, LoginHandover } from '../handover';

/** The first screen's login form: what is typed, which fields were left, whether the password shows. */
export interface ShellForm {
  values: LoginValues;
  touched: Record<LoginField, boolean>;
  passwordShown: boolean;
}

export const LOGIN_FIELDS: readonly LoginField[] = ['mobile', 'password'];

const UNTOUCHED: Record<LoginField, boolean> = { mobile: false, password: false };
const ALL_TOUCHED: Record<LoginField, boolean> = { mobile: true, password: true };

export const EMPTY_SHELL_FORM: ShellForm = {
  values: EMPTY_LOGIN,
  touched: UNTOUCHED,
  passwordShown: false,
};

/** Each field's message: shown once the field has been left, while its rule fails. */
export function shellErrors(form: ShellForm): Partial<Record<LoginField, string>> {
  const errors: Partial<Record<LoginField, string>> = {};
  for (const field of LOGIN_FIELDS) {
    const message = form.touched[field] ? loginFieldError(field, form.values[field]) : undefined;
    if (message) errors[field] = message;
  }
  return errors;
}

/** What an action on the form leads to: a form to show again, or what to hand to the app proper. */
export type ShellStep =
  { kind: 'stay'; form: ShellForm } | { kind: 'handOver'; handover: LoginHandover };

/**
 * "sign in" marks both fields left and goes on only when both hold an answer;
 * "Forgot Password?" and "create account" go on with the form as it stands.
 */
export function stepFor(form: ShellForm, action: LoginAction): ShellStep {
  if (action !== 'submit') return { kind: 'handOver', handover: { ...form, action } };
  const submitted = { ...form, touched: ALL_TOUCHED };
  const valid = LOGIN_FIELDS.every((field) => !loginFieldError(field, form.values[field]));
  return valid
    ? { kind: 'handOver', handover: { ...submitted, action } }
    : { kind: 'stay', form: submitted };
}
