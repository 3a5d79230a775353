import type { OrderStatus } from '../db/rows';

interface StatusInfo {
  text: string;
  color: string;
  step: string;
  next: OrderStatus | null;
}

/** The life of an order: placed, in process, ready to collect, delivered; or cancelled. */
export const STATUSES: Record<OrderStatus, StatusInfo> = {
  placed: { text: 'Placed', color: '#1565C0', step: 'Placed', next: 'process' },
  process: { text: 'In Process', color: '#EF6C00', step: 'Preparing', next: 'ready' },
  ready: { text: 'Ready to Collect', color: '#6A1B9A', step: 'Ready', next: 'delivered' },
  delivered: { text: 'Delivered', color: '#2E7D32', step: 'Delivered', next: null },
  cancelled: { text: 'Cancelled', color: '#C62828', step: 'Cancelled', next: null },
};

export const PROGRESS: readonly OrderStatus[] = ['placed', 'process', 'ready', 'delivered'];

/** Statuses that still count as pending on the home screen's badge. */
export const PENDING: readonly OrderStatus[] = ['placed', 'process', 'ready'];

export function isOrderStatus(value: string): value is OrderStatus {
  return Object.hasOwn(STATUSES, value);
}

/** The choices the orders filter offers. */
export function orderStatusList() {
  return (Object.keys(STATUSES) as OrderStatus[]).map((id) => ({
    order_status_id: id,
    status_name: STATUSES[id].text,
  }));
}

export const CANCEL_OPTIONS = [
  { name: 'Ordered by mistake' },
  { name: 'Want to change the items' },
  { name: 'Food is taking too long' },
  { name: 'Plans changed' },
];

export const REFUND_OPTIONS = [
  { name: 'Refund to Wallet', value: 'wallet' },
  { name: 'Refund to Original Payment Method', value: 'source' },
];
