// react-native-web writes `aria-pressed` on the element it draws; React
// Native's own types do not list it.
import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    /** A toggle button's state, in the browser. */
    'aria-pressed'?: boolean | undefined;
  }
}
