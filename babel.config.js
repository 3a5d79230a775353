// Expo's Babel preset. In the browser bundle (not in Jest) the UI toolkit's
// own Babel plugin turns `import { Button } from 'react-native-paper'` into an
// import of that component's module, so the start loads only the components
// it draws instead of the whole toolkit. The browser build reads the toolkit's
// compiled modules, which are the ones the plugin points at; the phone builds
// read its source instead and keep the plain imports.
const path = require('path');

// The preset comes with expo itself.
const EXPO_PRESET = require.resolve('babel-preset-expo', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

module.exports = function babelConfig(api) {
  const webBundle = api.caller(
    (caller) => caller?.name === 'metro' && caller.bundler !== 'jest' && caller.platform === 'web',
  );
  return {
    presets: [EXPO_PRESET],
    plugins: webBundle
      ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/paper-import-map') }]]
      : [],
  };
};
