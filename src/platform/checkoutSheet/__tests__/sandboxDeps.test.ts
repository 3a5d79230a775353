/*
 * Checks that a build's settings reach the sandbox requests. Each case loads the dependencies with
 * its own environment, sends one POST through them and compares what arrives at a fake global
 * `fetch`: the address, rewritten from the customer base to the development base, and the headers,
 * with or without the development key.
 */
import type { SandboxDeps } from '../sandbox';

/** The app's sandbox access, for a build made with the given EXPO_PUBLIC_* values. */
function loadDeps(env: Record<string, string>): SandboxDeps {
  let deps: SandboxDeps | undefined;
  Object.assign(process.env, env);
  // An isolated load runs the module code again, so whatever it reads from the environment while
  // loading is this case's.
  jest.isolateModules(() => {
    deps = jest.requireActual<typeof import('../sandboxDeps')>('../sandboxDeps').appSandboxDeps();
  });
  // Without this, the case without a key would still see the first one's `k-123`.
  for (const key of Object.keys(env)) delete process.env[key];
  return deps!;
}

const fetchMock = jest.fn(async () => ({ ok: true, status: 200, json: async () => ({}) }));

beforeEach(() => {
  Object.assign(globalThis, { fetch: fetchMock });
});

describe("the app's way to the gateway sandbox", () => {
  it.each([
    ['a development key', { EXPO_PUBLIC_DEV_KEY: 'k-123' }, { 'x-dev-key': 'k-123' }],
    ['no development key', {}, {}],
  ])("with %s goes to the API's development base", async (_, key, headers) => {
    const deps = loadDeps({
      EXPO_PUBLIC_API_URL: 'http://192.168.1.20:4000/api/customer/',
      ...key,
    });
    expect(deps.devUrl).toBe('http://192.168.1.20:4000/api/dev/');

    await deps.fetch(`${deps.devUrl}sandbox/payu/T1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(fetchMock).toHaveBeenCalledWith('http://192.168.1.20:4000/api/dev/sandbox/payu/T1', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: '{}',
    });
  });
});
