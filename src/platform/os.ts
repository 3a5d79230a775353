import { Platform } from 'react-native';

/** The one place that reads the platform's name. */
export const OS = Platform.OS;
export const isIOS = OS === 'ios';
export const isAndroid = OS === 'android';
export const isWeb = OS === 'web';
