import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { toNavigatorHandle } from '../../app/navigation/handle';
import {
  disableRefreshControl,
  enableRefreshControl,
  fetchActiveCafes,
} from '../../store/changeCafeteria';
import { fetchProfile } from '../../store/customer';
import { showAlert } from '../../store/info';
import { isRecord } from '../../store/read';
import {
  changeCafeteria,
  chooseCafe,
  chooseCity,
  INITIAL_CHOICE,
  NO_CAFETERIAS_FOUND,
  PLEASE_SELECT_CAFETERIA,
  submitStep,
  takeCityList,
} from './cafeteriaChoice';

export type CafeteriaDialog = 'city' | 'cafe' | null;

/** The change of cafeteria: the list, the choices, the dialogs, the refresh and the submission. */
export function useChangeCafeteria() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const handle = useMemo(() => toNavigatorHandle(navigation), [navigation]);
  const customer = useAppSelector((s) => s.customer.customer);
  const list = useAppSelector((s) => s.changeCafeteria.all_active_cafes);
  const customerCity = customer?.city;
  const customerCafeId = customer?.cafe_id;

  const [ready, setReady] = useState(false);
  const [choice, setChoice] = useState(INITIAL_CHOICE);
  const [dialog, setDialog] = useState<CafeteriaDialog>(null);
  const created = useRef(false);

  // On creation and on every new customer record: after the opening transition, fetch the list.
  // A record that went away means the customer signed out; there is nothing to fetch then.
  useEffect(() => {
    if (created.current && customer === null) return undefined;
    created.current = true;
    const task = InteractionManager.runAfterInteractions(() => {
      setReady(true);
      void dispatch(fetchActiveCafes());
    });
    return () => task.cancel();
  }, [customer, dispatch]);

  // Each new list (or city of the customer) is taken in while rendering, before it is drawn.
  const [taken, setTaken] = useState<{ list: unknown; city: unknown }>({ list: null, city: null });
  if (taken.list !== list || taken.city !== customerCity) {
    setTaken({ list, city: customerCity });
    if (list.length > 0) setChoice(takeCityList(choice, list, customerCity));
  }

  /**
   * The customer record first; its arrival fetches the list again (above),
   * which ends the pull indicator. A failed record stops the indicator here;
   * an answer that is not a record leaves the record as it was, so the list
   * is fetched here instead.
   */
  const refresh = useCallback(
    async (retry = false) => {
      dispatch(enableRefreshControl({ retry }));
      const result = await dispatch(fetchProfile());
      if (fetchProfile.rejected.match(result)) dispatch(disableRefreshControl());
      else if (!isRecord(result.payload)) void dispatch(fetchActiveCafes());
    },
    [dispatch],
  );

  const pickCity = (name: string) => {
    const picked = chooseCity(choice, name);
    if (!picked) return;
    setChoice(picked.choice);
    if (picked.noCafeterias) {
      // The alert is drawn beneath a dialog that stays open, so the city dialog gives way to it.
      setDialog(null);
      dispatch(showAlert(NO_CAFETERIAS_FOUND));
    }
  };

  const pickCafe = (value: string) => setChoice((current) => chooseCafe(current, value));

  const submit = () => {
    const step = submitStep(choice.cafe, customerCafeId, route.name === 'ChangeLocation');
    if (step === 'select') {
      dispatch(showAlert(PLEASE_SELECT_CAFETERIA));
      return;
    }
    if (step === 'own' || choice.cafe.cafe_id === null) return;
    void changeCafeteria(choice.cafe.cafe_id, {
      dispatch,
      navigateHome: () => handle.navigate('Home'),
    });
  };

  return {
    ready,
    choice,
    dialog,
    openDialog: setDialog,
    closeDialog: () => setDialog(null),
    pickCity,
    pickCafe,
    submit,
    refresh,
  };
}
