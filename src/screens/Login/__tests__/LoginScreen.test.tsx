import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { API, mockApi } from '../../../test/http';
import type { RootStackParamList } from '../../../app/navigation/types';
import { renderWithProviders } from '../../../test/render';
import { LoginScreen } from '../LoginScreen';

const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();
afterEach(() => http.reset());

function renderLogin(initialRouteName: 'Login' | 'Home' = 'Login') {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...view, navigationRef };
}

describe('the login form', () => {
  it('shows both messages on an empty submission and sends nothing', async () => {
    const { user } = renderLogin();
    await user.press(await screen.findByRole('button', { name: 'sign in' }));
    expect(await screen.findByText('Please, enter mobile no')).toBeOnTheScreen();
    expect(screen.getByText('Please, enter password')).toBeOnTheScreen();
    expect(http.history.post).toHaveLength(0);
  });

  it('shows a message only for the field that was left empty, until it is filled', async () => {
    renderLogin();
    const mobile = await screen.findByLabelText('Mobile number');
    act(() => {
      fireEvent(mobile, 'focus');
      fireEvent(mobile, 'blur');
    });
    expect(await screen.findByText('Please, enter mobile no')).toBeOnTheScreen();
    expect(screen.queryByText('Please, enter password')).toBeNull();
    fireEvent.changeText(mobile, '9');
    await act(async () => undefined);
    expect(screen.queryByText('Please, enter mobile no')).toBeNull();
  });

  it('toggles the password between hidden and clear with the eye', async () => {
    const { user } = renderLogin();
    const password = await screen.findByLabelText('Password');
    expect(password.props.secureTextEntry).toBe(true);
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('leaves one Home on the stack when it signs in above an earlier Home', async () => {
    http.onPost(`${API}login`).reply(200, { token: 'tok-1', cafe_id: 7 });
    http.onGet(API).reply(200, { name: 'Asha' });
    http.onPut(`${API}update-push-token`).reply(200, {});
    const { user, navigationRef } = renderLogin('Home');
    // A logout goes back to the login above the signed-in screens.
    act(() => navigationRef.navigate('Login'));
    await user.type(await screen.findByLabelText('Mobile number'), '9000000001');
    await user.type(screen.getByLabelText('Password'), 'demo1234');
    await user.press(screen.getByRole('button', { name: 'sign in' }));
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
