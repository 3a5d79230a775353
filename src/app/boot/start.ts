import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from '../App';

/** Phones start the app proper at once, registered under its name and through Expo. */
export function startApp(name: string): void {
  AppRegistry.registerComponent(name, () => App);
  // Native builds made by Expo start the root component registered through Expo.
  registerRootComponent(App);
}
