/**
 * The menu's performance figures on the demo's 2,000-item menu:
 *   (a) what redraws when one item goes into the cart (rows must not),
 *   (b) how many rows the menu mounts (the screen and the list's window, not 2,000),
 *   (c) how long one search keystroke's filter takes,
 *   (d) what the commit that draws the menu's first rows costs, against a
 *       plain FlatList of the same items in the same run.
 * Run with `npm run bench`; it prints a table.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps, type ProfilerOnRenderCallback } from 'react';
import { FlatList, Text } from 'react-native';

import type { MenuItem as MenuItemRecord } from '../src/types/restaurant';
import type { RootStackParamList } from '../src/app/navigation/types';
import { MENU_LIST_WINDOW } from '../src/components/menu/listWindow';
import { MenuItem } from '../src/components/menu/MenuItem';
import { RestaurantScreen } from '../src/screens/Restaurant/RestaurantScreen';
import { filterSearchItems } from '../src/screens/SearchItems/searchItems';
import { API, mockApi } from '../src/test/http';
import { renderWithProviders } from '../src/test/render';
import { megaFoodHall } from './megaMenu';
import { rendersOf, resetRenders } from '../src/test/renderCounts';

// Count the bodies of the row, its stepper, the footer and the chip badges.
// The rows' own share of a commit is read from a profiler around each row.
jest.mock('../src/components/menu/MenuItem', () => {
  const actual = jest.requireActual('../src/components/menu/MenuItem');
  const { counted } = jest.requireActual('../src/test/renderCounts');
  const { createElement, Profiler: RowProfiler } = jest.requireActual('react');
  const Row = counted(
    'MenuItem',
    actual.MenuItem,
    (p: { item: { item_id: unknown } }) => p.item.item_id,
  );
  const time = globalThis as { rowCommitMs?: number; profileRows?: boolean };
  const onRow = (_id: string, _phase: string, ms: number) => {
    time.rowCommitMs = (time.rowCommitMs ?? 0) + ms;
  };
  // A profiler costs time of its own in every row it wraps, so the runs that
  // compare the menu with the plain list go without it.
  return {
    ...actual,
    MenuItem: (props: object) =>
      time.profileRows === false
        ? createElement(Row, props)
        : createElement(RowProfiler, { id: 'row', onRender: onRow }, createElement(Row, props)),
  };
});
jest.mock('../src/components/menu/AddCart', () => {
  const actual = jest.requireActual('../src/components/menu/AddCart');
  const { counted } = jest.requireActual('../src/test/renderCounts');
  return {
    ...actual,
    AddCart: counted(
      'AddCart',
      actual.AddCart,
      (p: { item: { item_id: unknown } }) => p.item.item_id,
    ),
  };
});
jest.mock('../src/components/menu/CartFooter', () => {
  const actual = jest.requireActual('../src/components/menu/CartFooter');
  const { counted } = jest.requireActual('../src/test/renderCounts');
  return { ...actual, CartFooter: counted('CartFooter', actual.CartFooter, () => 'footer') };
});
jest.mock('../src/screens/Restaurant/Category', () => {
  const actual = jest.requireActual('../src/screens/Restaurant/Category');
  const { counted } = jest.requireActual('../src/test/renderCounts');
  return {
    ...actual,
    Category: counted('Category', actual.Category, (p: { category_id: unknown }) => p.category_id),
  };
});

const MEGA = megaFoodHall();
/** Rounds of the first-rows comparison. */
const ROUNDS = 9;
const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();
// The query travels in the URL or in `params`, depending on the call; match both.
http.onGet(new RegExp(`^${API}restaurant(\\?|$)`)).reply(200, MEGA);

/** Commit durations of the menu tree, from React's profiler. */
const commits: number[] = [];
/**
 * The commit in which the first rows of the list appeared: its duration, its
 * rows, and the time spent inside those rows.
 */
let firstRows: { ms: number; rows: number; rowMs: number } | null = null;
const rowTime = globalThis as { rowCommitMs?: number; profileRows?: boolean };
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  commits.push(actualDuration);
  const rows = rendersOf('MenuItem', 'mount').renders;
  if (firstRows === null && rows > 0) {
    firstRows = { ms: actualDuration, rows, rowMs: rowTime.rowCommitMs ?? 0 };
  }
  rowTime.rowCommitMs = 0;
};

/**
 * The same commit as the menu screen's own subtree sees it. The whole tree's
 * commit can also hold work of the navigator that happens to land in it: in
 * Jest the stack's own "route opened" update comes at about the time of the
 * answer to the menu's fetch (which the mock gives at once), and React draws
 * both in one commit.
 */
let screenFirstRows: number | null = null;
const onScreenRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  if (screenFirstRows === null && rendersOf('MenuItem', 'mount').renders > 0) {
    screenFirstRows = actualDuration;
  }
};
function ProfiledRestaurantScreen(props: ComponentProps<typeof RestaurantScreen>) {
  return (
    <Profiler id="screen" onRender={onScreenRender}>
      <RestaurantScreen {...props} />
    </Profiler>
  );
}

const rows: [string, string, string][] = [];
const note = (figure: string, value: string | number, expected: string) =>
  rows.push([figure, String(value), expected]);

afterAll(() => {
  const widths = [0, 1, 2].map((i) =>
    Math.max(...[['Figure', 'Value', 'Expected'], ...rows].map((r) => (r[i] ?? '').length)),
  );
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  // (a), (b), (c) in that order; within a figure, in the order measured.
  const sorted = [...rows].sort((x, y) => x[0].slice(0, 3).localeCompare(y[0].slice(0, 3)));
  const table = [line(['Figure', 'Value', 'Expected']), rule, ...sorted.map(line)].join('\n');
  process.stdout.write(`\nMenu benchmark (${MEGA.menu?.length ?? 0} items)\n${table}\n\n`);
});

async function openMenu() {
  const initialState = {
    routes: [
      { name: 'Home' },
      { name: 'Restaurant', params: { name: 'Mega Food Hall', restaurant_id: 9 } },
    ],
  } as InitialState;
  const view = renderWithProviders(
    <Profiler id="menu" onRender={onRender}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator>
          <Stack.Screen name="Home">{() => <Text>Home</Text>}</Stack.Screen>
          <Stack.Screen name="Restaurant" component={ProfiledRestaurantScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Profiler>,
    {
      preloadedState: {
        customer: {
          ...jest.requireActual('../src/store/customer').initialCustomerState,
          customer: { currency_code: '₹', cart_msg: 'Your cart is full.' },
        },
        // The home screen sets the cart's restaurant before it opens a menu,
        // so the rows draw their prices and limits from their first render.
        cart: {
          ...jest.requireActual('../src/store/cart').initialCartState,
          restaurant: { ...MEGA, menu: [], categories: [] },
        },
      },
    },
  );
  const first = MEGA.menu?.[0]?.item_name ?? '';
  await screen.findByText(first);
  return view;
}

/** Height of a menu cell as a phone draws it: the row, plus its heading and description. */
function cellHeight(cell: { heading?: unknown; item?: { item_description?: unknown } }): number {
  return 72 + (cell.heading ? 40 : 0) + (cell.item?.item_description ? 36 : 0);
}

const laidOut = new Set<string>();

/**
 * Reports the layout a phone (390 × 640 points for the list) would give the
 * list and each of its mounted cells, which is what lets the list decide how
 * many rows its window holds.
 */
function layOutList() {
  const list = screen.getByLabelText('Menu');
  const cells = list.findAll(
    (node) =>
      typeof node.props.onCellLayout === 'function' && typeof node.props.cellKey === 'string',
  );
  const offsets: number[] = [0];
  const all = (list.props.data ?? []) as Parameters<typeof cellHeight>[0][];
  all.forEach((cell, i) => offsets.push((offsets[i] ?? 0) + cellHeight(cell)));
  if (laidOut.size === 0) {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } });
    fireEvent(list, 'contentSizeChange', 390, offsets[offsets.length - 1]);
  }
  for (const cell of cells) {
    const { cellKey, index, item } = cell.props as {
      cellKey: string;
      index: number;
      item: Parameters<typeof cellHeight>[0];
    };
    if (laidOut.has(cellKey)) continue;
    laidOut.add(cellKey);
    const layout = { x: 0, y: offsets[index] ?? 0, width: 390, height: cellHeight(item) };
    cell.props.onCellLayout({ nativeEvent: { layout } }, cellKey, index);
  }
}

/** Waits until the list has stopped mounting rows (it fills its window in batches). */
async function settle() {
  let before = -1;
  for (let round = 0; round < 100; round += 1) {
    const now = rendersOf('MenuItem', 'mount').renders;
    if (now === before) return;
    before = now;
    act(() => layOutList());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }
}

describe('the 2,000-item menu', () => {
  it('mounts only a window of rows and redraws no row when the cart changes', async () => {
    resetRenders();
    const { user, store } = await openMenu();
    const mountedAtOpen = rendersOf('MenuItem', 'mount').instances;
    await settle();
    const mounted = rendersOf('MenuItem', 'mount').instances;
    note('(b) MenuItem rows mounted at open', mountedAtOpen, 'a screenful, not 2000');
    note(
      '(b) MenuItem rows mounted once the list has laid out',
      mounted,
      'the list window, not 2000',
    );
    expect(mounted).toBeLessThan(2000);

    const addButtons = screen.getAllByRole('button', { name: /^Add / });
    resetRenders();
    commits.length = 0;
    await user.press(addButtons[0]!);
    const added = store.getState().cart.cart[0];
    const increase = `Increase ${added?.item_name ?? ''}`;
    await screen.findByRole('button', { name: increase });
    const steppers = rendersOf('AddCart');
    note('(a) MenuItem rows redrawn by "Add"', rendersOf('MenuItem').renders, '0');
    note('(a) MenuItem rows mounted meanwhile', rendersOf('MenuItem', 'mount').renders, '0');
    note(
      '(a) steppers redrawn by "Add"',
      `${steppers.renders} (item ${steppers.keys.join(', ')})`,
      `1 (item ${String(added?.item_id)})`,
    );
    note(
      '(a) cart footer renders by "Add"',
      rendersOf('CartFooter').renders + rendersOf('CartFooter', 'mount').renders,
      '1',
    );
    const badges = rendersOf('Category');
    note(
      '(a) chip badges redrawn by "Add"',
      `${badges.renders} (category ${badges.keys.join(', ')})`,
      `1 (category ${String(added?.item_category)})`,
    );
    note(
      '(a) React commit time of "Add", dev build (ms)',
      commits.reduce((a, b) => a + b, 0).toFixed(1),
      'small',
    );
    expect(rendersOf('MenuItem').renders).toBe(0);

    resetRenders();
    await user.press(screen.getByRole('button', { name: increase }));
    await screen.findByText('2');
    note('(a) MenuItem rows redrawn by "+"', rendersOf('MenuItem').renders, '0');
    note('(a) steppers redrawn by "+"', rendersOf('AddCart').renders, '1');
    expect(rendersOf('MenuItem').renders).toBe(0);
  }, 60_000);

  it('mounts its first rows at about the cost of a plain list of the same items', async () => {
    const items = MEGA.menu ?? [];
    let plainRows = 0;
    const plainRow = ({ item }: { item: MenuItemRecord }) => {
      plainRows += 1;
      return <Text>{item.item_name ?? ''}</Text>;
    };
    const menuRow = ({ item }: { item: MenuItemRecord }) => {
      plainRows += 1;
      return <MenuItem item={item} />;
    };
    /** A FlatList of the same items, one Text per row (or the menu's row), with the menu's window. */
    const plain = async (row = plainRow) => {
      let ms = 0;
      plainRows = 0;
      const view = renderWithProviders(
        <Profiler
          id="plain"
          onRender={(_id, phase, actual) => {
            if (phase === 'mount') ms = actual;
          }}
        >
          <FlatList
            data={items}
            keyExtractor={(item) => String(item.item_id)}
            renderItem={row}
            {...MENU_LIST_WINDOW}
          />
        </Profiler>,
      );
      await screen.findByText(items[0]?.item_name ?? '');
      view.unmount();
      return { ms, rows: plainRows };
    };
    const menu = async (profileRows: boolean) => {
      resetRenders();
      firstRows = null;
      screenFirstRows = null;
      rowTime.rowCommitMs = 0;
      rowTime.profileRows = profileRows;
      const view = await openMenu();
      view.unmount();
      rowTime.profileRows = false;
      return {
        ...(firstRows ?? { ms: Number.NaN, rows: 0, rowMs: Number.NaN }),
        screenMs: screenFirstRows ?? Number.NaN,
      };
    };
    // Warm every road once, then alternate. The runs that are compared go
    // without the profiler around each row; a run with it tells the rows' share.
    rowTime.profileRows = false;
    await plain();
    await menu(false);
    await plain(menuRow);
    await menu(true);
    const plainRuns: { ms: number; rows: number }[] = [];
    const menuRuns: { ms: number; rows: number; screenMs: number }[] = [];
    const profiledRuns: { ms: number; rowMs: number; screenMs: number }[] = [];
    const rowRuns: { ms: number; rows: number }[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      plainRuns.push(await plain());
      menuRuns.push(await menu(false));
      rowRuns.push(await plain(menuRow));
      profiledRuns.push(await menu(true));
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
    const spread = (xs: number[]) =>
      `${median(xs).toFixed(1)} (${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)})`;
    const p = plainRuns.map((r) => r.ms);
    const m = menuRuns.map((r) => r.screenMs);
    const whole = menuRuns.map((r) => r.ms);
    const ratio = (xs: number[]) => `${(median(xs) / median(p)).toFixed(2)}×`;
    note('(d) plain FlatList: first rows mounted, commit (ms)', spread(p), '');
    note('(d) menu screen: first rows mounted, its commit (ms)', spread(m), '');
    note('(d) the same commit, whole tree (navigator included) (ms)', spread(whole), '');
    note(
      '(d) of the screen\u2019s commit, inside the rows (profiled runs) (ms)',
      `${spread(profiledRuns.map((r) => r.rowMs))} of ${median(profiledRuns.map((r) => r.screenMs)).toFixed(1)}`,
      '',
    );
    note('(d) menu first rows / plain FlatList', ratio(m), '≤ 1.5×');
    // On a busy machine the medians move with the load; the fastest run of
    // each is the least disturbed one.
    note(
      '(d) the same, fastest run of each',
      `${(Math.min(...m) / Math.min(...p)).toFixed(2)}×`,
      '',
    );
    note('(d) the whole tree\u2019s commit / plain FlatList', ratio(whole), '');
    note(
      '(d) FlatList of the menu\u2019s own rows (no screen around it) / plain',
      ratio(rowRuns.map((r) => r.ms)),
      '',
    );
    note(
      '(d) rows in that commit: plain / menu',
      `${median(plainRuns.map((r) => r.rows))} / ${median(menuRuns.map((r) => r.rows))}`,
      '',
    );
  }, 300_000);

  it('filters the menu for a search keystroke in well under a frame', () => {
    const menu = MEGA.menu ?? [];
    const typed = 'chicken tikka';
    const keystrokes = [...typed].map((_, i) => typed.slice(0, i + 1));
    const time = (query: string) => {
      const start = process.hrtime.bigint();
      const found = filterSearchItems(menu, query).length;
      return { ms: Number(process.hrtime.bigint() - start) / 1e6, found };
    };
    const cold = time(keystrokes[0] ?? 'c');
    const times: number[] = [];
    let found = 0;
    for (let round = 0; round < 100; round += 1) {
      for (const query of keystrokes) {
        const run = time(query);
        times.push(run.ms);
        found = run.found;
      }
    }
    times.sort((a, b) => a - b);
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
    note('(c) search filter, first keystroke (ms)', cold.ms.toFixed(3), '< 16.7 (one frame)');
    note('(c) search filter per keystroke, median (ms)', at(0.5).toFixed(3), '≪ 16.7');
    note('(c) search filter per keystroke, p95 (ms)', at(0.95).toFixed(3), '≪ 16.7');
    note('(c) search filter per keystroke, p99 (ms)', at(0.99).toFixed(3), '< 16.7');
    note(
      '(c) search filter per keystroke, max (ms)',
      at(1).toFixed(3),
      '< 16.7, one-off pauses included',
    );
    note(`(c) items found for "${typed}"`, found, '');
    expect(at(0.5)).toBeLessThan(16.7);
  });
});
