// Metro, as Expo sets it up, with one change for the browser build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The gesture library reaches for the animation library for its own optional
// components (a drawer and a swipeable row this app does not use). In the
// browser that would put the whole animation library into the start's code;
// the home drawer, which does use it, imports it itself and fetches it with
// the signed-in screens.
const GESTURES = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURES.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
