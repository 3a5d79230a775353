/*
 * Checks the browser and the phone device modules, above all that a device id stays the same. A
 * restart or a page reload is played by loading the module again in an empty registry, while the
 * doubles for the keychain and for localStorage keep their contents. An id that is equal after a
 * second load must therefore have come from storage or from the platform, not from the module's
 * own cache.
 */
import type { DeviceInfo } from '../types';

/**
 * Jest lifts `jest.mock` calls above this line and lets their factories name outer variables only
 * with the `mock` prefix. The object is read when an id is asked for, by which time it exists.
 */
const mockCrypto = { generated: 0, securePage: true };
jest.mock('expo-crypto', () => ({
  randomUUID: () => {
    // Browsers offer crypto.randomUUID on secure pages (https, localhost) only.
    if (!mockCrypto.securePage) throw new TypeError('crypto.randomUUID is not a function');
    return `uuid-${++mockCrypto.generated}`;
  },
}));

// State shared by every fresh load of the modules below, as the phone keeps it across restarts.
const mockPhone = { vendorId: null as string | null, keychain: new Map<string, string>() };
jest.mock('expo-application', () => ({
  getIosIdForVendorAsync: async () => mockPhone.vendorId,
  getAndroidId: () => 'android-id',
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockPhone.keychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockPhone.keychain.set(key, value),
}));

/** Loads a device module afresh, as a restart of the app does. */
function load(which: 'native' | 'web'): DeviceInfo {
  let loaded: DeviceInfo | undefined;
  // A new registry gives the module a new `cachedId`, which starts as null.
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ device: DeviceInfo }>(
      which === 'web' ? '../index.web' : '../index',
    ).device;
  });
  if (!loaded) throw new Error(`the ${which} device module did not load`);
  return loaded;
}

describe('in a browser', () => {
  const items = new Map<string, string>();
  const localStorageDouble = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
  // Not reset between tests, so each generated id differs from the ones before. The number fills
  // the eighth digit of the first group: the first id starts with 00000001.
  let generated = 0;

  beforeAll(() => {
    Object.defineProperty(window, 'localStorage', {
      value: localStorageDouble,
      configurable: true,
    });
  });
  afterAll(() => {
    Reflect.deleteProperty(window, 'localStorage');
  });
  beforeEach(() => {
    items.clear();
    // The browser's own Web Crypto, as a secure page (https, localhost) offers it.
    jest
      .spyOn(globalThis.crypto, 'randomUUID')
      .mockImplementation(() => `0000000${++generated}-0000-4000-8000-000000000000` as const);
  });
  // Puts back the real `getItem` of the double as well, which one test below makes throw.
  afterEach(() => jest.restoreAllMocks());

  it('reports the platform "web"', () => {
    expect(load('web').platformName).toBe('web');
  });

  it('keeps the same device id across a reload of the page', async () => {
    const first = await load('web').getDeviceId();
    const afterReload = await load('web').getDeviceId();
    expect(first).toMatch(/^0000000\d-/);
    expect(afterReload).toBe(first);
  });

  it('still gives one id for the whole page when storage is refused', async () => {
    jest.spyOn(localStorageDouble, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    // One loaded module is asked twice here. With storage refused, only its `cachedId` can make
    // the second answer equal the first, since another `newId` call would count up.
    const device = load('web');
    const id = await device.getDeviceId();
    expect(id).toMatch(/^0000000\d-/);
    expect(await device.getDeviceId()).toBe(id);
  });

  it('makes a lasting UUID on a page served over plain http', async () => {
    // Plain http pages have no crypto.randomUUID, only crypto.getRandomValues.
    Object.defineProperty(globalThis.crypto, 'randomUUID', {
      value: undefined,
      configurable: true,
    });
    try {
      const first = await load('web').getDeviceId();
      const afterReload = await load('web').getDeviceId();
      // The fixed 4 and the [89ab] come from the masks in `newId`: a random byte 6 of 0xff becomes
      // 0x4f, and a byte 8 of 0xff becomes 0xbf.
      expect(first).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(afterReload).toBe(first);
    } finally {
      // In `finally`, so that a failed expectation does not leave `randomUUID` undefined for a
      // later `spyOn`, which needs a function to replace.
      Reflect.deleteProperty(globalThis.crypto, 'randomUUID');
    }
  });
});

describe('on a phone', () => {
  beforeEach(() => mockPhone.keychain.clear());

  it('uses the vendor id on iOS', async () => {
    mockPhone.vendorId = 'vendor-1';
    const device = load('native');
    expect(device.platformName).toBe('ios');
    expect(await device.getDeviceId()).toBe('vendor-1');
  });

  it('keeps an id of its own across restarts when the vendor id is unavailable', async () => {
    mockPhone.vendorId = null;
    // With no vendor id and an empty keychain, the first load generates an id and stores it. The
    // counter would give a second generated id another number, so equality shows that the stored
    // one was read.
    const first = await load('native').getDeviceId();
    const afterRestart = await load('native').getDeviceId();
    expect(first).toMatch(/^uuid-/);
    expect(afterRestart).toBe(first);
  });

  it('uses the Android id on Android', async () => {
    // Must come before the load, because `platformName` is fixed while the module loads. The mock
    // is lifted right after it; the loaded module keeps the Android values it has imported.
    jest.doMock('../../os', () => ({ OS: 'android', isAndroid: true, isIOS: false, isWeb: false }));
    const device = load('native');
    jest.dontMock('../../os');
    expect(device.platformName).toBe('android');
    expect(await device.getDeviceId()).toBe('android-id');
  });
});
