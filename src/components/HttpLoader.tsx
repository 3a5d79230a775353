import { View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useAppSelector } from '../app/hooks';
import { OFFLINE_MESSAGE } from '../lib/failure';
import { makeStyles } from '../theme';
import type { RequestStatus } from '../types/common';

export interface HttpLoaderProps {
  status: RequestStatus;
  error: string | null;
  /** Called with `true` by every "Retry". */
  retry: (retry: boolean) => void;
}

/**
 * The state of a screen's request: a spinner while it loads, the error with
 * "Retry" when it failed, the offline message with "Retry" while the device
 * has no connection; nothing once it succeeded or before it started.
 */
export function HttpLoader({ status, error, retry }: HttpLoaderProps) {
  const connected = useAppSelector((s) => s.info.isNetworkConnected);
  const styles = useStyles();
  if (status !== 'loading' && status !== 'failed') return null;

  if (status === 'loading' && connected) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Loading..." />
        <Text style={styles.text}>Loading...</Text>
      </View>
    );
  }

  const message = connected ? (error ?? '') : OFFLINE_MESSAGE;
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{message}</Text>
      <Button
        mode="contained"
        onPress={() => retry(true)}
        style={styles.button}
        labelStyle={styles.label}
      >
        Retry
      </Button>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.spacing.xxl },
  text: {
    ...t.typography.body,
    color: t.colors.onSurface,
    textAlign: 'center',
    marginTop: t.spacing.md,
  },
  button: { marginTop: t.spacing.lg },
  label: { fontFamily: t.fonts.medium },
}));
