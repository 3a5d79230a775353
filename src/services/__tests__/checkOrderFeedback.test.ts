/*
 * Checks how feedback still owed on a customer record leads to the feedback screen. Each case
 * passes a customer and a fresh navigator double to the function, then reads the recorded
 * navigation calls. The cases cover the mandatory flag, the exact set of parameters and records
 * with nothing pending.
 */
import type { Customer } from '../../types/customer';
import { checkOrderFeedback } from '../checkOrderFeedback';
import { navigatorDouble } from '../../test/navigator';

const navigator = navigatorDouble;

/**
 * Leaves out the mandatory flag, so that each row can add its own value or none.
 */
const pending = {
  order_id: 481,
  restaurant_name: 'Dosa Point',
  order_code: 'ORD-481',
  delivery_date: '2024-05-02',
  created_at: '2024-05-02 12:40:11',
};

describe('checkOrderFeedback', () => {
  // Feedback is mandatory only if its flag is set and skipping is not allowed. The route always
  // gets a real boolean: flag 1 with skip_feedback 0 gives true, and a missing flag gives false.
  it.each<[string, Customer, boolean]>([
    [
      'mandatory, not skippable',
      { feedback_given: { ...pending, is_feedback_mandatory: true } },
      true,
    ],
    [
      'mandatory but skippable',
      { feedback_given: { ...pending, is_feedback_mandatory: true }, skip_feedback: true },
      false,
    ],
    [
      'mandatory as a backend flag 1',
      { feedback_given: { ...pending, is_feedback_mandatory: 1 }, skip_feedback: 0 },
      true,
    ],
    ['optional', { feedback_given: { ...pending, is_feedback_mandatory: false } }, false],
    ['without the mandatory flag', { feedback_given: { ...pending } }, false],
  ])('opens "OrderFeedback" for feedback that is %s', (_, customer, mandatory) => {
    const navigation = navigator();
    checkOrderFeedback({ customer, navigation });

    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('OrderFeedback', {
      ...pending,
      is_feedback_mandatory: mandatory,
      back_route: 'Splash',
    });
    // Navigation must go through navigate alone, with no replace or push besides.
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('copies only the listed fields of the pending feedback', () => {
    const navigation = navigator();
    checkOrderFeedback({
      customer: { feedback_given: { ...pending, is_feedback_mandatory: true, extra: 'x' } },
      navigation,
    });
    // The second argument of the first call holds the route parameters.
    const params = navigation.navigate.mock.calls[0]![1];
    // Compares the key list itself, so the extra field would fail the test, as would a changed
    // order.
    expect(Object.keys(params ?? {})).toEqual([
      'order_id',
      'restaurant_name',
      'order_code',
      'delivery_date',
      'created_at',
      'is_feedback_mandatory',
      'back_route',
    ]);
  });

  it('does not fail for a customer record without pending feedback', () => {
    const navigation = navigator();
    expect(() =>
      checkOrderFeedback({ customer: { feedback_given: null }, navigation }),
    ).not.toThrow();
    expect(() => checkOrderFeedback({ customer: null, navigation })).not.toThrow();
  });
});
