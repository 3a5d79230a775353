/*
 * Draws the browser's start in two stages, the logo splash and then the login form. `LoginShell`
 * owns the animation value and swaps the stages once `useSplashDone` reports that both the logo
 * and the fonts have finished. `LoginForm` draws the state of two hooks: `useShellLogin` for the
 * fields, the messages and the actions, and `useShellReachability` for the offline banner and the
 * toasts. A failed hand-over links the two, as it comes back as an offline toast over the form,
 * which keeps its text.
 */
import { loadAsync } from 'expo-font';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  Text,
  type TextInput,
  View,
} from 'react-native';

import AppIcons from '../../../components/icons/AppIcons';
import { LOADER_TEXT, useLoaderStyles } from '../../../components/loaderStyles';
import { OfflineBanner } from '../../../components/OfflineBanner';
import { log } from '../../../lib/log';
import { OFFLINE_MESSAGE } from '../../../lib/notices';
import { playLogoAnimation, SplashView } from '../../../screens/Splash/SplashView';
import { makeStyles, useAppTheme } from '../../../theme';
import { FIRST_FONTS } from '../../useAppFonts';
import { ShellButton } from './ShellButton';
import { ShellField } from './ShellField';
import { useShellLogin, type HandOver } from './useShellLogin';
import { useShellReachability } from './useShellReachability';

/** The fonts and the icon font the login form draws in, fetched from the addresses the app uses. */
function loadFirstFonts(): Promise<void> {
  // Both loads run side by side. A failure is logged and turned into a normal finish, so missing
  // fonts cannot hold the splash forever; the form then appears without them.
  return Promise.all([loadAsync(FIRST_FONTS), AppIcons.loadFont()]).then(
    () => undefined,
    (error: unknown) => log.warn('fonts could not load', error),
  );
}

/** Plays the logo while the fonts load; true once both are done. */
function useSplashDone(scale: Animated.Value): boolean {
  // Goes from false to true once and is not reset, so the splash does not return while this
  // component stays mounted.
  const [done, setDone] = useState(false);
  useEffect(() => {
    // Cleared on unmount or when `scale` changes, so that a late finish of an abandoned run does
    // not set state.
    let live = true;
    // Wraps the animation's end callback in a promise so it can be awaited together with the
    // fonts. The slower of the two decides: with the fonts ready first, the logo still plays to
    // its end.
    const logo = new Promise<void>((resolve) => playLogoAnimation(scale, resolve));
    void Promise.all([logo, loadFirstFonts()]).then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [scale]);
  return done;
}

/**
 * The browser's first screen for a customer who is not signed in: the splash
 * and then the login form as the app draws them, in the browser's own views,
 * while the app proper is still to load. Its actions hand what was typed to
 * the app proper (`handOver`); `onShown` runs once the form is usable.
 */
export function LoginShell({ handOver, onShown }: { handOver: HandOver; onShown: () => void }) {
  // The initializer function creates one animated value and keeps it over rerenders. A new value
  // on each render would change the effect's dependency in `useSplashDone` and start the logo
  // again.
  const [scale] = useState(() => new Animated.Value(0));
  const splashDone = useSplashDone(scale);

  // Runs after the commit, so `onShown` fires when the form is already mounted. `onShown` is a
  // dependency: a caller passing a new function on each render would have it called again each
  // time, so it should be stable.
  useEffect(() => {
    document.title = splashDone ? 'Login' : 'Splash';
    if (splashDone) onShown();
  }, [splashDone, onShown]);

  return splashDone ? <LoginForm handOver={handOver} /> : <SplashView scale={scale} />;
}

/**
 * Mounted only after the splash, so the form state starts empty and the connection is first
 * checked at that point. The loader is drawn last and lies over the form while `busy`; after a
 * successful hand-over `busy` stays set, so the loader remains until this screen is replaced.
 */
function LoginForm({ handOver }: { handOver: HandOver }) {
  const styles = useStyles();
  const loader = useLoaderStyles();
  const { colors } = useAppTheme();
  const { online, toast, showToast } = useShellReachability();
  // Kept stable because `useShellLogin` lists it as a dependency of `act`. Each call makes a toast
  // with a new id, and the id is the toast view's key, so a repeated failure mounts a fresh toast
  // even with the same text.
  const notifyOffline = useCallback(() => showToast(OFFLINE_MESSAGE), [showToast]);
  const { form, errors, busy, change, leave, togglePassword, act } = useShellLogin(
    handOver,
    notifyOffline,
  );
  // Lets the keyboard's "next" key in the mobile field move the focus on to the password field.
  const passwordRef = useRef<TextInput>(null);
  // Shared by the "sign in" button and the password field's "done" key, so both take the same
  // validation path. `void` drops the promise, as the outcome shows through `busy`, the messages
  // or the toast.
  const submit = () => void act('submit');

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
          Login
        </Text>
      </View>
      {online ? null : <OfflineBanner />}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ShellField
          label="Mobile number"
          value={form.values.mobile}
          onChangeText={(text) => change('mobile', text)}
          onBlur={() => leave('mobile')}
          error={errors.mobile}
          icon="account"
          keyboardType="phone-pad"
          autoComplete="tel"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <ShellField
          label="Password"
          inputRef={passwordRef}
          value={form.values.password}
          onChangeText={(text) => change('password', text)}
          onBlur={() => leave('password')}
          error={errors.password}
          secureTextEntry={!form.passwordShown}
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={submit}
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={form.passwordShown ? 'Hide password' : 'Show password'}
              onPress={togglePassword}
              style={styles.eye}
            >
              <AppIcons
                name={form.passwordShown ? 'eye-outline' : 'eye-off-outline'}
                size={24}
                color={colors.onSurfaceVariant}
                aria-hidden
              />
            </Pressable>
          }
        />
        <ShellButton mode="contained" label="sign in" onPress={submit} place="submit" />
        <ShellButton
          mode="text"
          label="Forgot Password?"
          onPress={() => void act('forgotPassword')}
          place="forgot"
        />
        <ShellButton
          mode="outlined"
          label="create account"
          onPress={() => void act('signup')}
          place="create"
        />
      </ScrollView>
      {toast ? (
        <View key={toast.id} style={styles.toast} accessibilityLiveRegion="polite">
          <Text style={styles.toastText}>{toast.text}</Text>
        </View>
      ) : null}
      {busy ? (
        <View
          style={loader.backdrop}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={LOADER_TEXT}
          accessibilityState={{ busy: true }}
        >
          <View style={loader.card}>
            <ActivityIndicator size={28} color={colors.primary} />
            <Text style={loader.text}>{LOADER_TEXT}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A fixed height, so the bar keeps its size while the scroll view below takes the remaining room.
 */
const HEADER_HEIGHT = 64;

/**
 * `flexGrow` on the scroll content centres a form shorter than the screen and still lets a taller
 * one scroll. The header's `zIndex` keeps its shadow above that content, and the toast is
 * positioned absolutely, so showing it does not shift the fields.
 */
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.surface },
  fill: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    backgroundColor: t.colors.header,
    shadowColor: t.colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  title: {
    marginHorizontal: t.spacing.lg,
    fontFamily: t.fonts.regular,
    fontSize: t.fontSizes.xl,
    color: t.colors.onHeader,
  },
  content: { flexGrow: 1, justifyContent: 'center', padding: t.spacing.xl },
  eye: {
    width: t.sizes.iconButton,
    height: t.sizes.iconButton,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: t.radii.xl,
  },
  toast: {
    position: 'absolute',
    left: t.spacing.sm,
    right: t.spacing.sm,
    bottom: t.spacing.sm,
    borderRadius: t.radii.xs,
    paddingVertical: t.spacing.md,
    paddingHorizontal: t.spacing.lg,
    backgroundColor: t.colors.inverseSurface,
  },
  toastText: { ...t.typography.bodySmall, color: t.colors.onInverseSurface },
}));
