/*
 * Keeps the cart screen's selection, note and dialog flags, and gives the checkout steps one
 * context through which they read the store when they run. Once the screen is ready, the balances
 * enabled for the customer are fetched, and their promise is kept so that a step can wait for it.
 * Confirming runs the payment method dialog step with that context, and paying runs the method
 * handler with the selected id. State drives what is drawn, while refs hold what the steps must
 * read fresh without the context being rebuilt.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '../../app/hooks';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useScreenReady } from '../../hooks/useScreenReady';
import { CartService } from '../../services/CartService';
import { setTakeaway } from '../../store/cart';
import { fetchSubsidy } from '../../store/subsidy';
import { fetchWallet } from '../../store/wallet';
import type { Id } from '../../types/common';
import {
  handleAppStateChange,
  paymentMethodHandler,
  paymentMethodList,
  showPaymentMethodDialog,
  type CheckoutContext,
  type OrderSource,
  usableBalance,
} from './checkout';

export const NOTE_MAX_LENGTH = 250;

/**
 * The cart screen's state and its checkout steps. "Yes" and "Pay" share one
 * busy flag: while an order is being placed or a gateway is being started,
 * a further tap on either starts nothing.
 */
export function useCheckout() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const ready = useScreenReady();
  const customer = useAppSelector((s) => s.customer.customer);
  const restaurant = useAppSelector((s) => s.cart.restaurant);
  const enableWallet = useAppSelector((s) => Boolean(s.customer.customer?.enable_wallet));
  const enableSubsidy = useAppSelector((s) => Boolean(s.customer.customer?.enable_subsidy));

  // Taken once when the screen opens.
  const [opening] = useState(() => {
    // React keeps the first result, so a later change of the cart's date or the default method
    // does not reach these values.
    const state = store.getState();
    return {
      available: usableBalance(state),
      selectedDate: state.cart.selected_date,
      defaultPmId: state.customer.customer?.default_pm_id ?? null,
    };
  });
  const available = useRef(opening.available);

  const methods = useMemo(() => paymentMethodList(customer, restaurant), [customer, restaurant]);

  const [selected, setSelected] = useState<Id | null>(opening.defaultPmId);
  const [note, setNote] = useState('');
  // Mirrors the note so that orderSource can read the latest text without the context depending on
  // it.
  const noteRef = useRef('');
  const [noteVisible, setNoteVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [chooserVisible, setChooserVisible] = useState(false);
  const once = useOneAtATime();

  // Starts resolved, so a step that waits before any fetch has begun is not held up.
  const balances = useRef<Promise<unknown>>(Promise.resolve());
  useEffect(() => {
    if (!ready) return;
    // Fetch thunks settle without rejecting, whatever the answer.
    balances.current = Promise.all([
      enableWallet ? dispatch(fetchWallet()) : null,
      enableSubsidy ? dispatch(fetchSubsidy()) : null,
    ]);
  }, [ready, enableWallet, enableSubsidy, dispatch]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      void handleAppStateChange(next, dispatch, () => store.getState());
    });
    return () => {
      subscription.remove();
      // The id lives outside React and outlasts the screen; left in place, the next visit's
      // orderSource would pick it up.
      CartService.cartId = null;
    };
  }, [dispatch, store]);

  const context = useMemo<CheckoutContext>(
    () => ({
      dispatch,
      getState: () => store.getState(),
      // Cart, takeaway and note are read at the call, but the date stays the one from when the
      // screen opened. Without a restaurant there is no order to describe, hence null.
      orderSource: (): OrderSource | null => {
        const { cart } = store.getState();
        if (!cart.restaurant) return null;
        return {
          note: noteRef.current,
          takeaway: cart.takeaway,
          items: cart.cart,
          restaurant: cart.restaurant,
          cartInfo: cart.cartInfo,
          selectedDate: opening.selectedDate,
          cartId: CartService.cartId,
        };
      },
      // Worked out again from the store, because a step still running may hold a context older
      // than the latest customer or restaurant.
      methods: () => {
        const state = store.getState();
        return paymentMethodList(state.customer.customer, state.cart.restaurant);
      },
      available,
      // A function, so that the caller gets the promise of the latest fetch and not the one
      // present when the context was built.
      balancesFetched: () => balances.current,
      select: setSelected,
      openChooser: () => setChooserVisible(true),
    }),
    [dispatch, store, opening.selectedDate],
  );

  const confirm = useCallback(() => {
    // Closed outside the busy check, so the dialog goes away even when the tap starts nothing.
    setConfirmVisible(false);
    void once(() => showPaymentMethodDialog(context));
  }, [context, once]);

  const pay = useCallback(() => {
    setChooserVisible(false);
    void once(() => paymentMethodHandler(context, selected));
  }, [context, once, selected]);

  const toggleTakeaway = useCallback(() => {
    const { cart } = store.getState();
    dispatch(setTakeaway(!cart.takeaway));
  }, [dispatch, store]);

  return {
    ready,
    methods,
    selected,
    // The chooser deals in text while ids may be numbers: '5' finds a method whose pm_id is 5 and
    // stores 5. Text that matches no method is kept as it is.
    select: (value: string) => {
      const found = methods.find((method) => String(method.pm_id) === value);
      setSelected(found?.pm_id ?? value);
    },
    note,
    setNote: (text: string) => {
      // Cut before both writes, so the ref and the state hold the same text: 260 characters become
      // 250.
      noteRef.current = text.slice(0, NOTE_MAX_LENGTH);
      setNote(noteRef.current);
    },
    noteVisible,
    openNote: () => setNoteVisible(true),
    closeNote: () => setNoteVisible(false),
    confirmVisible,
    openConfirm: () => setConfirmVisible(true),
    closeConfirm: () => setConfirmVisible(false),
    confirm,
    chooserVisible,
    closeChooser: () => setChooserVisible(false),
    pay,
    toggleTakeaway,
  };
}
