// The package's web files that src/app/web/navigatorScreens.ts imports by
// path, typed by the declarations the package ships for them.
declare module 'react-native-screens/lib/module/components/Screen.web' {
  export { default } from 'react-native-screens/lib/typescript/components/Screen.web';
}
declare module 'react-native-screens/lib/module/components/ScreenContainer.web' {
  export { default } from 'react-native-screens/lib/typescript/components/ScreenContainer.web';
}
declare module 'react-native-screens/lib/module/core' {
  export { screensEnabled } from 'react-native-screens/lib/typescript/core';
}
