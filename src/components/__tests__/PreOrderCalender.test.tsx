/*
 * Checks which day the pre-order calendar starts on, which days it accepts and which day "Submit"
 * hands over. The start day is tested as a plain function with fixed dates, while the sheet itself
 * is tested with dates counted from the day of the run. renderCalender mounts the open sheet for a
 * given customer and waits for its days, and the tests then tap days by their accessible names and
 * read the onDate and onClose spies.
 */
import { screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { initialCustomerState } from '../../store/customer';
import { renderWithProviders } from '../../test/render';
import type { Customer } from '../../types/customer';
import { initialPreOrderDay, PreOrderCalender } from '../PreOrderCalender';

// The 15-second wait in renderCalender is longer than Jest's default limit of five seconds per
// test, so the limit has to lie above it.
jest.setTimeout(20_000);

/**
 * Read once on loading, so all offsets count from the same moment: iso(0) is today and iso(3)
 * three days ahead.
 */
const today = dayjs();
const day = (offset: number) => today.add(offset, 'day');
const iso = (offset: number) => day(offset).format('YYYY-MM-DD');
/** The calendar names a day by its weekday, date, month and year. */
const dayButton = (offset: number) =>
  screen.queryByRole('button', {
    name: new RegExp(`(^|\\s)${day(offset).format('D MMMM YYYY')}(\\s|$)`),
  });

/** The open sheet, once its month calendar (fetched on first opening) shows its days. */
async function renderCalender(customer: Customer) {
  const onDate = jest.fn();
  const onClose = jest.fn();
  const view = renderWithProviders(<PreOrderCalender visible onDate={onDate} onClose={onClose} />, {
    preloadedState: { customer: { ...initialCustomerState, customer } },
  });
  // The first opening of a run loads the calendar library, which takes a while under Jest.
  const days = await screen.findAllByRole('button', { name: /\d{4}/ }, { timeout: 15_000 });
  expect(days).not.toHaveLength(0);
  return { ...view, onDate, onClose };
}

/**
 * The window runs from tomorrow to the third day, which leaves today just before it and offset 4
 * just past it. The mark sits on the middle day.
 */
const window3: Customer = {
  pre_order_start_date: iso(1),
  pre_order_end_date: iso(3),
  markedDates: { [iso(2)]: { marked: true, dotColor: '#00ff00' } },
};

describe('the day the calendar starts on', () => {
  it.each([
    ['today inside the window', '2026-05-10', '2026-05-01', '2026-05-31', '2026-05-10'],
    ['today before the window', '2026-05-10', '2026-05-11', '2026-05-13', '2026-05-11'],
    ['today after the window', '2026-05-20', '2026-05-11', '2026-05-13', '2026-05-13'],
    ['no window at all', '2026-05-10', undefined, undefined, '2026-05-10'],
  ])('is %s', (_, now, first, last, expected) => {
    // Today is clamped to the window: 20 May against 11 to 13 May gives the 13th, 10 May gives the
    // 11th, and without limits today stays as it is.
    expect(initialPreOrderDay(now, first, last)).toBe(expected);
  });
});

describe('the pre-order calendar', () => {
  it('offers the days up to the end of the window and hands over the tapped one', async () => {
    const { user, onDate } = await renderCalender(window3);
    expect(screen.getByText('Select Date')).toBeOnTheScreen();
    // Offset 4 is the first day past the end at offset 3; the query gives null when no button
    // carries that date.
    expect(dayButton(4)).toBeNull();
    const tapped = dayButton(2);
    expect(tapped).not.toBeNull();
    await user.press(tapped!);
    // The button is looked up again after the tap, so the label read is the one drawn with the new
    // selection.
    expect(dayButton(2)?.props.accessibilityLabel).toMatch(/selected/);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onDate).toHaveBeenCalledWith(iso(2));
  });

  it('shows the customer\u2019s marks as received, before any tap', async () => {
    await renderCalender(window3);
    expect(dayButton(2)?.props.accessibilityLabel).toMatch(/You have entries for this day/);
    // Tomorrow is what "Submit" would hand over at this point, yet its label does not call it
    // selected before a tap.
    expect(dayButton(1)?.props.accessibilityLabel).not.toMatch(/selected/);
  });

  it('hands over the first day of the window when submitted without a tap', async () => {
    const { user, onDate } = await renderCalender(window3);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onDate).toHaveBeenCalledWith(iso(1));
  });

  it('ignores a tap on a day before the window', async () => {
    const { user, onDate } = await renderCalender(window3);
    // Today has a button although it lies before the window. The tap must change nothing, so the
    // result below is iso(1) and not iso(0).
    await user.press(dayButton(0)!);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onDate).toHaveBeenCalledWith(iso(1));
  });

  it('hands over today without a tap when the customer has no window', async () => {
    const { user, onDate } = await renderCalender({});
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onDate).toHaveBeenCalledWith(iso(0));
  });

  // Limits that are not days: had they reached the calendar, it would start on them and refuse today.
  it.each([
    ['a start with a time', { pre_order_start_date: '2099-01-01T00:00:00Z' }],
    ['a start in words', { pre_order_start_date: 'tomorrow' }],
    ['an end in another form', { pre_order_end_date: '01/01/2000' }],
  ])('ignores %s and offers today', async (_, fields: Customer) => {
    const { user, onDate } = await renderCalender(fields);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // onDate is called twice in this test, so each check looks at the latest call.
    expect(onDate).toHaveBeenLastCalledWith(iso(0));
    // The first submit shows only where the calendar starts; tapping today also shows that no
    // leftover limit disables it.
    await user.press(dayButton(0)!);
    expect(dayButton(0)?.props.accessibilityLabel).toMatch(/selected/);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onDate).toHaveBeenLastCalledWith(iso(0));
  });

  it('keeps the last choice for the next opening', async () => {
    const { user, onDate, rerender } = await renderCalender(window3);
    await user.press(dayButton(3)!);
    // Hidden by its prop and not unmounted, so the component keeps its state, and with it the
    // chosen day.
    rerender(<PreOrderCalender visible={false} onDate={onDate} onClose={jest.fn()} />);
    // The sheet has to be gone first; otherwise the "Submit" found below could still be that of
    // the first opening.
    await waitFor(() => expect(screen.queryByText('Select Date')).not.toBeOnTheScreen());
    rerender(<PreOrderCalender visible onDate={onDate} onClose={jest.fn()} />);
    await user.press(await screen.findByRole('button', { name: 'Submit' }));
    expect(onDate).toHaveBeenLastCalledWith(iso(3));
  });

  it('closes on "Close" without handing over a day', async () => {
    const { user, onDate, onClose } = await renderCalender(window3);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDate).not.toHaveBeenCalled();
  });
});
