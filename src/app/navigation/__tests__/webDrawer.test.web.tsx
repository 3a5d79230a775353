/*
 * Works the browser drawer on a DOM page as a user would: by the header's menu button, the
 * entries, the backdrop and the Escape key. showDrawer mounts a stack whose "Home" route holds the
 * drawer, and the tests then read the outcome from two sides, the router's state through
 * navigationRef and the elements on the page. The mounted root is kept in a module variable so
 * that it can be unmounted after each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from 'react';
import { Text } from 'react-native';

import { CustomDrawerContent } from '../../../screens/Drawer/CustomDrawerContent';
import { initialCustomerState } from '../../../store/customer';
import { prepareDomRoots, showInDom, type DomRoot } from '../../../test/domRoot';
import { setupStore } from '../../../test/store';
import type { Customer } from '../../../types/customer';
import { createDrawerNavigator, drawerStatusOf } from '../drawerKit.web';

// Pictures as the browser gets them: addresses (the Jest build has no asset registry).
jest.mock('../../../assets/logo.png', () => ({ uri: 'logo.png' }));
// Jest's Babel plugin lifts these mocks above the imports, so the drawer's own require of the icon
// already receives this object.
jest.mock(
  '../../../../node_modules/@react-navigation/drawer/lib/module/views/assets/toggle-drawer-icon.png',
  () => ({ uri: 'toggle-drawer-icon.png' }),
);

// The icon font counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  // Reported as loaded from the first render, so the icons draw their glyphs at once and no font
  // is fetched.
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// Drawn by react-dom and react-native-web, as in the browser build, so that
// the page's own focus, clicks and keys reach it.
prepareDomRoots();

/**
 * The names are in lower case while the test looks for "Asha Rao", so it also covers the capitals
 * the drawer's content adds.
 */
const asha: Customer = {
  name: 'asha',
  last_name: 'rao',
  cafe_name: 'Central Food Court',
  location_name: 'Whitefield',
  had_locations: 1,
} as Customer;

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const navigationRef = createNavigationContainerRef();
let root: DomRoot | null = null;

function DrawerHome() {
  return (
    <Drawer.Navigator drawerContent={(props) => <CustomDrawerContent {...props} />}>
      <Drawer.Screen name="Cafeteria">{() => <Text>Tabs</Text>}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

async function showDrawer(scheme: 'light' | 'dark' = 'light') {
  const store = setupStore({ customer: { ...initialCustomerState, customer: asha } });
  root = await showInDom(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={DrawerHome} options={{ headerShown: false }} />
        <Stack.Screen name="Profile">{() => <Text>Profile screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    store,
    scheme,
  );
}

/** The element with this role and accessible name; fails when there is none. */
function control(name: string): HTMLElement {
  // The backdrop's button stays on the page while the drawer is closed, so "Close drawer" is found
  // in both states. The name goes into a quoted selector and must not contain a double quote.
  const found = document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);
  if (!found) throw new Error(`No button named "${name}"`);
  return found;
}
/** The drawer entry: a button showing its icon's glyph and this label. */
function entry(label: string): HTMLElement {
  // Matched by its end, because the icon's glyph comes before the label in the button's text.
  const found = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((button) =>
    button.textContent?.endsWith(label),
  );
  if (!found) throw new Error(`No drawer entry "${label}"`);
  return found;
}
const click = async (element: HTMLElement) => {
  // The async act lets the state updates and effects that follow the click finish before the next
  // check.
  await act(async () => element.click());
};
const drawerStatus = () => {
  // The drawer's state is nested in the first route of the stack, so it can still be read with
  // "Profile" on top. Until the drawer has reported its state the result is undefined.
  const home = navigationRef.getRootState()?.routes[0]?.state;
  return home && 'history' in home ? drawerStatusOf(home as never) : undefined;
};
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/** Whether the page behind the drawer is hidden from assistive technology. */
function pageHidden(): boolean {
  // Wrappers that also contain the header have more text than "Tabs", so the match lies inside the
  // view that the drawer hides, and closest finds that view by walking up.
  const page = [...document.querySelectorAll('div')].find((div) => div.textContent === 'Tabs');
  if (!page) throw new Error('the page behind the drawer is not drawn');
  return page.closest('[aria-hidden="true"]') !== null;
}

afterEach(() => {
  // Unmounting runs the effects' cleanups, which take the drawer's Escape listener off
  // document.body. Emptying the body alone would leave it there for the next test.
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
});

describe('the side drawer in the browser', () => {
  it.each(['light', 'dark'] as const)(
    'opens from the header menu button, with the customer and the entries (%s scheme)',
    async (scheme) => {
      await showDrawer(scheme);
      expect(drawerStatus()).toBe('closed');
      // Closed, the backdrop is still drawn but its button is disabled.
      expect(control('Close drawer').getAttribute('aria-disabled')).toBe('true');

      await click(control('Show navigation menu'));
      expect(drawerStatus()).toBe('open');
      expect(document.body.textContent).toContain('Asha Rao');
      expect(document.body.textContent).toContain('Location: Whitefield');
      expect(entry('Change Cafeteria')).toBeTruthy();
      expect(pageHidden()).toBe(true);
    },
  );

  it('closes and opens the route of the entry tapped', async () => {
    await showDrawer();
    await click(control('Show navigation menu'));
    await click(entry('Profile'));
    expect(drawerStatus()).toBe('closed');
    expect(stackRoutes()).toEqual(['Home', 'Profile']);
  });

  it.each([
    ['a tap on the backdrop', async () => click(control('Close drawer'))],
    [
      'the Escape key',
      async () =>
        act(async () => {
          // The drawer listens for keyup on the body, so a keydown would go unnoticed.
          document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
        }),
    ],
  ])('closes on %s and gives the page back', async (_, closeIt) => {
    await showDrawer();
    await click(control('Show navigation menu'));
    await closeIt();
    expect(drawerStatus()).toBe('closed');
    // Closing must only close: no step back and no new route.
    expect(stackRoutes()).toEqual(['Home']);
    expect(pageHidden()).toBe(false);
  });
});
