// Metro, as Expo sets it up, with the app's icon set in place of the full one,
// one copy of the navigators' colour library, and a few changes for the
// browser build.
const fs = require('fs');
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

// Each navigator package installs its own copy of the same `color` release,
// and Metro would bundle every copy. Where they are one release, all of them
// use the copy of the navigators' shared elements package.
const NAVIGATION = path.join(__dirname, 'node_modules/@react-navigation');
const colorCopies = fs
  .readdirSync(NAVIGATION)
  .map((name) => path.join(NAVIGATION, name, 'node_modules/color'))
  .filter((dir) => fs.existsSync(path.join(dir, 'package.json')));
const colorRelease = (dir) => JSON.parse(fs.readFileSync(path.join(dir, 'package.json'))).version;
const SHARED_COLOR = path.join(NAVIGATION, 'elements/node_modules/color');
const shareColor =
  colorCopies.includes(SHARED_COLOR) &&
  colorCopies.every((dir) => colorRelease(dir) === colorRelease(SHARED_COLOR));
const FROM_NAVIGATION = /[\\/]node_modules[\\/]@react-navigation[\\/]/;

// The stack navigator's browser module for `InteractionManager` imports all of
// react-native as a namespace, which brings every react-native-web export
// into the browser build; the app's module gives it the one export by name.
const STACK_VIEWS =
  /[\\/]node_modules[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]/;
const STACK_INTERACTIONS = path.join(__dirname, 'src/app/web/stackInteractionManager.ts');

// In the browser build the UI toolkit and the navigators get the app's own
// `color` module instead of the package (its conversion tables between a dozen
// colour models and its table of colour names): the same results for the
// handful of methods they call (src/app/web/color.ts, tested against the
// navigators' release of the package).
const FROM_PAPER = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const WEB_COLOR = path.join(__dirname, 'src/app/web/color.ts');

// The UI toolkit's components and themes read a few colours of its old
// Material palette (white, black, some greys), and Metro would bundle all 250
// of them; in the browser build they read the app's module of those few. The
// toolkit's index, which hands on the whole palette, keeps it.
const PAPER_MODULES = path.join(__dirname, 'node_modules/react-native-paper/lib/module');
const PAPER_PALETTE = path.join(PAPER_MODULES, 'styles/themes/v2/colors.js');
const PAPER_INDEX = path.join(PAPER_MODULES, 'index.js');
const WEB_PAPER_PALETTE = path.join(__dirname, 'src/theme/md2Palette.ts');

// The stack and the tab navigator ask react-native-screens for its screen and
// screen container alone; in the browser build they get those from the
// package's own files without its index (src/app/web/navigatorScreens.ts).
const SCREENS_USERS = new Set(
  ['stack/lib/module/views/Screens.js', 'bottom-tabs/lib/module/views/ScreenFallback.js'].map(
    (file) => path.join(NAVIGATION, file),
  ),
);
const NAVIGATOR_SCREENS = path.join(__dirname, 'src/app/web/navigatorScreens.ts');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) {
    return (upstream ?? context.resolveRequest)(context, APP_ICON_SET, platform);
  }
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    (FROM_PAPER.test(context.originModulePath) || FROM_NAVIGATION.test(context.originModulePath))
  ) {
    return (upstream ?? context.resolveRequest)(context, WEB_COLOR, platform);
  }
  if (shareColor && moduleName === 'color' && FROM_NAVIGATION.test(context.originModulePath)) {
    return (upstream ?? context.resolveRequest)(context, SHARED_COLOR, platform);
  }
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    STACK_VIEWS.test(context.originModulePath)
  ) {
    return (upstream ?? context.resolveRequest)(context, STACK_INTERACTIONS, platform);
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-screens' &&
    SCREENS_USERS.has(context.originModulePath)
  ) {
    return (upstream ?? context.resolveRequest)(context, NAVIGATOR_SCREENS, platform);
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURES.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === PAPER_PALETTE &&
    context.originModulePath !== PAPER_INDEX
  ) {
    return (upstream ?? context.resolveRequest)(context, WEB_PAPER_PALETTE, platform);
  }
  return resolution;
};

module.exports = config;
