import type { AppDispatch } from '../app/store';
import type { NotificationSound } from '../platform/sound/types';
import { log } from '../lib/log';
import { setAlertTitle, showAlert } from '../store/info';
import { fetchOrderDetails } from '../store/orderDetails';
import { isRecord } from '../store/read';
import type { Id } from '../types/common';

/** The parts of a push message the app acts on, each a text or absent. */
interface PushFields {
  orderId?: string;
  displayType?: string;
  alertTitle?: string;
  title?: string;
  body?: string;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A non-empty text, or absent. */
function filled(value: unknown): string | undefined {
  const read = text(value);
  return read !== undefined && read.trim() !== '' ? read : undefined;
}

/** Reads a message that may be of any shape: what is not a text counts as absent. */
export function readPushFields(message: unknown): PushFields {
  const record = isRecord(message) ? message : {};
  const data = isRecord(record.data) ? record.data : {};
  const notification = isRecord(record.notification) ? record.notification : {};
  return {
    orderId: filled(data.order_id)?.trim(),
    displayType: text(data.display_type),
    alertTitle: filled(data.alert_title),
    title: filled(notification.title),
    body: filled(notification.body),
  };
}

function isAboutHeldOrder(fields: PushFields, heldOrderId: Id | null | undefined): boolean {
  if (heldOrderId === null || heldOrderId === undefined || !fields.orderId) return false;
  return String(heldOrderId) === fields.orderId;
}

/**
 * Acts on a message received while the app is in the foreground: a message
 * about the open order (the one the order details hold) refreshes it; an
 * "alert" message raises the dialog, titled by its `alert_title` when it has
 * one; every message plays the notification sound. An alert without a body
 * shows its notification title instead, and one with neither shows nothing.
 */
export async function handlePushMessage(
  message: unknown,
  heldOrderId: Id | null | undefined,
  dispatch: AppDispatch,
  sound: NotificationSound,
): Promise<void> {
  const fields = readPushFields(message);
  if (fields.orderId && isAboutHeldOrder(fields, heldOrderId)) {
    void dispatch(fetchOrderDetails({ order_id: fields.orderId }));
  }
  if (fields.displayType === 'alert') {
    const alertText = fields.body ?? fields.title;
    if (alertText) {
      if (fields.alertTitle) dispatch(setAlertTitle(fields.alertTitle));
      dispatch(showAlert(alertText));
    }
  }
  try {
    await sound.play();
  } catch (error) {
    log.warn('notification sound failed', error);
  }
}

/**
 * Acts on a message delivered while the app was in the background: a
 * one-line note of what it was about (never its text), and a refresh of the
 * open order when it is about that order, so the screen is current when the
 * customer looks again.
 */
export async function handleBackgroundPushMessage(
  message: unknown,
  heldOrderId: Id | null | undefined,
  dispatch: AppDispatch,
): Promise<void> {
  const fields = readPushFields(message);
  log.info(
    `push message in the background: order_id ${fields.orderId ?? 'none'}, display_type ${fields.displayType ?? 'none'}`,
  );
  if (fields.orderId && isAboutHeldOrder(fields, heldOrderId)) {
    await dispatch(fetchOrderDetails({ order_id: fields.orderId }));
  }
}
