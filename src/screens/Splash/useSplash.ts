import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { hasLoginHandover } from '../../app/boot/handover';
import { useAppDispatch } from '../../app/hooks';
import type { AppDispatch } from '../../app/store';
import { integrity } from '../../platform/integrity';
import { NavigationService, type NavigatorHandle } from '../../services/NavigationService';
import { showAlert } from '../../store/info';
import { playLogoAnimation } from './SplashView';
import { requestPushPermission, updateCheck } from './startFlow';

export { LOGO_ANIMATION_MS } from './SplashView';
export const COMPROMISED_DEVICE_MESSAGE =
  'For your security Lunova cannot be used on a rooted or jail-broken device.';

/**
 * The splash screen's work, once per start: hand its navigator to the
 * navigation service, play the logo animation, refuse a compromised device,
 * then run the update check and the push permission request side by side.
 */
/** After the logo: refuse a compromised device, else check for updates and ask for push. */
async function afterLogo(dispatch: AppDispatch, navigation: NavigatorHandle): Promise<void> {
  if (await integrity.isCompromised()) {
    dispatch(showAlert(COMPROMISED_DEVICE_MESSAGE));
    return;
  }
  void updateCheck(dispatch, navigation);
  void requestPushPermission();
}

export function useSplash(navigation: NavigatorHandle): Animated.Value {
  const dispatch = useAppDispatch();
  const [scale] = useState(() => new Animated.Value(0));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    NavigationService.navigation = navigation;
    // The browser's first screen has already played the logo and drawn the
    // login form, which the customer has just used: go straight on.
    if (hasLoginHandover()) {
      scale.setValue(1);
      void afterLogo(dispatch, navigation);
      return;
    }
    playLogoAnimation(scale, () => {
      void afterLogo(dispatch, navigation);
    });
  }, [dispatch, navigation, scale]);

  return scale;
}
