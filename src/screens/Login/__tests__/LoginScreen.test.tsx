/*
 * Drives the real login screen inside a real stack, with plain text screens around it and a mocked
 * backend. The first group types and presses as a customer would. The second hands a filled form
 * over before rendering and checks that its action runs once. Results are read from the screen,
 * the recorded requests, the store and the list of routes.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { handOverLogin, type LoginHandover, takeLoginHandover } from '../../../app/boot/handover';
import { API, mockApi } from '../../../test/http';
import type { RootStackParamList } from '../../../app/navigation/types';
import { renderWithProviders } from '../../../test/render';
import { LoginScreen } from '../LoginScreen';

const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();
afterEach(() => {
  // Tests count the posts from zero, so no request may carry over from the one before.
  http.reset();
  // The result is dropped on purpose: a handover left untaken by one test would otherwise be there
  // for the next one's form.
  takeLoginHandover();
});

/**
 * The ref lets a test navigate and read the routes from outside the screens, and switching the
 * animation off spares it the wait for transitions.
 */
function renderLogin(initialRouteName: 'Login' | 'Home' = 'Login') {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
        <Stack.Screen name="ForgotPassword">
          {() => <Text>Forgot password screen</Text>}
        </Stack.Screen>
        <Stack.Screen name="Signup">{() => <Text>Sign-up screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...view, navigationRef };
}

describe('the login form', () => {
  it('shows both messages on an empty submission and sends nothing', async () => {
    const { user } = renderLogin();
    // The search has to wait, since the form is drawn only once the screen is ready.
    await user.press(await screen.findByRole('button', { name: 'sign in' }));
    expect(await screen.findByText('Please, enter mobile no')).toBeOnTheScreen();
    expect(screen.getByText('Please, enter password')).toBeOnTheScreen();
    // The empty fields must stop the submission before any request is made.
    expect(http.history.post).toHaveLength(0);
  });

  it('shows a message only for the field that was left empty, until it is filled', async () => {
    renderLogin();
    const mobile = await screen.findByLabelText('Mobile number');
    // Focus followed by blur, with nothing typed, is enough to mark the field as visited and bring
    // up its message.
    act(() => {
      fireEvent(mobile, 'focus');
      fireEvent(mobile, 'blur');
    });
    expect(await screen.findByText('Please, enter mobile no')).toBeOnTheScreen();
    expect(screen.queryByText('Please, enter password')).not.toBeOnTheScreen();
    // One digit is enough, because the rule refuses only an empty text.
    fireEvent.changeText(mobile, '9');
    // An empty async act lets pending promises and their redraws finish; without it the next line
    // could look before the validation has run.
    await act(async () => undefined);
    expect(screen.queryByText('Please, enter mobile no')).not.toBeOnTheScreen();
  });

  it('toggles the password between hidden and clear with the eye', async () => {
    const { user } = renderLogin();
    const password = await screen.findByLabelText('Password');
    expect(password.props.secureTextEntry).toBe(true);
    // The button's name tells what the next press will do, so it changes with each press and has
    // to be looked up anew.
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('leaves one Home on the stack when it signs in above an earlier Home', async () => {
    http.onPost(`${API}login`).reply(200, { token: 'tok-1', cafe_id: 7 });
    http.onGet(API).reply(200, { name: 'Asha' });
    http.onPut(`${API}update-push-token`).reply(200, {});
    // The stack starts as Home; navigating makes it Home, Login. A push after signing in would
    // leave Home, Login, Home, while the reset leaves just one Home.
    const { user, navigationRef } = renderLogin('Home');
    // A logout goes back to the login above the signed-in screens.
    act(() => navigationRef.navigate('Login'));
    await user.type(await screen.findByLabelText('Mobile number'), '9000000001');
    await user.type(screen.getByLabelText('Password'), 'demo1234');
    await user.press(screen.getByRole('button', { name: 'sign in' }));
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    // The text alone would not prove the reset, since the earlier Home shows the same words; the
    // list of routes does.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});

describe('the form handed over by the first screen', () => {
  // The action is left out so that each test adds its own to the same typed values.
  const typed: Omit<LoginHandover, 'action'> = {
    values: { mobile: '9000000001', password: 'demo1234' },
    touched: { mobile: true, password: true },
    passwordShown: true,
  };

  it('signs in once with the values typed there, through the usual road', async () => {
    http.onPost(`${API}login`).reply(200, { token: 'tok-1', cafe_id: 7 });
    http.onGet(API).reply(200, { name: 'Asha' });
    const done = jest.fn();
    // The handover must be in place before the screen is rendered, as nothing is typed or pressed
    // afterwards.
    handOverLogin({ ...typed, action: 'submit' }, done);
    renderLogin();
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    // The request body is JSON text, so it is parsed before comparing. Matching the whole list
    // also proves that only one login was sent.
    expect(http.history.post.map((request) => JSON.parse(String(request.data)))).toEqual([
      { mobile: '9000000001', password: 'demo1234' },
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps the values and shows the alert when the backend refuses them', async () => {
    http.onPost(`${API}login`).reply(422, { msg: 'Invalid mobile number or password' });
    handOverLogin({ ...typed, action: 'submit' }, jest.fn());
    const { store } = renderLogin();
    expect(await screen.findByDisplayValue('9000000001')).toBeOnTheScreen();
    // The form can be on screen before the refusal has been handled, so pending work is let
    // through before the store is read.
    await act(async () => undefined);
    expect(store.getState().info.alert_msg).toBe('Invalid mobile number or password');
    expect(screen.getByLabelText('Password').props.value).toBe('demo1234');
    // The loader must be off after a refusal too, or it would stay up over a form the customer has
    // to correct.
    expect(store.getState().info.loader).toBe(false);
    // The refused login is not sent a second time.
    expect(http.history.post).toHaveLength(1);
  });

  it.each([
    ['forgotPassword', 'Forgot password screen'],
    ['signup', 'Sign-up screen'],
  ] as const)(
    '%s opens its screen once; back returns to the form as typed',
    async (action, shown) => {
      const done = jest.fn();
      // The mobile number is empty but touched, so its message must be back on return; the
      // password holds a text and must show none.
      handOverLogin(
        {
          values: { mobile: '', password: 'secret' },
          touched: { mobile: true, password: false },
          passwordShown: true,
          action,
        },
        done,
      );
      const { navigationRef } = renderLogin();
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(done).toHaveBeenCalledTimes(1);
      act(() => navigationRef.goBack());
      expect(await screen.findByText('Please, enter mobile no')).toBeOnTheScreen();
      expect(screen.queryByText('Please, enter password')).not.toBeOnTheScreen();
      const password = screen.getByLabelText('Password');
      expect(password.props.value).toBe('secret');
      // The password was handed over as shown, so it must still be in clear and the button must
      // offer to hide it.
      expect(password.props.secureTextEntry).toBe(false);
      expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
      // A single step back leaves only Login, so the screen was pushed just once; a second push
      // would still be on the stack.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
      expect(http.history.post).toHaveLength(0);
    },
  );
});
