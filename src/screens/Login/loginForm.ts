/**
 * The login form's values and rules, apart from its submission, so that the
 * browser's first screen can draw and check the same form without loading
 * the request client.
 */
export interface LoginValues {
  mobile: string;
  password: string;
}

export type LoginField = keyof LoginValues;

export const EMPTY_LOGIN: LoginValues = { mobile: '', password: '' };

export const LOGIN_MESSAGES = {
  mobile: 'Please, enter mobile no',
  password: 'Please, enter password',
} as const;

/** The field's message while its rule fails: any text but the empty one is an answer (blanks too). */
export function loginFieldError(field: LoginField, value: string): string | undefined {
  return value === '' ? LOGIN_MESSAGES[field] : undefined;
}
