/*
 * Runs the OTP screen inside a real stack navigator and store, with only the HTTP layer replaced
 * by canned replies. Each test presses and types as a user would, then looks at three places: the
 * text on screen, the messages and loader flag in the store, and the requests recorded by the
 * mock. The forgotten-password mode is used throughout, so Resend is a PUT and Verify is a GET
 * whose URL carries the token and the OTP.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { OtpParams, RootStackParamList } from '../../../app/navigation/types';
import { API, mockApi } from '../../../test/http';
import { renderWithProviders } from '../../../test/render';
import { OtpScreen } from '../OtpScreen';

const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();
// The mock is shared by the whole file and the tests count requests from zero, so replies and
// history must not carry over.
afterEach(() => http.reset());

/**
 * The token differs from the ones that Resend returns, so a request URL reveals which of them was
 * used.
 */
const FORGOT: OtpParams = { type: 'forgot_password', token: 'tok-first', mobile: '9000000001' };

/** A reply that waits until the test lets it through. */
function heldReply(reply: [number, unknown]) {
  // Does nothing until a request arrives. Each call of `answer` then stores its own resolver here,
  // so one held reply can serve several requests in turn.
  let release: () => void = () => undefined;
  const answer = () =>
    new Promise<[number, unknown]>((resolve) => {
      release = () => resolve(reply);
    });
  // The arrow function reads `release` when it is called; returning the variable directly would
  // hand out the initial empty function. The async act lets the state updates that follow the
  // reply settle.
  return { answer, release: () => act(async () => release()) };
}

function renderOtp(params: OtpParams = FORGOT) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Otp" component={OtpScreen} initialParams={params} />
        <Stack.Screen name="ResetPassword">
          {({ route }) => <Text>Reset with {route.params.otp}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the OTP screen', () => {
  it('shows where the OTP went and offers a numeric field of six characters', async () => {
    renderOtp();
    expect(await screen.findByText('OTP has been sent to your mobile number')).toBeOnTheScreen();
    expect(screen.getByText('9000000001')).toBeOnTheScreen();
    const field = screen.getByLabelText('Enter OTP');
    expect(field.props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 6,
      placeholder: 'Enter OTP',
    });
    expect(screen.getByRole('button', { name: 'Resend' })).toBeOnTheScreen();
    // The field shows its placeholder after a short delay of its own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  });

  it('asks for the OTP and sends nothing when Verify is pressed with the field empty', async () => {
    const { user } = renderOtp();
    await user.press(await screen.findByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Please, enter OTP code')).toBeOnTheScreen();
    expect(http.history.get).toHaveLength(0);
  });

  it('shows the message once the empty field is left', async () => {
    renderOtp();
    const field = await screen.findByLabelText('Enter OTP');
    // Nothing is typed or pressed here: leaving the field must be enough to run the validation.
    act(() => {
      fireEvent(field, 'focus');
      fireEvent(field, 'blur');
    });
    expect(await screen.findByText('Please, enter OTP code')).toBeOnTheScreen();
  });

  it('verifies with the token of the resend, not the first one', async () => {
    http
      .onPut(`${API}forgot-password`)
      .reply(200, { token: 'tok-second', msg: 'OTP sent to your mobile number' });
    // The pattern matches any token, so a request with the old one would be answered as well; the
    // URL check at the end tells them apart.
    http.onGet(/otp\/validate\//).reply(200, { msg: 'OTP verified' });
    const { user, store } = renderOtp();

    await user.press(await screen.findByRole('button', { name: 'Resend' }));
    expect(store.getState().info.toast_msg).toBe('OTP sent to your mobile number');
    await user.type(screen.getByLabelText('Enter OTP'), '482913');
    await user.press(screen.getByRole('button', { name: 'Verify' }));

    expect(await screen.findByText('Reset with 482913')).toBeOnTheScreen();
    expect(JSON.parse(String(http.history.put[0]!.data))).toEqual({ mobile: '9000000001' });
    expect(http.history.get[0]!.url).toBe(`${API}otp/validate/tok-second/482913?mobile=9000000001`);
  });

  it('stays with the OTP after a refusal, so it can be corrected', async () => {
    http.onGet(/otp\/validate\//).reply(400, { msg: 'Invalid OTP. Please check and try again' });
    const { user, store } = renderOtp();
    await user.type(await screen.findByLabelText('Enter OTP'), '111111');
    await user.press(screen.getByRole('button', { name: 'Verify' }));
    // Lets the refused request finish and its updates apply before the store is read.
    await act(async () => undefined);
    expect(store.getState().info.alert_msg).toBe('Invalid OTP. Please check and try again');
    expect(screen.getByLabelText('Enter OTP').props.value).toBe('111111');
    expect(screen.queryByText(/Reset with/)).not.toBeOnTheScreen();
  });

  it.each([
    ['a new token empties', 200, { token: 'tok-second', msg: 'OTP sent' }, ''],
    ['an answer without a token keeps', 200, { msg: 'OTP sent' }, '111111'],
    ['a failure keeps', 500, { msg: 'Could not send the OTP' }, '111111'],
  ])('Resend with %s the OTP typed so far', async (_, status, body, left) => {
    http.onPut(`${API}forgot-password`).reply(status, body);
    const { user, store } = renderOtp();
    await user.type(await screen.findByLabelText('Enter OTP'), '111111');
    await user.press(screen.getByRole('button', { name: 'Resend' }));
    // The field is read only after the loader has gone, when the answer has been handled; the
    // count then confirms that a request was really made.
    await waitFor(() => expect(store.getState().info.loader).toBe(false));
    expect(http.history.put).toHaveLength(1);
    expect(screen.getByLabelText('Enter OTP').props.value).toBe(left);
  });

  // The routes are functions because the table is built before any test runs, and a handler
  // registered then would be lost at the first reset. Verify is answered with 400 so that the
  // screen stays and its button can be pressed again.
  it.each([
    ['Verify', 'get', () => http.onGet(/otp\/validate\//), 400, { msg: 'Invalid OTP' }],
    ['Resend', 'put', () => http.onPut(`${API}forgot-password`), 200, { token: 'tok-2' }],
  ] as const)(
    'sends one request when %s is pressed again before the answer, and another after it',
    async (button, method, route, status, body) => {
      const held = heldReply([status, body]);
      route().reply(held.answer);
      const { user } = renderOtp();
      await user.type(await screen.findByLabelText('Enter OTP'), '482913');
      await user.press(screen.getByRole('button', { name: button }));
      // The first request is still waiting at this point, so this press must add nothing to the
      // history.
      await user.press(screen.getByRole('button', { name: button }));
      await held.release();
      expect(http.history[method]).toHaveLength(1);

      // Three presses give two requests: the block has to end with the answer, after a refusal as
      // well as after a success.
      await user.press(screen.getByRole('button', { name: button }));
      await held.release();
      expect(http.history[method]).toHaveLength(2);
    },
  );
});
