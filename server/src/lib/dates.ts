/** Calendar days are the server's local days, written "YYYY-MM-DD". */
export function localDay(ms: number): string {
  const d = new Date(ms);
  const month = String(d.getMonth() + 1).padStart(2, '0');
  const day = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${month}-${day}`;
}

export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Date carries an overflowing day into the next month: "2025-01-31" plus 1 asks for January 32
  // and gives "2025-02-01". Noon keeps daylight-saving shifts near midnight from changing the day.
  return localDay(new Date(y, m - 1, d + days, 12).getTime());
}

export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d, 12);
  // Impossible days roll over, so "2025-02-30" becomes March 2 and fails the month check.
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}
