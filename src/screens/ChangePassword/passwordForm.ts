/** The new-password form shared by the change of password and the reset of a forgotten one. */
export interface PasswordValues {
  password: string;
  confirmPassword: string;
}

export const EMPTY_PASSWORDS: PasswordValues = { password: '', confirmPassword: '' };

export const PASSWORD_MESSAGES = {
  password: 'Enter New Password',
  confirmPassword: 'Enter Confirm Password',
  mismatch: 'Passwords does not match',
} as const;

/** The new password: any text but the empty one. */
export function checkPassword(password: string): true | string {
  return password !== '' || PASSWORD_MESSAGES.password;
}

/** The repeated password: required, then equal to the new one. */
export function checkConfirmPassword(confirmPassword: string, password: string): true | string {
  if (confirmPassword === '') return PASSWORD_MESSAGES.confirmPassword;
  return confirmPassword === password || PASSWORD_MESSAGES.mismatch;
}
