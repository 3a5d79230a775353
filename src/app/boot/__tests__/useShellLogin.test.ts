/*
 * Runs `useShellLogin` in a test renderer with a mocked `handOver`, covering the parts that need
 * React state: what the form keeps across a failed load, when `busy` is set and cleared, and when
 * `onFailure` runs. Each test types or acts through the helpers of `renderForm` and then reads
 * `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LoginHandover } from '../handover';
import { type HandOver, useShellLogin } from '../shell/useShellLogin';

/**
 * `handOver` and `onFailure` are created once per test and keep their identity over rerenders, so
 * their call counts add up across several actions.
 */
function renderForm(handOver: HandOver) {
  const onFailure = jest.fn();
  const view = renderHook(() => useShellLogin(handOver, onFailure));
  // All three calls share one `act` batch, which works because the hook updates its form from the
  // previous state. The password is typed but not left, so `touched.password` is still false here.
  const type = (mobile: string, password: string) =>
    act(() => {
      view.result.current.change('mobile', mobile);
      view.result.current.leave('mobile');
      view.result.current.change('password', password);
    });
  // `act` closes over the form of its render, so it is read from `result.current` at call time; a
  // copy kept from before typing would hand over empty fields. The async wrapper waits until the
  // hand-over has settled.
  const run = (action: LoginHandover['action']) =>
    act(async () => {
      await view.result.current.act(action);
    });
  return { ...view, onFailure, type, run };
}

describe("the first screen's hand-over to the app proper", () => {
  it('keeps everything typed when the app cannot be loaded, says so, and tries again on the next action', async () => {
    // The first hand-over reports a failed load and the second a success, so one test walks
    // through both outcomes.
    const handOver = jest
      .fn<Promise<boolean>, [LoginHandover]>()
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const { result, onFailure, type, run } = renderForm(handOver);
    type('9000000001', 'demo1234');
    act(() => result.current.togglePassword());

    await run('submit');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
    expect(result.current.form).toEqual({
      values: { mobile: '9000000001', password: 'demo1234' },
      touched: { mobile: true, password: true },
      passwordShown: true,
    });

    // The earlier submit stored both fields as left, which is why this action hands over
    // `password: true` although that field was never left by hand.
    await run('signup');
    expect(handOver).toHaveBeenCalledTimes(2);
    expect(handOver).toHaveBeenLastCalledWith({
      values: { mobile: '9000000001', password: 'demo1234' },
      touched: { mobile: true, password: true },
      passwordShown: true,
      action: 'signup',
    });
    // The app proper takes over from here: the form waits under its loader.
    expect(result.current.busy).toBe(true);
    // Still one call, the one from the first attempt: a successful hand-over must not report a
    // failure.
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('hands nothing over for an invalid "sign in" and shows both messages', async () => {
    // No result is set up, since validation has to stop the action before this mock is reached.
    const handOver = jest.fn<Promise<boolean>, [LoginHandover]>();
    const { result, run } = renderForm(handOver);
    await run('submit');
    expect(handOver).not.toHaveBeenCalled();
    expect(result.current.errors).toEqual({
      mobile: 'Please, enter mobile no',
      password: 'Please, enter password',
    });
    expect(result.current.busy).toBe(false);
  });
});
