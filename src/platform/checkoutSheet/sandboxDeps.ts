import { Config, devKeyHeaders } from '../../lib/config';
import { devBaseUrl } from '../push/webChannel';
import type { SandboxDeps } from './sandbox';

/** The demo backend's gateway sandbox of this build's API, reached with `fetch`. */
export function appSandboxDeps(): SandboxDeps {
  return {
    devUrl: devBaseUrl(Config.API_URL),
    fetch: (url, init) => fetch(url, { ...init, headers: { ...init.headers, ...devKeyHeaders() } }),
  };
}
