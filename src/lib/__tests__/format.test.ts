/*
 * Pins the display texts of amounts and names with one table of inputs and results per function.
 * Rows are compared with `toBe`, so they fix the type as well as the value: the number 0 and the
 * text '0.00' are different results. The functions keep no state between calls, so the order of
 * the rows does not matter.
 */
import {
  balanceFixed,
  balanceLabel,
  capitalizeFirstLetter,
  capitalizeWords,
  fixedDecimal,
} from '../format';

describe('fixedDecimal', () => {
  it.each<[unknown, unknown]>([
    [0, 0],
    [7, '7.00'],
    [12.5, '12.50'],
    [136.5, '136.50'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [10.005, '10.01'],
    [2.675, '2.67'],
    [-12.5, '-12.50'],
    [-0.125, '-0.13'],
    [null, null],
    [undefined, undefined],
    ['12.5', '12.5'],
    ['', ''],
  ])('%p gives %p', (amount, shown) => {
    expect(fixedDecimal(amount)).toBe(shown);
  });
});

describe('balanceFixed', () => {
  // A text is parsed before it is formatted, so '0' becomes '0.00' while the number 0 comes back
  // as it is; 'abc' parses to NaN, whose two-decimal text is 'NaN'.
  it.each<[unknown, unknown]>([
    ['250.5', '250.50'],
    [250.5, '250.50'],
    ['12abc', '12.00'],
    ['abc', 'NaN'],
    ['0', '0.00'],
    ['0.125', '0.13'],
    [10.005, '10.01'],
    [-3.456, '-3.46'],
    [0, 0],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%p gives %p', (balance, shown) => {
    expect(balanceFixed(balance)).toBe(shown);
  });
});

describe('balanceLabel', () => {
  // 'n/a' reaches the label as 'NaN' and the object comes back from `balanceFixed` unchanged; both
  // then fall through to '0'.
  it.each<[unknown, string]>([
    [1250.5, '1250.50'],
    ['250.5', '250.50'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['n/a', '0'],
    [{ amount: 5 }, '0'],
  ])('%p shows as %p', (balance, shown) => {
    expect(balanceLabel(balance)).toBe(shown);
  });
});

describe('capitalizeFirstLetter', () => {
  it.each<[string | null | undefined, string | null | undefined]>([
    ['rahul', 'Rahul'],
    ['rAHUL kumar', 'RAHUL kumar'],
    ['émile', 'Émile'],
    ['1st floor', '1st floor'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%p gives %p', (text, result) => {
    expect(capitalizeFirstLetter(text)).toBe(result);
  });
});

describe('capitalizeWords', () => {
  it.each([
    ['payu upi, cards & netbanking', 'Payu Upi, Cards & Netbanking'],
    ['salary  deduction', 'Salary  Deduction'],
    ['SUCCESS', 'SUCCESS'],
    ['success', 'Success'],
    [undefined, ''],
    [42, ''],
  ])('shows %p as %p', (name, shown) => {
    expect(capitalizeWords(name)).toBe(shown);
  });
});
