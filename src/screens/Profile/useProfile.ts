/*
 * Supplies the profile screen's behaviour, while the record and its loading status live in the
 * store. The first fetch starts when the screen becomes ready; later ones go through `refresh`.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAppDispatch } from '../../app/hooks';
import { toNavigatorHandle } from '../../app/navigation/handle';
import { useScreenReady } from '../../hooks/useScreenReady';
import { deleteAccountHandler } from '../../services/session';
import { enableRefreshControl, fetchProfile } from '../../store/customer';

/** The profile's ready flag, its refresh routine and the deletion confirmation. */
export function useProfile() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const handle = useMemo(() => toNavigatorHandle(navigation), [navigation]);
  const ready = useScreenReady();
  const [confirming, setConfirming] = useState(false);

  useEffect(() => {
    if (ready) void dispatch(fetchProfile());
  }, [ready, dispatch]);

  const refresh = useCallback(
    (retry = false) => {
      // Dispatched before the fetch, so the store has the retry flag by the time loading starts.
      dispatch(enableRefreshControl({ retry }));
      void dispatch(fetchProfile());
    },
    [dispatch],
  );

  // Closing is handed over as a callback, not done here, so the dialog can stay open when the
  // deletion is refused.
  const deleteAccount = () =>
    deleteAccountHandler({
      dispatch,
      closeConfirmation: () => setConfirming(false),
      navigation: handle,
    });

  return {
    ready,
    refresh,
    confirming,
    openConfirmation: () => setConfirming(true),
    closeConfirmation: () => setConfirming(false),
    deleteAccount,
    changePassword: () => handle.push('ChangePassword'),
  };
}
