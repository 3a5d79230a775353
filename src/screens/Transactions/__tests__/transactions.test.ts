/*
 * Checks, without rendering or requests, how raw backend records turn into the texts of a row. The
 * kind and the date-time are tested on their own first, then whole rows, which are built from
 * both.
 */
import {
  type TransactionKind,
  transactionKind,
  transactionDateTime,
  transactionRow,
  type TransactionSource,
} from '../transactions';

describe('the kind of a transaction type', () => {
  // The same type can differ by source: 'CARD LOAD' is a credit for the subsidy and plain for the
  // wallet. Matching is exact, so 'wallet load' in lower case is plain, as is anything that is not
  // a text.
  it.each<[TransactionSource, unknown, TransactionKind]>([
    ['wallet', 'WALLET REDEEM', 'debit'],
    ['wallet', 'WALLET LOAD', 'credit'],
    ['wallet', 'WALLET REFUND', 'plain'],
    ['wallet', 'GIFT CARD REDEEM', 'plain'],
    ['wallet', 'CARD LOAD', 'plain'],
    ['wallet', 'wallet load', 'plain'],
    ['subsidy', 'GIFT CARD REDEEM', 'debit'],
    ['subsidy', 'GIFT CARD LOAD', 'credit'],
    ['subsidy', 'CARD LOAD', 'credit'],
    ['subsidy', 'WALLET LOAD', 'plain'],
    ['subsidy', 'WALLET REDEEM', 'plain'],
    ['subsidy', undefined, 'plain'],
    ['subsidy', 7, 'plain'],
  ])('%s %p is %s', (source, type, kind) => {
    expect(transactionKind(source, type)).toBe(kind);
  });
});

describe('the date-time of a row', () => {
  // Built in local time, so the case holds in any time zone the tests run in.
  const fiveMarch = new Date(2024, 2, 5, 14, 7, 9);

  // Hour 0 shows as 12 am. The number is a valid count of milliseconds, yet it shows nothing
  // because the function reads texts alone.
  it.each([
    ['a UTC time stamp', fiveMarch.toISOString(), '05/03/2024, 2:07:09 pm'],
    ['a local date-time text', '2024-03-05 14:07:09', '05/03/2024, 2:07:09 pm'],
    ['a morning hour', '2024-11-25T09:30:00', '25/11/2024, 9:30:00 am'],
    ['midnight', '2024-01-01T00:00:05', '01/01/2024, 12:00:05 am'],
    ['a text that is no date', 'yesterday', ''],
    ['an empty text', '', ''],
    ['a number', 1709647629000, ''],
    ['nothing', undefined, ''],
  ])('%s: %p shows as %p', (_case, value, shown) => {
    expect(transactionDateTime(value)).toBe(shown);
  });
});

describe('a row', () => {
  const at = new Date(2024, 2, 5, 14, 7, 9).toISOString();

  it('reads each source from its own fields', () => {
    // Holds the fields of both sources with different values, so a read from the wrong one changes
    // the result.
    const record = {
      TransactionType: 'CARD LOAD',
      Amount: 10,
      TransactionAmount: '2200.00',
      TransactionStatus: 'success',
      Notes: 'Monthly meal subsidy',
      TransactionPostDate: '2023-01-01T10:00:00',
      TransactionDateAtServer: at,
    };
    expect(transactionRow('subsidy', record, '₹')).toEqual({
      title: 'CARD LOAD',
      kind: 'credit',
      note: 'Monthly meal subsidy',
      dateTime: '05/03/2024, 2:07:09 pm',
      amount: '₹2200.00',
      status: 'Success',
    });
    // The same record is plain here, and the space that ends 'INR ' is kept before the 10.
    expect(transactionRow('wallet', record, 'INR ')).toMatchObject({
      kind: 'plain',
      dateTime: '01/01/2023, 10:00:00 am',
      amount: 'INR 10',
    });
  });

  it('writes words of the amount and the status with capitals, as received otherwise', () => {
    // Currency and amount are joined before the capitals are set, so 'rs ' becomes 'Rs ' too.
    const row = transactionRow(
      'wallet',
      { Amount: 'refund of 40', TransactionStatus: 'pending at bank' },
      'rs ',
    );
    expect(row.amount).toBe('Rs Refund Of 40');
    expect(row.status).toBe('Pending At Bank');
    expect(transactionRow('wallet', { Amount: 250.5 }, '₹').amount).toBe('₹250.5');
  });

  it('shows what a bad record holds and leaves the rest empty', () => {
    // The unusable amount empties the whole line, so no lone '₹' is left, while the numeric note
    // is written out as '12'.
    expect(
      transactionRow(
        'wallet',
        { TransactionType: null, Amount: { value: 5 }, Notes: 12, TransactionPostDate: 'soon' },
        '₹',
      ),
    ).toEqual({
      title: '',
      kind: 'plain',
      note: '12',
      dateTime: '',
      amount: '',
      status: '',
    });
    expect(transactionRow('subsidy', {}, '₹')).toEqual({
      title: '',
      kind: 'plain',
      note: '',
      dateTime: '',
      amount: '',
      status: '',
    });
  });
});
