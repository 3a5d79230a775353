import type { Customer } from '../../types/customer';

/** Where a signed-in customer goes from the splash screen. */
export type StartRoute = 'Slider' | 'OrderFeedback' | 'ChangeLocation' | 'Home';

/** True when the customer has no cafeteria yet (absent, null, empty or 0). */
export function lacksCafeteria(cafe_id: unknown): boolean {
  return cafe_id === undefined || cafe_id === null || cafe_id === '' || Number(cafe_id) === 0;
}

/** The backend holds an earlier order whose feedback must be given before anything else. */
export function awaitsMandatoryFeedback(customer: Customer | null): boolean {
  return Boolean(customer?.feedback_given && customer.feedback_given.is_feedback_mandatory);
}

/**
 * The first matching rule wins: the intro slider when it is on and has slides,
 * then feedback that is mandatory, then the choice of a cafeteria, then Home.
 */
export function decideStart(customer: Customer | null, slideCount: number): StartRoute {
  if (customer?.enable_slider && slideCount > 0) return 'Slider';
  if (awaitsMandatoryFeedback(customer)) return 'OrderFeedback';
  if (lacksCafeteria(customer?.cafe_id)) return 'ChangeLocation';
  return 'Home';
}
