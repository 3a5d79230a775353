import type { SandboxFetch } from '../sandbox';

export const DEV_URL = 'http://sandbox.test/api/dev/';

export interface SandboxCall {
  method: string;
  path: string;
  body: unknown;
}

/** An answer of the fake sandbox: a status and a body, or a thrown error for "no answer". */
export type FakeAnswer = { status: number; body: unknown } | Error;

/**
 * The demo backend's gateway sandbox as a table of answers keyed by "METHOD path"
 * (path after …/api/dev/sandbox/). A request it has no answer for fails the test.
 */
export function fakeSandbox(routes: Record<string, FakeAnswer | (() => FakeAnswer)>) {
  const calls: SandboxCall[] = [];
  const unexpected: string[] = [];
  const fetch: SandboxFetch = async (url, init) => {
    const path = url.replace(`${DEV_URL}sandbox/`, '');
    calls.push({ method: init.method, path, body: init.body ? JSON.parse(init.body) : undefined });
    const route = routes[`${init.method} ${path}`];
    if (!route) {
      unexpected.push(`${init.method} ${path}`);
      throw new Error(`unexpected request ${init.method} ${path}`);
    }
    const answer = typeof route === 'function' ? route() : route;
    if (answer instanceof Error) throw answer;
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      json: async () => answer.body,
    };
  };
  return { fetch, calls, unexpected };
}

export const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
