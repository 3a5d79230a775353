import { useCallback, useState } from 'react';

import type { LoginField } from '../../../screens/Login/loginForm';
import type { LoginAction, LoginHandover } from '../handover';
import { EMPTY_SHELL_FORM, type ShellForm, shellErrors, stepFor } from './shellForm';

/** Hands the form to the app proper; false when the app could not be loaded. */
export type HandOver = (handover: LoginHandover) => Promise<boolean>;

/**
 * The first screen's login form: typing, leaving a field, the eye, and the
 * three actions. An action that goes on waits (`busy`) while the app proper
 * loads; when it cannot load, `onFailure` runs and everything typed stays.
 */
export function useShellLogin(handOver: HandOver, onFailure: () => void) {
  const [form, setForm] = useState<ShellForm>(EMPTY_SHELL_FORM);
  const [busy, setBusy] = useState(false);

  const change = useCallback((field: LoginField, text: string) => {
    setForm((f) => ({ ...f, values: { ...f.values, [field]: text } }));
  }, []);
  const leave = useCallback((field: LoginField) => {
    setForm((f) => (f.touched[field] ? f : { ...f, touched: { ...f.touched, [field]: true } }));
  }, []);
  const togglePassword = useCallback(() => {
    setForm((f) => ({ ...f, passwordShown: !f.passwordShown }));
  }, []);

  const act = useCallback(
    async (action: LoginAction) => {
      const step = stepFor(form, action);
      if (step.kind === 'stay') {
        setForm(step.form);
        return;
      }
      const { values, touched, passwordShown } = step.handover;
      setForm({ values, touched, passwordShown });
      setBusy(true);
      if (await handOver(step.handover)) return;
      setBusy(false);
      onFailure();
    },
    [form, handOver, onFailure],
  );

  return { form, errors: shellErrors(form), busy, change, leave, togglePassword, act };
}
