/**
 * The server under load, in a process of its own so that the load generator does not share its
 * event loop. It reports its port and, when asked, its memory to the parent over IPC.
 */
import { buildApp } from '../src/app';
import { databaseFile, loadSettings } from '../src/settings';

const settings = loadSettings(process.env, process.env.DATA_DIR ?? '');
const { app } = await buildApp({ dbFile: databaseFile(settings), settings });
await app.listen({ port: settings.port, host: '127.0.0.1' });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;

process.on('message', (message: unknown) => {
  if (message === 'memory') process.send?.({ memory: process.memoryUsage() });
  if (message === 'stop') void app.close().then(() => process.exit(0));
});
process.send?.({ port });
