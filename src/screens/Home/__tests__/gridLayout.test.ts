/*
 * Checks the columns and card width for a phone and a tablet, and which of the two a window counts
 * as.
 */
import { gridLayout, isTabletWindow } from '../gridLayout';

describe('the home grid layout', () => {
  it.each([
    ['a phone', 390, false, 2, 390 / 2.2],
    ['a tablet', 820, true, 3, 820 / 3.1],
  ])('has the columns and card width of %s', (_, width, tablet, columns, cardWidth) => {
    expect(gridLayout(width, tablet)).toEqual({ columns, cardWidth });
  });

  // By the browser's 600 rule both answers would be reversed.
  it('leaves the choice to the device on a phone or tablet, whatever the window', () => {
    expect(isTabletWindow(1024, 1366, false)).toBe(false);
    expect(isTabletWindow(390, 844, true)).toBe(true);
  });
});
