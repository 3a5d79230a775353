import { useWindowDimensions } from 'react-native';

import { device } from '../../platform/device';
import { isWeb } from '../../platform/os';

export interface GridLayout {
  columns: number;
  cardWidth: number;
}

/** Two columns on a phone, three on a tablet; a card's width follows the window's. */
export function gridLayout(windowWidth: number, tablet: boolean): GridLayout {
  return tablet
    ? { columns: 3, cardWidth: windowWidth / 3.1 }
    : { columns: 2, cardWidth: windowWidth / 2.2 };
}

/** The narrowest side of a tablet's window; narrower browser windows are phones. */
const TABLET_MIN_SIDE = 600;

/**
 * A phone or tablet knows what it is; a browser does not, so there the
 * window's narrower side decides (a phone held sideways stays a phone).
 */
export function isTabletWindow(width: number, height: number, deviceIsTablet: boolean): boolean {
  return isWeb ? Math.min(width, height) >= TABLET_MIN_SIDE : deviceIsTablet;
}

/** The grid's layout for the current window, recomputed when the window changes. */
export function useGridLayout(): GridLayout {
  const { width, height } = useWindowDimensions();
  return gridLayout(width, isTabletWindow(width, height, device.isTablet));
}
