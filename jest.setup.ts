/* Platform modules that have no native side in Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});
jest.mock('./src/platform/appUpdates', () => require('./src/platform/appUpdates/testing'));
jest.mock('./src/platform/appExit', () => require('./src/platform/appExit/testing'));
jest.mock('./src/platform/push', () => require('./src/platform/push/testing'));
jest.mock('./src/platform/sound', () => require('./src/platform/sound/testing'));
jest.mock('./src/platform/integrity', () => require('./src/platform/integrity/testing'));
/* The drawer's animations run on worklets, which have no native side in Jest. */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('./src/platform/qrScanner', () => require('./src/platform/qrScanner/testing'));
jest.mock('./src/platform/payuKit', () => require('./src/platform/payuKit/testing'));
jest.mock('./src/platform/pluralKit', () => require('./src/platform/pluralKit/testing'));

/*
 * The app's icon font holds only the glyphs it draws (`scripts/make-icon-font.mjs`);
 * a screen that asks for another one would show an empty box, so the test
 * that draws it fails.
 */
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && first.includes('is not a valid icon name')) {
    throw new Error(`${first}: add it to scripts/make-icon-font.mjs`);
  }
  warn(...args);
};
