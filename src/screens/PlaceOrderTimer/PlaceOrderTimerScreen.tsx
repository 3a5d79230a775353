import { StyleSheet, Text, View } from 'react-native';

import { CountdownRing } from '../../components/CountdownRing';
import { useScreenReady } from '../../hooks/useScreenReady';
import { REGULAR_FONT } from '../../theme/fonts';
import { usePlaceOrderTimer } from './usePlaceOrderTimer';

/**
 * Order processing: after a PayU payment whose method waits for the
 * gateway's confirmation, counts down while asking the backend whether the
 * payment arrived, and places the order on the first confirmation.
 */
export function PlaceOrderTimerScreen() {
  const ready = useScreenReady();
  const { duration, remaining } = usePlaceOrderTimer(ready);
  if (!ready) return <View style={styles.container} />;
  return (
    <View style={styles.container}>
      <View style={styles.body}>
        <CountdownRing duration={duration} remaining={remaining} />
        <Text style={styles.paragraph}>
          Please wait, we are processing your order. Do not press back button
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  paragraph: {
    fontFamily: REGULAR_FONT,
    fontSize: 16,
    color: '#333',
    textAlign: 'center',
    marginTop: 32,
    lineHeight: 24,
  },
});
