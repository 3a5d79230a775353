/*
 * Starts the API server: reads the settings, builds the app on the database file they name, then
 * listens and prints where to reach it. The signal handlers are in place before `listen`, so an
 * interrupt from then on goes through `app.close()`. Anything that throws on the way lands in one
 * catch, which turns known problems into a single readable line and rethrows the rest.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, CUSTOMER_API, DEV_API } from './app';
import { isLoopback } from './http';
import { databaseFile, settingsFromEnv, type Settings } from './settings';
import { startupProblem } from './startup';

const defaultDataDir = fileURLToPath(new URL('../data', import.meta.url));

/**
 * Declared outside the `try` so that the catch block can see whether the settings were read before
 * the failure.
 */
let settings: Settings | undefined;
try {
  settings = settingsFromEnv(defaultDataDir);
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
  const local = settings.host === '127.0.0.1';
  const base = `http://${local ? 'localhost' : settings.host}:${settings.port}`;
  console.log(`Lunova demo API: ${base}${CUSTOMER_API}/`);
  if (settings.devEndpoints) {
    console.log(`Development endpoints: ${base}${DEV_API}/ (demo logins: ${base}${DEV_API}/demo)`);
    if (!isLoopback(settings.host)) {
      console.log(
        settings.devKey
          ? 'Development endpoints answer other machines only with DEV_KEY in the x-dev-key header'
          : 'Development endpoints answer this computer only (set DEV_KEY to open them to the network)',
      );
    }
  }
  console.log(`Demo login: mobile 9000000001, password from DEMO_PASSWORD (default "demo1234")`);
} catch (err) {
  // If reading the settings itself failed, `settings` is still undefined and the same values are
  // taken from the environment or the defaults, so the message can still name a folder, port and
  // host.
  const problem = startupProblem(err, {
    dataDir: settings?.dataDir ?? resolve(process.env.DATA_DIR || defaultDataDir),
    port: settings?.port ?? Number(process.env.PORT || 4000),
    host: settings?.host ?? (process.env.HOST || '127.0.0.1'),
  });
  if (!problem) throw err;
  console.error(`Cannot start the Lunova demo API: ${problem}`);
  process.exit(1);
}
