import { navigatorDouble } from '../../../test/navigator';
import { pushRoute } from '../handle';

// These calls are checked by the type check (`npm run typecheck`): each line
// marked as an expected error must stay one, or the check fails.
describe('the route names and parameters the type check holds', () => {
  it('refuses unknown routes and wrong parameters', () => {
    const navigation = navigatorDouble();
    // @ts-expect-error: no such route
    navigation.navigate('Resturant', { name: 'South Spice', restaurant_id: 1 });
    // @ts-expect-error: a menu needs its restaurant's id
    navigation.push('Restaurant', { name: 'South Spice' });
    // @ts-expect-error: an order's details need the order
    navigation.replace('OrderDetails');
    // @ts-expect-error: the cart takes no parameters
    navigation.reset('Cart', { order_id: 1 });
    // @ts-expect-error: feedback opens for an order
    pushRoute('OrderFeedback');

    navigation.push('Restaurant', { name: 'South Spice', restaurant_id: 1 });
    navigation.navigate('Orders');
    navigation.reset('Login');
    expect(pushRoute('Profile')).toMatchObject({ type: 'PUSH', payload: { name: 'Profile' } });
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });
});
