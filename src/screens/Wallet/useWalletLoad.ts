/*
 * Drives the wallet load from the typed amount to the start of a gateway. A valid submit asks
 * loadRoad for the way: the customer's own gateway at once, the single method after a delay, or
 * the chooser, whose pay step joins the same delayed path. Form values, the chosen id and one
 * pending timer are the state these steps share.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { showAlert, showToast } from '../../store/info';
import type { Id } from '../../types/common';
import {
  addToAmount,
  amountError,
  findMethod,
  INVALID_METHOD,
  LOAD_DELAY_MS,
  loadRoad,
  NO_METHOD,
  SELECT_METHOD,
  startWalletLoad,
  walletMethods,
} from './walletLoad';

export interface WalletLoadValues {
  amount: string;
}

const EMPTY: WalletLoadValues = { amount: '' };

/**
 * The wallet card's load form: the amount with its quick-add buttons, "add
 * money", and the payment method chooser. The form is cleared as soon as a
 * load is under way; a method chosen from the list opens its gateway a second
 * later, once the chooser has gone.
 */
export function useWalletLoad() {
  const dispatch = useAppDispatch();
  const customerMethods = useAppSelector((s) => s.customer.customer?.wallet_payment_methods);
  const gateway = useAppSelector((s) => s.customer.customer?.payment_gateway);
  const methods = walletMethods(customerMethods);
  const { control, handleSubmit, getValues, setValue, reset } = useForm<WalletLoadValues>({
    defaultValues: EMPTY,
    mode: 'onTouched',
    reValidateMode: 'onChange',
  });
  const [chooserVisible, setChooserVisible] = useState(false);
  const [selected, setSelected] = useState<Id | null>(null);

  // A load still waiting for its delay does not outlive the screen.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes the cleanup run on unmount, and it reads the ref then, so it
  // cancels whichever timer is the latest.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const clear = () => reset(EMPTY);

  // Validates at once, so an earlier error message goes away when the sum is acceptable: "" with
  // 500 becomes "500".
  const addStep = (step: number) =>
    setValue('amount', addToAmount(getValues('amount'), step), {
      shouldValidate: true,
      shouldTouch: true,
    });

  const paymentMethodSelectHandler = (pmId: Id | null) => {
    // The amount must be read before clear() empties the form; the timer's callback keeps this
    // copy.
    const amount = getValues('amount').trim();
    const method = findMethod(methods, pmId);
    clear();
    if (!method) {
      dispatch(showToast(INVALID_METHOD));
      return;
    }
    // A second choice within the delay replaces the first, so one load starts instead of two.
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      if (!startWalletLoad(method.payment_vendor, amount)) dispatch(showToast(INVALID_METHOD));
    }, LOAD_DELAY_MS);
  };

  const onValid = ({ amount }: WalletLoadValues) => {
    const road = loadRoad(methods);
    if (road.kind === 'gateway') {
      if (!startWalletLoad(gateway, amount.trim())) dispatch(showAlert(NO_METHOD));
      clear();
    } else if (road.kind === 'single') {
      setSelected(road.pmId);
      // The id is passed on directly because setSelected takes effect only with the next render. A
      // null id finds no method and ends in the toast.
      paymentMethodSelectHandler(road.pmId);
    } else {
      setChooserVisible(true);
    }
  };

  const chooser = {
    visible: chooserVisible,
    methods,
    selected,
    select: (pmId: Id) => setSelected(pmId),
    // Cancelling keeps both the amount and the selected id.
    cancel: () => setChooserVisible(false),
    pay: () => {
      setChooserVisible(false);
      if (selected === null || selected === '') {
        dispatch(showToast(SELECT_METHOD));
        return;
      }
      paymentMethodSelectHandler(selected);
    },
  };

  return {
    control,
    rules: { validate: (value: string) => amountError(value) ?? true },
    addStep,
    submit: () => void handleSubmit(onValid)(),
    chooser,
  };
}
