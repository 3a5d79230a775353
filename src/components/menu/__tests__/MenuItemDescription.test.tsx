/*
 * Checks when a long description gets its "Read More" toggle, once for phones and once for the
 * browser. The two platforms report the text's size through different events, so `layouts` builds
 * the fitting one from a line count and `mockWeb` switches the platform flag to match. The flag
 * must be set before rendering; `renderDescription` then renders and fires the event by hand, as
 * the test renderer lays nothing out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { MenuItemDescription } from '../MenuItemDescription';
import { menuItem } from '../__fixtures__/cart';

/**
 * The length of this text decides nothing here; the line count in the fired event does.
 */
const LONG =
  'Slow-cooked black lentils finished with butter and cream, served with a side of pickled onions and a wedge of lime.';

let mockWeb = false;
// The browser measures the collapsed height instead of the laid-out lines.
jest.mock('../../../platform/os', () => {
  // The flag becomes a getter on a copy of the real module, so each read sees the current
  // `mockWeb` and one mock serves both platforms.
  const os = { ...jest.requireActual('../../../platform/os') };
  Object.defineProperty(os, 'isWeb', { get: () => mockWeb });
  return os;
});

afterEach(() => {
  mockWeb = false;
});

/** What the platform reports once the collapsed text is laid out. */
const layouts: Record<'phone' | 'browser', (lines: number) => [string, object]> = {
  // Only the number of entries in `lines` varies; their text is left blank.
  phone: (lines) => [
    'textLayout',
    { nativeEvent: { lines: Array.from({ length: lines }, () => ({ text: '' })) } },
  ],
  // The browser event carries a height and no lines, at 18 per line: one line reports 18 and two
  // report 36.
  browser: (lines) => [
    'layout',
    { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * 18 } } },
  ],
};

describe.each(Object.keys(layouts) as (keyof typeof layouts)[])(
  'the description on a %s',
  (kind) => {
    beforeEach(() => {
      mockWeb = kind === 'browser';
    });

    function renderDescription(lines: number) {
      const view = renderWithProviders(
        <MenuItemDescription item={menuItem(1, { item_description: LONG })} />,
      );
      const text = screen.getByText(LONG);
      const [event, data] = layouts[kind](lines);
      fireEvent(text, event, data);
      return { ...view, text };
    }

    it('that fits on one line has no toggle', () => {
      const { text } = renderDescription(1);
      expect(text).toHaveProp('numberOfLines', 2);
      expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    });

    it('that fills two lines opens with "Read More" and closes with "Read Less"', async () => {
      const { user, text } = renderDescription(2);
      expect(text).toHaveProp('numberOfLines', 2);
      await user.press(screen.getByRole('button', { name: 'Read More' }));
      // An absent `numberOfLines` means no limit, so the whole text is shown.
      expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();
      await user.press(screen.getByRole('button', { name: 'Read Less' }));
      expect(screen.getByText(LONG)).toHaveProp('numberOfLines', 2);
      expect(screen.getByRole('button', { name: 'Read More' })).toBeOnTheScreen();
    });

    // The second event reports a single line, which on a first layout would give no toggle; once
    // shown, it has to survive that.
    it('keeps the toggle once shown, whatever a later layout reports', () => {
      const { text } = renderDescription(2);
      const [event, data] = layouts[kind](1);
      fireEvent(text, event, data);
      expect(screen.getByRole('button', { name: 'Read More' })).toBeOnTheScreen();
    });
  },
);
