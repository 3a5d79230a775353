/*
 * Pins down how a typed load amount is judged and added to, and how the customer's method list
 * decides the way a load goes on. The functions are pure, so each case is one call and one
 * comparison, with no form, store or timer. The tables cover text handling, the rest the choice
 * and lookup of methods.
 */
import {
  addToAmount,
  AMOUNT_INVALID,
  AMOUNT_REQUIRED,
  amountError,
  findMethod,
  loadRoad,
  walletMethods,
} from '../walletLoad';

describe('the load amount', () => {
  it.each([
    ['500', null],
    ['99.5', null],
    ['0.01', null],
    [' 250 ', null],
    ['.5', null],
    ['', AMOUNT_REQUIRED],
    ['   ', AMOUNT_REQUIRED],
    ['0', AMOUNT_INVALID],
    ['0.00', AMOUNT_INVALID],
    ['-50', AMOUNT_INVALID],
    ['12.345', AMOUNT_INVALID],
    ['1e3', AMOUNT_INVALID],
    ['0x10', AMOUNT_INVALID],
    ['5,00', AMOUNT_INVALID],
    ['abc', AMOUNT_INVALID],
    ['Infinity', AMOUNT_INVALID],
  ])('%p gives %p', (typed, message) => {
    expect(amountError(typed)).toBe(message);
  });

  // Adding is more lenient than validation: "10.123" keeps its three decimals and becomes
  // "110.123", though amountError refuses that many. "abc" and "-50" do not match the plain
  // decimal pattern, so the step replaces them.
  it.each([
    ['', 500, '500'],
    ['500', 100, '600'],
    ['50', 1000, '1050'],
    ['10.15', 100, '110.15'],
    ['0.1', 100, '100.1'],
    ['10.123', 100, '110.123'],
    [' 50 ', 100, '150'],
    ['abc', 100, '100'],
    ['-50', 100, '100'],
  ])('%p with +%p reads %p', (typed, step, result) => {
    expect(addToAmount(typed, step)).toBe(result);
  });
});

describe('the way a load goes', () => {
  const payu = { pm_id: 2, payment_name: 'payu express checkout', payment_vendor: 'payu' };
  const plural = { pm_id: '3', payment_name: 'plural cards & upi', payment_vendor: 'plural' };

  it('goes by the gateway with no method, straight on with one, through the chooser with more', () => {
    expect(loadRoad([])).toEqual({ kind: 'gateway' });
    expect(loadRoad([plural])).toEqual({ kind: 'single', pmId: '3' });
    // A lone method without an id still counts as single; the missing id becomes null.
    expect(loadRoad([{ payment_vendor: 'plural' }])).toEqual({ kind: 'single', pmId: null });
    expect(loadRoad([payu, plural])).toEqual({ kind: 'chooser' });
  });

  it('reads a list that is not one as no methods, and skips entries that are not records', () => {
    expect(walletMethods(undefined)).toEqual([]);
    expect(walletMethods({ pm_id: 2 })).toEqual([]);
    expect(walletMethods([null, 'payu', payu])).toEqual([payu]);
  });

  it('finds a method by its id whether it comes as a number or a text', () => {
    // toBe asks for the very record from the list, not an equal copy.
    expect(findMethod([payu, plural], '2')).toBe(payu);
    expect(findMethod([payu, plural], 3)).toBe(plural);
    expect(findMethod([payu, plural], 9)).toBeNull();
    expect(findMethod([{ payment_vendor: 'payu' }], null)).toBeNull();
  });
});
