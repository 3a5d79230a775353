import { useEffect } from 'react';
import { BackHandler, View } from 'react-native';
import { ActivityIndicator, Portal, Text } from 'react-native-paper';

import { useAppSelector } from '../app/hooks';
import { useAppTheme } from '../theme';
import { LOADER_TEXT, useLoaderStyles } from './loaderStyles';

/**
 * While the store's loader flag is set: a dimmed layer over the whole screen,
 * shown at once, that takes every touch, with a card in the middle.
 * Like a modal, it also takes Android's hardware back key, so the customer
 * cannot leave a screen whose request is still running (its answer would
 * then replace whichever screen is in front).
 */
export function AppLoader() {
  const loading = useAppSelector((s) => s.info.loader);
  const { colors } = useAppTheme();
  const styles = useLoaderStyles();

  useEffect(() => {
    if (!loading) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [loading]);

  if (!loading) return null;

  return (
    <Portal>
      <View
        style={styles.backdrop}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={LOADER_TEXT}
        accessibilityViewIsModal
        accessibilityState={{ busy: true }}
        // Claiming the responder keeps taps from reaching the screen underneath.
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
      >
        <View style={styles.card}>
          <ActivityIndicator size={28} color={colors.primary} />
          <Text style={styles.text}>{LOADER_TEXT}</Text>
        </View>
      </View>
    </Portal>
  );
}
