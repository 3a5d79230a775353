/*
 * Pins down how versions are compared, where the latest one is asked for, and how the two update
 * implementations behave. The browser one fetches the version and reloads the page after a
 * confirmation; the native one talks to the InAppUpdates module. Both see 1.4.0 as the installed
 * version. Browser tests get a new session storage each, while native tests load the
 * implementation afresh for the platform they name.
 */
import { NativeModules } from 'react-native';

import type { CreateAppUpdates, UpdatePrompt } from '../types';
import { appVersionUrl, createAppUpdates as createWebUpdates, isNewerVersion } from '../index.web';

// Jest hoists this call above the imports, so the browser implementation already sees 1.4.0 when
// it loads. The offers below are measured against it: 1.5.0 is an update, 1.4.0 is not.
jest.mock('../../device', () => ({ device: { versionName: '1.4.0' } }));

const PROMPT: UpdatePrompt = {
  title: 'Update available',
  message: 'A new version is ready',
  buttonUpgradeText: 'Update',
  buttonCancelText: 'Cancel',
};

/** The native implementation (Jest otherwise hands out the test double). */
function nativeUpdates(os: { isAndroid: boolean }): CreateAppUpdates {
  let create: CreateAppUpdates | undefined;
  // A separate module registry makes the implementation load again with the given platform. doMock
  // is not hoisted, so it can use `os`, but it must come before the require. The callback runs
  // synchronously, so `create` is set on return.
  jest.isolateModules(() => {
    jest.doMock('../../os', () => ({ ...os, isIOS: !os.isAndroid, isWeb: false }));
    create = jest.requireActual<{ createAppUpdates: CreateAppUpdates }>(
      '../index',
    ).createAppUpdates;
  });
  return create as CreateAppUpdates;
}

describe('versions', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 although it sorts lower as text. Absent parts
  // count as zero (1.4 equals 1.4.0), a leading "v" or a suffix is tolerated, and an unreadable
  // version on either side gives false.
  it.each([
    ['1.4.1', '1.4.0', true],
    ['1.10.0', '1.9.9', true],
    ['2.0.0', '1.99.99', true],
    ['2', '1.4.0', true],
    ['1.4.0', '1.4.0', false],
    ['1.4', '1.4.0', false],
    ['1.3.9', '1.4.0', false],
    ['1.4.0', '1.10.0', false],
    ['v1.5.0', '1.4.0', true],
    ['1.5.0-beta.1', '1.4.0', true],
    ['latest', '1.4.0', false],
    ['', '1.4.0', false],
    ['1.5.0', 'unknown', false],
  ])('%j is newer than %j: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });

  // The address must come out the same way with or without a slash after "customer".
  it.each([
    ['http://localhost:4000/api/customer/', 'http://localhost:4000/api/dev/app-version'],
    ['https://demo.example/api/customer', 'https://demo.example/api/dev/app-version'],
  ])('asks %s for the version at %s', (apiUrl, url) => {
    expect(appVersionUrl(apiUrl)).toBe(url);
  });

  it('refuses an API address without the customer path', () => {
    expect(() => appVersionUrl('https://demo.example/api/')).toThrow('customer/');
  });
});

describe('the browser', () => {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
  const reload = jest.fn();
  const confirm = jest.fn<boolean, [string]>();
  // Every fetch gets this same Response, whose body can be read only once, so a test that checks
  // again must call `answer` again first.
  const answer = (status: number, body: unknown) =>
    fetchMock.mockResolvedValue(new Response(JSON.stringify(body), { status }));

  beforeEach(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
    // New for each test but shared by all instances within one, as a browser tab keeps its session
    // storage across reloads.
    const session = new Map<string, string>();
    const sessionStorage = {
      getItem: (key: string) => session.get(key) ?? null,
      setItem: (key: string, value: string) => void session.set(key, value),
    };
    Object.assign(window, { location: { reload }, confirm, sessionStorage });
  });

  // A null or absent `latest` is a valid answer meaning no update, and storeVersion is then left
  // out.
  it.each([
    [{ latest: '1.5.0' }, { shouldUpdate: true, storeVersion: '1.5.0' }],
    [{ latest: '1.4.0' }, { shouldUpdate: false, storeVersion: '1.4.0' }],
    [{ latest: null }, { shouldUpdate: false }],
    [{}, { shouldUpdate: false }],
  ])('answers %j as %j', async (body, check) => {
    answer(200, body);
    await expect(createWebUpdates({ debug: true }).checkNeedsUpdate()).resolves.toEqual(check);
    expect(fetchMock.mock.calls[0]?.[0]).toBe('http://localhost:4000/api/dev/app-version');
  });

  // Unlike a null version, these must reject: a number such as 2 is a malformed answer, not a
  // missing offer.
  it.each([
    ['an error status', () => answer(404, { msg: 'Not found' })],
    ['a version that is no text', () => answer(200, { latest: 2 })],
    ['no answer', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_case, arrange) => {
    arrange();
    await expect(createWebUpdates({ debug: false }).checkNeedsUpdate()).rejects.toThrow();
  });

  it('loads the page again once the customer agrees', async () => {
    confirm.mockReturnValue(true);
    await createWebUpdates({ debug: false }).startUpdate(PROMPT);
    // confirm() takes a single text, so title and message are joined by a blank line and the
    // button labels go unused.
    expect(confirm).toHaveBeenCalledWith('Update available\n\nA new version is ready');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('stays on the page when the customer declines, and says the update did not start', async () => {
    confirm.mockReturnValue(false);
    await expect(createWebUpdates({ debug: false }).startUpdate(PROMPT)).rejects.toThrow();
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads once per offered version, so a version not served yet cannot loop the start', async () => {
    confirm.mockReturnValue(true);
    answer(200, { latest: '1.5.0' });
    const first = createWebUpdates({ debug: false });
    await first.checkNeedsUpdate();
    await first.startUpdate(PROMPT);
    expect(reload).toHaveBeenCalledTimes(1);

    // The page came back with the same build and the server still offers 1.5.0.
    answer(200, { latest: '1.5.0' });
    // A new instance stands for the reloaded page. Its check still reports the update; only the
    // start refuses, and not through the customer, since confirm keeps answering true.
    const second = createWebUpdates({ debug: false });
    await expect(second.checkNeedsUpdate()).resolves.toMatchObject({ shouldUpdate: true });
    await expect(second.startUpdate(PROMPT)).rejects.toThrow(/already loaded/);
    expect(reload).toHaveBeenCalledTimes(1);

    // A later version is worth a reload again.
    answer(200, { latest: '1.6.0' });
    // 1.6.0 differs from the version already reloaded for, so the count goes from 1 to 2.
    const third = createWebUpdates({ debug: false });
    await third.checkNeedsUpdate();
    await third.startUpdate(PROMPT);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('the native bridge', () => {
  const bridge = {
    checkNeedsUpdate: jest.fn<Promise<unknown>, [{ curVersion: string }]>(),
    startUpdate: jest.fn<Promise<unknown>, [unknown]>(),
  };
  const modules = NativeModules as Record<string, unknown>;

  afterEach(() => {
    // NativeModules is shared by the tests, so a leftover bridge would hide the case of a build
    // without the module.
    delete modules.InAppUpdates;
  });

  it('answers no update, and cannot start one, in a build without the module', async () => {
    const updates = nativeUpdates({ isAndroid: false })({ debug: true });
    await expect(updates.checkNeedsUpdate()).resolves.toEqual({ shouldUpdate: false });
    await expect(updates.startUpdate(PROMPT)).rejects.toThrow('no in-app update module');
  });

  // A truthy 'yes' does not count as an update, and null reads as none instead of throwing.
  it.each([
    [
      { shouldUpdate: true, storeVersion: '2.0.0' },
      { shouldUpdate: true, storeVersion: '2.0.0' },
    ],
    [{ shouldUpdate: false }, { shouldUpdate: false }],
    [{ shouldUpdate: 'yes' }, { shouldUpdate: false }],
    [null, { shouldUpdate: false }],
  ])('reads the answer %j as %j', async (native, check) => {
    modules.InAppUpdates = bridge;
    bridge.checkNeedsUpdate.mockResolvedValue(native);
    const updates = nativeUpdates({ isAndroid: false })({ debug: false });
    await expect(updates.checkNeedsUpdate()).resolves.toEqual(check);
    expect(bridge.checkNeedsUpdate).toHaveBeenCalledWith({ curVersion: '1.4.0' });
  });

  // Android gets an update type in place of the prompt texts; otherwise the prompt is passed on
  // unchanged.
  it.each([
    [false, PROMPT],
    [true, { updateType: 'IMMEDIATE' }],
  ])('starts the update (Android: %s) with %j', async (isAndroid, options) => {
    modules.InAppUpdates = bridge;
    bridge.startUpdate.mockResolvedValue(undefined);
    await nativeUpdates({ isAndroid })({ debug: false }).startUpdate(PROMPT);
    expect(bridge.startUpdate).toHaveBeenCalledWith(options);
  });
});
