/*
 * Checks how the storage module spreads its entries over two stores: ordinary keys go to
 * AsyncStorage as prefixed text, the token to the secure store where there is one. Values are
 * written through the module and looked up in the raw stores, or the other way round, to pin down
 * the stored format. Further blocks make single store calls fail, move a token from its former
 * place, and load the module anew to imitate a browser or a new run of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import {
  clearAll,
  deleteData,
  getData,
  getJsonData,
  storeData,
  storeJsonData,
  type StorableValue,
} from '../storage';

/** The in-memory Keychain/Keystore of the secure-store double (see jest.setup.ts). */
const secureItems = (ExpoSecureStore as unknown as { __items: Map<string, string> }).__items;
/**
 * Reads the map at the time of the call and copies the values, so the result can be compared as a
 * plain array.
 */
const secureValues = () => [...secureItems.values()];

// Both stores outlive a single test, so both are emptied; a leftover token would change the
// results of the migration tests.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('plain keys', () => {
  // Types are not kept: 12 comes back as '12' and true as 'true'. The row with false shows that a
  // falsy value is written and not taken for an absent one.
  it.each<[string, StorableValue, string]>([
    ['a number', 12, '12'],
    ['a boolean', true, 'true'],
    ['false', false, 'false'],
    ['a text', 'abc 12', 'abc 12'],
  ])('stores %s as text under the "@Tiffix:" prefix', async (_, value, text) => {
    await storeData('cafe_id', value);
    expect(await AsyncStorage.getItem('@Tiffix:cafe_id')).toBe(text);
    expect(await getData('cafe_id')).toBe(text);
  });

  // An absent value means "do not write", not "delete": the earlier 7 is still read, as '7'.
  it.each([undefined, null])('writes nothing for %s and keeps the earlier value', async (value) => {
    await storeData('cafe_id', 7);
    await storeData('cafe_id', value);
    expect(await getData('cafe_id')).toBe('7');
  });

  it('reads null for a key never written and deletes a missing key quietly', async () => {
    expect(await getData('push_token')).toBeNull();
    await expect(deleteData('push_token')).resolves.toBeUndefined();
  });

  it('removes a key on delete', async () => {
    await storeData('cafe_id', 3);
    await deleteData('cafe_id');
    expect(await getData('cafe_id')).toBeNull();
  });

  it('reads only entries under its own prefix', async () => {
    // Raw entries with the same names, without a prefix or with a foreign one, must stay invisible
    // to getData, for the token as well.
    await AsyncStorage.setItem('cafe_id', '1');
    await AsyncStorage.setItem('@Other:cafe_id', '2');
    await AsyncStorage.setItem('token', 'raw');
    await AsyncStorage.setItem('@Other:token', 'other');
    expect(await getData('cafe_id')).toBeNull();
    expect(await getData('token')).toBeNull();
  });

  it('round-trips JSON and reads a text that is not JSON as null', async () => {
    await storeJsonData('settings', { a: [1, 'b'], c: null });
    expect(await getJsonData('settings')).toEqual({ a: [1, 'b'], c: null });
    // Overwrites the same entry with broken JSON; plain and JSON values share their keys, so
    // getJsonData meets this text and has to answer null instead of throwing.
    await storeData('settings', '{not json');
    expect(await getJsonData('settings')).toBeNull();
    expect(await getJsonData('never')).toBeNull();
  });

  it('clears every entry whatever its prefix, the secure token included', async () => {
    // An entry the module did not write itself; clearAll is expected to remove it too.
    await AsyncStorage.setItem('@Other:x', '1');
    await storeData('cafe_id', 3);
    await storeData('token', 'tok');
    await clearAll();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getData('token')).toBeNull();
  });
});

describe('failures of the underlying store are swallowed', () => {
  // A function, so each rejection is created only when the store is called. A ready-made rejected
  // promise would count as unhandled while the table is being built.
  const boom = () => Promise.reject(new Error('disk full'));

  // Each row holds a name, a function that plants the fault, the operation and its expected
  // result: null for reads, undefined for writes, removals and clearing.
  it.each<[string, () => void, () => Promise<unknown>, unknown]>([
    [
      'a failed write',
      () => jest.mocked(AsyncStorage.setItem).mockImplementationOnce(boom),
      () => storeData('cafe_id', 1),
      undefined,
    ],
    [
      'a failed JSON write',
      () => jest.mocked(AsyncStorage.setItem).mockImplementationOnce(boom),
      () => storeJsonData('x', { a: 1 }),
      undefined,
    ],
    [
      'a failed read',
      () => jest.mocked(AsyncStorage.getItem).mockImplementationOnce(boom),
      () => getData('cafe_id'),
      null,
    ],
    [
      'a failed JSON read',
      () => jest.mocked(AsyncStorage.getItem).mockImplementationOnce(boom),
      () => getJsonData('x'),
      null,
    ],
    [
      'a failed removal',
      () => jest.mocked(AsyncStorage.removeItem).mockImplementationOnce(boom),
      () => deleteData('cafe_id'),
      undefined,
    ],
    [
      'a failed clear',
      () => jest.mocked(AsyncStorage.clear).mockImplementationOnce(boom),
      () => clearAll(),
      undefined,
    ],
    [
      'a failed secure read',
      () => jest.mocked(ExpoSecureStore.getItemAsync).mockImplementationOnce(boom),
      () => getData('token'),
      null,
    ],
    [
      'a failed secure write',
      () => jest.mocked(ExpoSecureStore.setItemAsync).mockImplementationOnce(boom),
      () => storeData('token', 't'),
      undefined,
    ],
    [
      'a failed secure removal',
      () => jest.mocked(ExpoSecureStore.deleteItemAsync).mockImplementationOnce(boom),
      () => deleteData('token'),
      undefined,
    ],
  ])('%s completes normally', async (_, fail, operation, result) => {
    // The fault hits only the next call of the mocked method, so it is planted here and not
    // earlier: the clear in beforeEach would otherwise use up the one meant for clearAll.
    fail();
    await expect(operation()).resolves.toBe(result);
  });

  it('leaves the earlier value in place after a failed write', async () => {
    await storeData('cafe_id', 1);
    // Only the second write fails, so the read still finds the '1' of the first.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(boom);
    await storeData('cafe_id', 2);
    expect(await getData('cafe_id')).toBe('1');
  });
});

describe('the token on a phone', () => {
  it('is kept in the secure store, not in AsyncStorage', async () => {
    await storeData('token', 'tok-1');
    // Exactly one value in the secure store, and none under the prefixed key in AsyncStorage.
    expect(secureValues()).toEqual(['tok-1']);
    expect(await AsyncStorage.getItem('@Tiffix:token')).toBeNull();
    expect(await getData('token')).toBe('tok-1');

    await deleteData('token');
    expect(secureValues()).toEqual([]);
    expect(await getData('token')).toBeNull();
  });

  it('is moved out of AsyncStorage on the first read after an update', async () => {
    // Puts the token where an earlier install kept it, without going through the module.
    await AsyncStorage.setItem('@Tiffix:token', 'tok-legacy');

    expect(await getData('token')).toBe('tok-legacy');
    expect(secureValues()).toEqual(['tok-legacy']);
    expect(await AsyncStorage.getItem('@Tiffix:token')).toBeNull();
    // The old entry is gone by now, so this second read is answered from the secure store.
    expect(await getData('token')).toBe('tok-legacy');
  });

  it('is still read when moving it to the secure store fails', async () => {
    await AsyncStorage.setItem('@Tiffix:token', 'tok-legacy');
    // Only the first secure write is refused, so the first read has to fall back on the old entry
    // and leave it there; deleting it before the move succeeded would lose the token.
    jest
      .mocked(ExpoSecureStore.setItemAsync)
      .mockImplementationOnce(() => Promise.reject(new Error('keychain locked')));

    expect(await getData('token')).toBe('tok-legacy');
    // The move is tried again on the next read.
    expect(await getData('token')).toBe('tok-legacy');
    expect(secureValues()).toEqual(['tok-legacy']);
    expect(await AsyncStorage.getItem('@Tiffix:token')).toBeNull();
  });

  it('replaces a token an older install left behind when a new one is stored', async () => {
    await AsyncStorage.setItem('@Tiffix:token', 'tok-legacy');
    await storeData('token', 'tok-new');
    // The old entry must go with the new write, so that no outdated token is left to be found
    // later.
    expect(await AsyncStorage.getItem('@Tiffix:token')).toBeNull();
    expect(await getData('token')).toBe('tok-new');
  });

  it('is not stored for an absent value', async () => {
    await storeData('token', 'tok-1');
    // As with plain keys, an absent value neither overwrites nor deletes the token.
    await storeData('token', undefined);
    expect(await getData('token')).toBe('tok-1');
  });
});

describe('the token in a browser', () => {
  it('is kept in AsyncStorage under the prefix', async () => {
    let web: typeof import('../storage') | undefined;
    // doMock is not hoisted, so it affects only modules loaded after this line. The storage module
    // imported at the top keeps its secure store.
    jest.doMock('../../platform/secureStore', () => ({ secureStore: null }));
    // Loads a second copy of the module in a registry of its own, where secureStore is null as the
    // mock says. The callback runs synchronously, so web is set right afterwards.
    jest.isolateModules(() => {
      web = jest.requireActual<typeof import('../storage')>('../storage');
    });
    // Takes the replacement back, so that the modules freshRun loads below get the real secure
    // store again.
    jest.dontMock('../../platform/secureStore');
    if (!web) throw new Error('storage module not loaded');

    await web.storeData('token', 'tok-web');
    expect(await AsyncStorage.getItem('@Tiffix:token')).toBe('tok-web');
    expect(secureValues()).toEqual([]);
    expect(await web.getData('token')).toBe('tok-web');
    await web.deleteData('token');
    expect(await AsyncStorage.getItem('@Tiffix:token')).toBeNull();
  });
});

describe('the token after a reinstall on a phone', () => {
  /** The storage module as a new run of the app loads it, with the stores as they are. */
  function freshRun(): typeof import('../storage') {
    let loaded: typeof import('../storage') | undefined;
    // A registry of its own resets whatever the module remembers from an earlier run, while the
    // contents of both stores stay as they are.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('../storage')>('../storage');
    });
    // Also narrows the type: the compiler does not count the assignment inside the callback.
    if (!loaded) throw new Error('storage module not loaded');
    return loaded;
  }

  // Each row gives the AsyncStorage entries present before the run and the token expected from it.
  // With no entries the old token is dropped; one entry under the prefix, marker or not, is enough
  // to keep it.
  it.each<[string, Record<string, string>, string | null]>([
    ['is cleared when the key-value store is new (a reinstall)', {}, null],
    ['is kept when the install marker is there', { '@Tiffix:installed': '1' }, 'tok-old'],
    [
      'is kept after an update of a version that wrote no marker',
      { '@Tiffix:cafe_id': '12' },
      'tok-old',
    ],
  ])('%s', async (_, keyValues, token) => {
    // Written straight into the secure store, under the name the module uses there, to stand for a
    // token that outlived the app's other data.
    secureItems.set('Tiffix.token', 'tok-old');
    for (const [key, value] of Object.entries(keyValues)) await AsyncStorage.setItem(key, value);

    const run = freshRun();
    expect(await run.getData('token')).toBe(token);
    // The marker is there after the first read in every row, also where it was missing before.
    expect(await AsyncStorage.getItem('@Tiffix:installed')).toBe('1');

    // Later runs of the same install keep what is signed in.
    await run.storeData('token', 'tok-new');
    // A further run now finds the marker, so even in the reinstall row tok-new is kept, although
    // tok-old was cleared there.
    expect(await freshRun().getData('token')).toBe('tok-new');
  });
});
