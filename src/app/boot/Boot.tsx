import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../../lib/log';
import { OFFLINE_MESSAGE } from '../../lib/notices';
import { AppThemeProvider, makeStyles } from '../../theme';
import { registerOfflineShell } from '../offlineShell';
import { handOverLogin, type LoginHandover, takeLoginHandover } from './handover';
import { loadApp } from './loadApp';
import { LoginShell } from './shell/LoginShell';
import { ShellButton } from './shell/ShellButton';
import { readStartRoad, type StartRoad } from './startRoad';

/** A moment after the form is usable, the app proper is fetched while the customer types. */
export const PREFETCH_DELAY_MS = 1000;
/** The cover never outlasts this, should the app proper not come to its login form. */
export const HANDOVER_COVER_MS = 15_000;

/**
 * The browser build's root. A start that can only end on the login form draws
 * the light login screen at once and fetches the app proper behind it; every
 * other start fetches the app proper and shows it.
 */
export function Boot({ road: given }: { road?: StartRoad }) {
  const [road] = useState(() => given ?? readStartRoad());
  useEffect(registerOfflineShell, []);
  return <AppThemeProvider>{road === 'shell' ? <ShellStart /> : <AppStart />}</AppThemeProvider>;
}

/** The app proper at once; when it cannot be fetched, the offline message and "Retry". */
function AppStart() {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  const styles = useStyles();
  const fetchApp = useCallback(() => {
    loadApp().then(
      (loaded) => setApp(() => loaded),
      (error: unknown) => {
        log.warn('the app could not be loaded', error);
        setFailed(true);
      },
    );
  }, []);
  useEffect(fetchApp, [fetchApp]);
  const retry = () => {
    setFailed(false);
    fetchApp();
  };
  if (App) return <App />;
  if (!failed) return null;
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>{OFFLINE_MESSAGE}</Text>
      <ShellButton mode="contained" label="Retry" onPress={retry} place="submit" />
    </View>
  );
}

/**
 * The light login screen over the app proper. An action on its form loads
 * the app proper (if the fetch behind the form has not done so), hands it the
 * form and mounts it under the login screen, which stays as a cover until the
 * app's own login screen has taken the form and acted on it.
 */
function ShellStart() {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [covered, setCovered] = useState(true);

  const prefetch = useCallback(() => {
    setTimeout(() => {
      loadApp().catch((error: unknown) => log.warn('the app could not be fetched yet', error));
    }, PREFETCH_DELAY_MS);
  }, []);

  const handOver = useCallback(async (handover: LoginHandover) => {
    let loaded: ComponentType;
    try {
      loaded = await loadApp();
    } catch (error) {
      log.warn('the app could not be loaded', error);
      return false;
    }
    handOverLogin(handover, () => setCovered(false));
    setApp(() => loaded);
    return true;
  }, []);

  useEffect(() => {
    if (!App || !covered) return undefined;
    const timer = setTimeout(() => {
      takeLoginHandover();
      setCovered(false);
    }, HANDOVER_COVER_MS);
    return () => clearTimeout(timer);
  }, [App, covered]);

  return (
    <View style={styles.fill}>
      {App ? (
        <View style={styles.fill} aria-hidden={covered}>
          <App />
        </View>
      ) : null}
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <LoginShell handOver={handOver} onShown={prefetch} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const useStyles = makeStyles((t) => ({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: t.spacing.xl,
    backgroundColor: t.colors.surface,
  },
  failureText: { ...t.typography.body, color: t.colors.onSurface, textAlign: 'center' },
}));
