// Where the browser journeys run their own demo backend and web build, away
// from the ports of a development session.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4100);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8100);
export const E2E_API_URL = `http://localhost:${E2E_API_PORT}/api/customer/`;
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR ?? 'e2e/.artifacts/web';
