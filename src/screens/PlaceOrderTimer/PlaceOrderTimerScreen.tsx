import { Text, View } from 'react-native';

import { CountdownRing } from '../../components/CountdownRing';
import { useScreenReady } from '../../hooks/useScreenReady';
import { makeStyles } from '../../theme';
import { usePlaceOrderTimer } from './usePlaceOrderTimer';

/**
 * Order processing: after a PayU payment whose method waits for the
 * gateway's confirmation, counts down while asking the backend whether the
 * payment arrived, and places the order on the first confirmation.
 */
export function PlaceOrderTimerScreen() {
  const ready = useScreenReady();
  const { duration, remaining } = usePlaceOrderTimer(ready);
  const styles = useStyles();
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

// The frame is the surface colour: white in the light scheme, as the screen has always been.
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.spacing.xxl },
  paragraph: {
    fontFamily: t.fonts.regular,
    fontSize: t.fontSizes.lg,
    lineHeight: t.lineHeights.xl,
    color: t.colors.onSurface,
    textAlign: 'center',
    marginTop: t.spacing.xxxl,
  },
}));
