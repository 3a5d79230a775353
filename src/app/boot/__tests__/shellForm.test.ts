/*
 * Pins the rules of the login form's two pure functions. `shellErrors` turns a form state into the
 * messages to show, and `stepFor` turns a state and an action into either a form to keep on screen
 * or a hand-over. No component is rendered: the states are built by `form` and compared as plain
 * objects, so the cases are independent of each other.
 */
import { EMPTY_SHELL_FORM, type ShellForm, shellErrors, stepFor } from '../shell/shellForm';

const MOBILE = 'Please, enter mobile no';
const PASSWORD = 'Please, enter password';

function form(
  mobile: string,
  password: string,
  touched: Partial<ShellForm['touched']> = {},
): ShellForm {
  // `touched` is merged over the untouched defaults, so a case names just the fields that were
  // left: `{ mobile: true }` becomes `{ mobile: true, password: false }`. `passwordShown` stays
  // false unless a case overrides it.
  return {
    ...EMPTY_SHELL_FORM,
    values: { mobile, password },
    touched: { ...EMPTY_SHELL_FORM.touched, ...touched },
  };
}

describe("the first screen's login form", () => {
  // A message needs two things at once: the field was left and its rule fails. The last rows fix
  // how lenient the rule is, as blanks count as a password and letters as a mobile number.
  it.each([
    ['nothing left yet', form('', ''), {}],
    ['the empty mobile field left', form('', '', { mobile: true }), { mobile: MOBILE }],
    ['the empty password field left', form('98', '', { password: true }), { password: PASSWORD }],
    [
      'both left empty',
      form('', '', { mobile: true, password: true }),
      { mobile: MOBILE, password: PASSWORD },
    ],
    ['a left field filled again', form('9', '', { mobile: true }), {}],
    ['a password of blanks', form('9', '   ', { mobile: true, password: true }), {}],
    ['a mobile number of any kind', form('abc 12', 'x', { mobile: true, password: true }), {}],
  ])('shows the messages of the fields left invalid: %s', (_case, state, expected) => {
    expect(shellErrors(state)).toEqual(expected);
  });

  // The middle row starts with one field left and the last with none, yet both must end with two,
  // because a refused submit replaces `touched` as a whole.
  it.each([
    ['both empty', form('', '')],
    ['no password', form('9000000001', '', { mobile: true })],
    ['no mobile number', form('', 'demo1234')],
  ])('"sign in" with %s marks both fields left and hands nothing over', (_case, state) => {
    const step = stepFor(state, 'submit');
    expect(step.kind).toBe('stay');
    // The `kind` test narrows the union so that `form` can be read; for a hand-over the expression
    // is `false`, which fails the comparison.
    expect(step.kind === 'stay' && step.form.touched).toEqual({ mobile: true, password: true });
    expect(step.kind === 'stay' && step.form.values).toEqual(state.values);
  });

  it('"sign in" with both fields answered hands over the form, both fields left', () => {
    // A single blank is enough of an answer to go on, and it must arrive untrimmed.
    // `passwordShown` is set to show that the eye's state travels along.
    const state = { ...form('9000000001', ' ', { mobile: true }), passwordShown: true };
    expect(stepFor(state, 'submit')).toEqual({
      kind: 'handOver',
      handover: {
        values: { mobile: '9000000001', password: ' ' },
        touched: { mobile: true, password: true },
        passwordShown: true,
        action: 'submit',
      },
    });
  });

  it.each(['forgotPassword', 'signup'] as const)(
    '%s hands over the form as it stands, invalid fields and all',
    (action) => {
      const state = form('', 'pw', { mobile: true });
      expect(stepFor(state, action)).toEqual({
        kind: 'handOver',
        handover: { ...state, action },
      });
    },
  );
});
