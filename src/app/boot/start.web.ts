import { AppRegistry } from 'react-native';
// Expo's runtime: among other things the loader of the chunks that `import()` fetches.
import 'expo';

import { deferSharedChunk } from '../sharedChunk';
import { Boot } from './Boot';

/**
 * The browser starts with `Boot`, which draws the light login screen or
 * fetches the app proper, and not with the app proper itself.
 */
export function startApp(name: string): void {
  AppRegistry.registerComponent(name, () => Boot);
  deferSharedChunk();
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
