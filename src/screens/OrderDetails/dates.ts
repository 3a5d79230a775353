import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** A backend date or time in the given pattern; empty when absent or unreadable. */
function formatted(value: string | null | undefined, pattern: string): string {
  if (!value) return '';
  const read = dayjs(value);
  return read.isValid() ? read.format(pattern) : '';
}

/** The day an order was placed, as "DD/MM/YYYY". */
export const shortDate = (value: string | null | undefined) => formatted(value, 'DD/MM/YYYY');

/** A delivery day as a long date ("LL": month name, day, four-digit year). */
export const longDate = (value: string | null | undefined) => formatted(value, 'LL');

/** A step's time of day, localised ("LT": hours and minutes). */
export const timeOfDay = (value: string | null | undefined) => formatted(value, 'LT');
