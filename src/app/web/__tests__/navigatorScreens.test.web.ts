/*
 * Reads the source of the navigator modules that use react-native-screens and checks that each
 * property they take from it is exported by the app's replacement module, and that the replacement
 * reports native screens as disabled.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as navigatorScreens from '../navigatorScreens';

const NAVIGATION = join(__dirname, '../../../../node_modules/@react-navigation');

/** The navigators' modules that metro.config.js hands this module as react-native-screens. */
const USERS = [
  'stack/lib/module/views/Screens.js',
  'bottom-tabs/lib/module/views/ScreenFallback.js',
];

describe("the navigators' react-native-screens in the browser build", () => {
  it.each(USERS)('has everything that %s reads from the package', (file) => {
    // Its code, without the comment that names its source map.
    const text = readFileSync(join(NAVIGATION, file), 'utf8').replace(/^\/\/.*$/gm, '');
    expect(text).toMatch(/require\('react-native-screens'\)/);
    // Matches both Screens.name and Screens?.name, and the set drops repeats. The size check below
    // keeps the test from passing when nothing matches.
    const read = new Set([...text.matchAll(/\bScreens\??\.(\w+)/g)].map((m) => m[1]));
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => name === undefined || !(name in navigatorScreens))).toEqual(
      [],
    );
  });

  it('leaves the native screens off, as the package does in a browser', () => {
    expect(navigatorScreens.screensEnabled()).toBe(false);
  });
});
