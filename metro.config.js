// Metro, as Expo sets it up, with the app's icon set in place of the full one
// and one change for the browser build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The gesture library reaches for the animation library for its own optional
// components (a drawer and a swipeable row this app does not use). In the
// browser that would put the whole animation library into the start's code;
// the home drawer, which does use it, imports it itself and fetches it with
// the signed-in screens.
const GESTURES = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;

// The full Material Community Icons set (its 1.3 MB font and a glyph map of
// several thousand names) gives way to the app's cut-down set, for the app's
// own icons and for those the UI toolkit draws by itself (the toolkit asks for
// it under both of its package names).
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICON_SET = path.join(__dirname, 'src/components/icons/AppIcons.ts');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) {
    return (upstream ?? context.resolveRequest)(context, APP_ICON_SET, platform);
  }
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
