import type { LoginField, LoginValues } from '../../screens/Login/loginForm';

/**
 * What the browser's first screen hands to the app proper when the customer
 * acts on its login form: what was typed and what was asked for. The app's
 * login screen takes it once, fills its form with it and does the asked thing
 * through its own road. On phones nothing is ever handed over.
 */
export type LoginAction = 'submit' | 'forgotPassword' | 'signup';

export interface LoginHandover {
  values: LoginValues;
  touched: Record<LoginField, boolean>;
  passwordShown: boolean;
  action: LoginAction;
}

let pending: LoginHandover | null = null;
let onDone: (() => void) | null = null;

/** Leaves the form for the app's login screen; `done` runs once that screen has acted on it. */
export function handOverLogin(handover: LoginHandover, done: () => void): void {
  pending = handover;
  onDone = done;
}

/** Whether a hand-over waits: the start then skips the logo animation that was already shown. */
export function hasLoginHandover(): boolean {
  return pending !== null;
}

/** The waiting hand-over, left in place: a render may be thrown away and run again. */
export function peekLoginHandover(): LoginHandover | null {
  return pending;
}

/** The waiting hand-over, given out once. */
export function takeLoginHandover(): LoginHandover | null {
  const handover = pending;
  pending = null;
  return handover;
}

/** The app's login screen has acted on what it took. */
export function finishLoginHandover(): void {
  const done = onDone;
  onDone = null;
  done?.();
}
