/*
 * Checks the pure rules behind cancelling an order: whether the customer is asked how to refund,
 * which request body follows from the two choices, and how an answer or an error is read. The
 * functions take plain values, so the cases need no rendering and no network. Orders come from
 * shared fixtures, copied with a changed field where a case needs it, and errors are built by a
 * small helper.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import type { Order } from '../../../types/order';
import {
  cancellationBody,
  cancelledStatus,
  cancelOptions,
  cancelReason,
  hasFixedRefund,
  refusalMessage,
} from '../cancellation';
import { customer, placedOrder } from '../__fixtures__/orders';

/**
 * The cases that expect 'wallet' in the body depend on this list offering it: a choice that
 * matches no offered value gives null.
 */
const refundOptions = customer.refund_options ?? [];
const fixed: Order = { ...placedOrder, refund_option: 'source' };

describe('the cancellation road', () => {
  it.each<[string, Order | null, boolean]>([
    ['an order whose refund is open to choice', placedOrder, false],
    ['an order with a fixed refund option', fixed, true],
    ['an order with an empty refund option', { ...placedOrder, refund_option: '' }, false],
    ['no order', null, false],
  ])('asks how to refund for %s unless fixed: %s', (_case, order, isFixed) => {
    expect(hasFixedRefund(order)).toBe(isFixed);
  });

  // Index 1 picks 'Plans changed' and index 0 'Ordered by mistake'. Index -1 is the state before
  // any choice and 5 lies past the end of the list, so both give no reason and therefore no body.
  // For the fixed order 'wallet' is ignored, because the order's own option is used before the
  // offered ones are searched.
  it.each<[string, Order, number, string, object | null]>([
    [
      'sends the chosen reason and the chosen refund value',
      placedOrder,
      1,
      'wallet',
      { refund_option: 'wallet', cancel_option: 'Plans changed' },
    ],
    [
      "sends the order's own refund option whatever was chosen",
      fixed,
      0,
      'wallet',
      { refund_option: 'source', cancel_option: 'Ordered by mistake' },
    ],
    ['sends nothing without a reason', placedOrder, -1, 'wallet', null],
    ['sends nothing for a reason the order no longer offers', placedOrder, 5, 'wallet', null],
    ['sends nothing without a refund choice', placedOrder, 0, '', null],
    ['sends nothing for a refund value the customer is not offered', placedOrder, 0, 'cash', null],
  ])('%s', (_case, order, cancelIndex, refund, expected) => {
    expect(cancellationBody(order, cancelIndex, refund, refundOptions)).toEqual(expected);
  });

  it('keeps the type of a numeric refund value', () => {
    // The choice is held as text, so '2' is matched against String(2), yet the option's own value
    // goes into the body. toBe is strict and would fail on the text '2'.
    expect(
      cancellationBody(placedOrder, 0, '2', [{ name: 'Wallet', value: 2 }])?.refund_option,
    ).toBe(2);
  });

  it('reads a reason by its position', () => {
    expect(cancelReason(placedOrder, 0)).toBe('Ordered by mistake');
    // A record without a name stays in the list and keeps its position, but it gives no reason to
    // send.
    expect(cancelReason({ cancel_options: [{}] }, 0)).toBeNull();
    // Entries that are not records are not offered, so positions count the offered ones.
    const malformed = { cancel_options: [null, { name: 'Too late' }] } as unknown as Order;
    expect(cancelOptions(malformed)).toEqual([{ name: 'Too late' }]);
    expect(cancelReason(malformed, 0)).toBe('Too late');
    expect(cancelOptions({ cancel_options: 'none' } as unknown as Order)).toEqual([]);
  });
});

describe('the answer to a cancellation', () => {
  it.each<[string, unknown, object | null]>([
    [
      'the new status',
      { msg: 'ok', data: { order_status: 'cancelled', order_status_text: 'Cancelled' } },
      { order_status: 'cancelled', order_status_text: 'Cancelled' },
    ],
    ['a numeric status', { data: { order_status: 5 } }, { order_status: 5, order_status_text: '' }],
    ['no data', { msg: 'ok' }, null],
    ['not a record', 'cancelled', null],
  ])('gives %s', (_case, body, expected) => {
    expect(cancelledStatus(body)).toEqual(expected);
  });
});

function failure(status: number | undefined, data?: unknown): AxiosError {
  const error = new AxiosError(
    status ? `Request failed with status code ${status}` : 'Network Error',
  );
  // With no status the error has no response at all, which is how axios presents a request that
  // got no answer.
  if (status) {
    error.response = {
      status,
      statusText: '',
      data,
      headers: {},
      config: { headers: new AxiosHeaders() },
    };
  }
  return error;
}

describe('a failed cancellation', () => {
  // Null means the hook passes the error to errorHandler instead of its own alert. The 401 case
  // does carry a msg and still gives null, so the status outranks the message.
  it.each<[string, unknown, string | null]>([
    [
      'shows a refusal with its message itself',
      failure(400, { msg: 'This order can no longer be cancelled' }),
      'This order can no longer be cancelled',
    ],
    ['reports an ended session', failure(401, { msg: 'Your session has expired' }), null],
    ['reports a refusal without a message', failure(500, {}), null],
    ['reports a failure without an answer', failure(undefined), null],
    ['reports anything else', new Error('boom'), null],
  ])('%s', (_case, error, expected) => {
    expect(refusalMessage(error)).toBe(expected);
  });
});
