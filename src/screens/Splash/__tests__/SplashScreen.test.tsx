/*
 * Runs the splash screen in a real navigator, with test controls standing in for the device
 * integrity check and the push service. Rendering starts the whole flow, so the controls, the
 * storage and a login handover must be prepared beforehand. The tests then follow the start to the
 * login, or to the alert that stops it, and check which push token was stored.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { handOverLogin, takeLoginHandover } from '../../../app/boot/handover';

import type { RootStackParamList } from '../../../app/navigation/types';
import { AlertComp } from '../../../components/AlertComp';
import { integrityControl } from '../../../platform/integrity/testing';
import { pushControl } from '../../../platform/push/testing';
import { NavigationService } from '../../../services/NavigationService';
import { deleteData, getData } from '../../../services/storage';
import { renderWithProviders } from '../../../test/render';
import { COMPROMISED_DEVICE_MESSAGE } from '../useSplash';
import { SplashScreen } from '../SplashScreen';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * AlertComp is rendered beside the navigator because the refusal of a device is read from the
 * alert, not from the splash screen.
 */
function renderSplash() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Splash" component={SplashScreen} options={{ headerShown: false }} />
        <Stack.Screen name="Login">{() => <Text>Login screen</Text>}</Stack.Screen>
      </Stack.Navigator>
      <AlertComp />
    </NavigationContainer>,
  );
}

// These values live outside the component tree and outlast a render. Clearing the navigation
// handle also ensures that a non-null one was set by the test's own render.
beforeEach(async () => {
  integrityControl.compromised = false;
  pushControl.reset();
  NavigationService.navigation = null;
  await deleteData('token');
  await deleteData('push_token');
});
// A handover still waiting would make the next test's splash skip its logo animation.
afterEach(() => {
  takeLoginHandover();
});

/** The scale the logo is drawn at now. */
function logoScale(): unknown {
  // The label sits on the logo image, while the scale belongs to the box around it, two levels up
  // in the rendered tree.
  const box = screen.getByLabelText('Lunova').parent?.parent;
  // The box takes an array of styles, so it is flattened before the transform can be read.
  const { transform } = StyleSheet.flatten(box?.props.style) ?? {};
  return Array.isArray(transform) ? (transform[0] as { scale?: unknown }).scale : undefined;
}

describe('the splash screen', () => {
  it('hands over its navigator, keeps the push token and leads to the login', async () => {
    renderSplash();
    // Checked before anything is awaited: the handle must be there from the first render, not only
    // after the animation.
    expect(NavigationService.navigation).not.toBeNull();
    // The logo alone plays for 1500 ms, longer than the query's default wait of one second.
    expect(await screen.findByText('Login screen', {}, { timeout: 4000 })).toBeOnTheScreen();
    await waitFor(async () => expect(await getData('push_token')).toBe('test-push-token'));
  });

  it('refuses a rooted or jail-broken device and goes no further', async () => {
    integrityControl.compromised = true;
    const { store } = renderSplash();
    expect(
      await screen.findByText(COMPROMISED_DEVICE_MESSAGE, {}, { timeout: 4000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Login screen')).not.toBeOnTheScreen();
    expect(store.getState().info.loader).toBe(false);
    // The stop comes before the push permission step, so no token is stored for a refused device.
    expect(await getData('push_token')).toBeNull();
  });

  // The last column is the scale at the first render: 0 when the animation is about to start, 1
  // when the logo stands at full size at once.
  it.each([
    ['plays the logo from nothing', false, 0],
    ['skips the logo that the first screen already played, with its form handed over', true, 1],
  ])('%s', async (_case, handedOver, firstScale) => {
    // The handover must exist before rendering, because the scale is read right after the first
    // render.
    if (handedOver) {
      handOverLogin(
        {
          values: { mobile: '9', password: 'p' },
          touched: { mobile: true, password: true },
          passwordShown: false,
          action: 'submit',
        },
        jest.fn(),
      );
    }
    renderSplash();
    expect(logoScale()).toBe(firstScale);
    // The start runs on as always after the logo: the push permission, then the login.
    expect(await screen.findByText('Login screen', {}, { timeout: 4000 })).toBeOnTheScreen();
    await waitFor(async () => expect(await getData('push_token')).toBe('test-push-token'));
  });
});
