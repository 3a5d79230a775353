/*
 * Checks the timing of the advertisements band on a fake clock, inside a real stack navigator so
 * that focus can leave Home and return. The test moves time on through wait and reads the current
 * page from the accessibility label. Its steps build on each other: one turn, a spell under
 * another screen, then the return.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { Ads } from '../Ads';

type Routes = { Home: undefined; Menu: undefined };
const Stack = createStackNavigator<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();
const ads = [1, 2, 3].map((n) => ({ ad_image: `http://localhost:4000/images/ad${n}.png` }));

function HomeWithAds() {
  return <Ads ads={ads} />;
}
function Menu() {
  return <Text>The menu</Text>;
}

// Under the covering screen Home is hidden from assistive technologies, so the
// dots are looked for among hidden elements too.
const page = (): unknown =>
  screen.getByLabelText(/^Page \d of 3$/, { includeHiddenElements: true }).props['aria-label'];
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the advertisements band', () => {
  it('turns every 4 seconds while Home is in front, and stands still under another screen', async () => {
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeWithAds} />
          <Stack.Screen name="Menu" component={Menu} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await wait(0);
    expect(page()).toBe('Page 1 of 3');
    await wait(4000);
    expect(page()).toBe('Page 2 of 3');

    await act(() => navigationRef.navigate('Menu'));
    // Eight seconds would be two turns for a running timer, so a label still at page 2 shows that
    // the band stood still.
    await wait(8000);
    expect(screen.getByText('The menu')).toBeOnTheScreen();
    expect(page()).toBe('Page 2 of 3');

    await act(() => navigationRef.goBack());
    // The interval starts afresh on return: after 1000 ms page 2 is still there, and 3000 ms more
    // complete the 4 seconds that bring page 3.
    await wait(1000);
    expect(page()).toBe('Page 2 of 3');
    await wait(3000);
    expect(page()).toBe('Page 3 of 3');
  });
});
