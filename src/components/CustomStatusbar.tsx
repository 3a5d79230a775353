import { useContext, useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppSelector } from '../app/hooks';
import { isAndroid } from '../platform/os';
import { initialInfoState } from '../store/info';
import { useAppTheme } from '../theme';

/**
 * The system status bar: light content on the colour the store names. Until
 * something names another, that is the header colour of the current scheme,
 * so the bar runs on into the header in the light and the dark scheme alike.
 * Builds that draw edge to edge ignore the bar's own background, so a strip
 * of that colour also lies under the bar (as tall as the top inset; nothing
 * where there is none, as in the browser). The content style always stays
 * light.
 *
 * The bar is set through StatusBar's calls rather than its component: the
 * component batches its updates on an immediate, which never runs under fake
 * timers and then stalls the tests that render the app.
 */
export function CustomStatusbar() {
  const stored = useAppSelector((s) => s.info.statusBarColor);
  const { colors } = useAppTheme();
  const color = stored === initialInfoState.statusBarColor ? colors.header : stored;
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;

  useEffect(() => {
    StatusBar.setBarStyle('light-content', true);
    if (isAndroid) StatusBar.setBackgroundColor(color, true);
  }, [color]);

  if (top <= 0) return null;
  return (
    <View
      testID="status-bar-strip"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.strip, { height: top, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
});
