import { fileURLToPath } from 'node:url';
import { buildApp, CUSTOMER_API, DEV_API } from './app';
import { databaseFile, settingsFromEnv } from './settings';

const defaultDataDir = fileURLToPath(new URL('../data', import.meta.url));

const settings = settingsFromEnv(defaultDataDir);

const { app } = await buildApp({ dbFile: databaseFile(settings), settings, logger: true });

const shutdown = () => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

await app.listen({ port: settings.port, host: settings.host });
const base = `http://${settings.host === '127.0.0.1' ? 'localhost' : settings.host}:${settings.port}`;
console.log(`Lunova demo API: ${base}${CUSTOMER_API}/`);
if (settings.devEndpoints)
  console.log(`Development endpoints: ${base}${DEV_API}/ (demo logins: ${base}${DEV_API}/demo)`);
console.log(`Demo login: mobile 9000000001, password from DEMO_PASSWORD (default "demo1234")`);
