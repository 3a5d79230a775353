import { checkOrderFeedback } from '../../services/checkOrderFeedback';
import type { NavigatorHandle } from '../../services/NavigationService';
import type { Customer } from '../../types/customer';
import { awaitsMandatoryFeedback } from '../Splash/startDecision';

/**
 * The slider's close button: without a customer to the login; with mandatory
 * feedback to the feedback screen; otherwise Home (the cafeteria is not
 * examined here).
 */
export function closeSlider(customer: Customer | null, navigation: NavigatorHandle): void {
  if (!customer) {
    navigation.navigate('Login');
  } else if (awaitsMandatoryFeedback(customer)) {
    checkOrderFeedback({ customer, navigation });
  } else {
    navigation.replace('Home');
  }
}
