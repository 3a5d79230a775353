import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { enableRefreshControl, fetchOrders, handleLoadMore, resetData } from '../../store/orders';
import type { Id } from '../../types/common';
import {
  buildOrdersQuery,
  dayKey,
  initialFilters,
  retryPlan,
  setFilters,
  type OrdersFilters,
  type OrdersRouteParams,
  type SheetFilter,
} from './ordersList';

/**
 * The orders list's requests and filters. Every list request goes through
 * one queue, so that a refresh never overlaps a further page: the slice
 * applies answers as they arrive, and an older page landing after a refresh
 * would otherwise replace or extend the wrong list.
 */
export function useOrdersList(params: OrdersRouteParams | undefined) {
  const dispatch = useAppDispatch();
  const status = useAppSelector((s) => s.orders.status);
  const page = useAppSelector((s) => s.orders.page);
  const loadingMore = useAppSelector((s) => s.orders.loadingMore);
  const heldRows = useAppSelector((s) => s.orders.orders.length);

  const [applied, setApplied] = useState<OrdersFilters>(() => initialFilters(params));
  const [pending, setPending] = useState<OrdersFilters>(() => initialFilters(params));
  const [pickerDate, setPickerDate] = useState(() => new Date());
  /** A further page asked for again: the full loader shows while it runs. */
  const [retryingPage, setRetryingPage] = useState(false);

  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const queued = useRef(0);
  /** Bumped when the screen opens and closes: tasks of an earlier opening are dropped. */
  const generation = useRef(0);

  const enqueue = useCallback((task: () => Promise<unknown>) => {
    const own = generation.current;
    queued.current += 1;
    const next = queue.current
      .then(() => (generation.current === own ? task() : undefined))
      .catch(() => undefined)
      .finally(() => {
        queued.current -= 1;
      });
    queue.current = next;
    return next;
  }, []);

  const refresh = useCallback(
    (filters: OrdersFilters) =>
      enqueue(() => {
        dispatch(enableRefreshControl());
        return dispatch(fetchOrders(buildOrdersQuery(1, filters)));
      }),
    [dispatch, enqueue],
  );

  // The first page with the starting filters goes out at once; closing starts the next opening afresh.
  const first = useRef(applied);
  useEffect(() => {
    generation.current += 1;
    dispatch(resetData());
    void enqueue(() => dispatch(fetchOrders(buildOrdersQuery(1, first.current))));
    return () => {
      generation.current += 1;
      dispatch(resetData());
    };
  }, [dispatch, enqueue]);

  /** The list's end is near: the next page, one at a time, while more may follow. */
  const loadMore = useCallback(() => {
    if (!loadingMore || status === 'loading' || queued.current > 0) return;
    dispatch(handleLoadMore());
    void enqueue(() => dispatch(fetchOrders(buildOrdersQuery(page + 1, applied))));
  }, [applied, dispatch, enqueue, loadingMore, page, status]);

  /** "Retry" of the loader view; see `retryPlan`. */
  const retry = useCallback(() => {
    if (retryPlan(page, heldRows) === 'continue') {
      setRetryingPage(true);
      void enqueue(() => dispatch(fetchOrders(buildOrdersQuery(page, applied)))).finally(() =>
        setRetryingPage(false),
      );
      return;
    }
    void enqueue(() => {
      dispatch(resetData());
      dispatch(enableRefreshControl({ retry: true }));
      return dispatch(fetchOrders(buildOrdersQuery(1, applied)));
    });
  }, [applied, dispatch, enqueue, heldRows, page]);

  const pullToRefresh = useCallback(() => void refresh(applied), [applied, refresh]);

  /** Ticks a row of a sheet; nothing is applied yet. */
  const choose = useCallback((filter: SheetFilter, id: Id) => {
    setPending((current) => ({ ...current, [filter]: id }));
  }, []);

  /** "apply": the ticked value becomes the filter. Returns whether anything was applied. */
  const apply = useCallback(
    (filter: SheetFilter) => {
      const value = pending[filter];
      if (value === undefined) return false;
      const next = setFilters({ ...applied, [filter]: value });
      setApplied(next);
      void refresh(next);
      return true;
    },
    [applied, pending, refresh],
  );

  /** "clear" in a sheet or the chip's close mark: drops the filter when one is ticked. */
  const clear = useCallback(
    (filter: SheetFilter) => {
      if (pending[filter] === undefined) return false;
      const next = setFilters({ ...applied, [filter]: undefined });
      setPending((current) => setFilters({ ...current, [filter]: undefined }));
      setApplied(next);
      void refresh(next);
      return true;
    },
    [applied, pending, refresh],
  );

  const applyDay = useCallback(
    (date: Date) => {
      const next = setFilters({ ...applied, order_date: dayKey(date) });
      setPickerDate(date);
      setApplied(next);
      void refresh(next);
    },
    [applied, refresh],
  );

  const clearDay = useCallback(() => {
    const next = setFilters({ ...applied, order_date: undefined });
    setApplied(next);
    void refresh(next);
  }, [applied, refresh]);

  return {
    applied,
    pending,
    pickerDate,
    retryingPage,
    loadMore,
    retry,
    pullToRefresh,
    choose,
    apply,
    clear,
    applyDay,
    clearDay,
  };
}
