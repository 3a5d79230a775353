// The stack and the tab navigator ask react-native-screens for its screen
// containers only, and on the web its index brings the rest of the package
// along (its stack, header, tabs, flags and contexts, none of which draws on
// the web). metro.config.js hands them this module instead: the same web
// components and switch, from the package's own files.
export { default as Screen } from 'react-native-screens/lib/module/components/Screen.web';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer.web';
export { screensEnabled } from 'react-native-screens/lib/module/core';
