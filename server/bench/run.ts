/**
 * A bounded load run on loopback: the menu of the 2,000-item counter, the home list, order
 * placement and the home list during a burst of wrong sign-ins. Each run lasts RUN_SECONDS
 * (default 10) with CONNECTIONS (default 50) connections; the server runs in a child process on
 * BENCH_PORT (default: a free port) with a fresh data folder.
 */
import autocannon from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cartAmounts } from '../../src/lib/cartTotals';

const RUN_SECONDS = Number(process.env.RUN_SECONDS ?? 10);
/**
 * Applies to the runs started through `cannon`. The sign-in burst and the home list read beside it
 * set their own counts, 20 and 5.
 */
const CONNECTIONS = Number(process.env.CONNECTIONS ?? 50);
const ASHA = '9000000001';
/**
 * Handed to the server as DEMO_PASSWORD and then used to sign in, so both ends must read this one
 * constant.
 */
const PASSWORD = 'bench-pass';
/** The counter with 2,000 items in 40 categories. */
const MEGA_HALL = 9;
/** A free counter: an order there can be placed again and again without a balance. */
const FREE_MEALS = 5;

/**
 * The two figures kept from the child's `process.memoryUsage()`, both in bytes.
 */
interface Memory {
  rss: number;
  heapUsed: number;
}

/**
 * Resolves on the first message that carries a port, which the child sends only after it is
 * listening, so requests can start at once. With PORT 0 the system picks the port, and this
 * message is the only way to learn it. An exit before that rejects the promise; a later exit
 * changes nothing, because a settled promise ignores further calls.
 */
function startServer(dataDir: string): Promise<{ child: ChildProcess; port: number }> {
  const child = fork(fileURLToPath(new URL('./server.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: process.env.BENCH_PORT ?? '0',
      DEMO_PASSWORD: PASSWORD,
      ORDER_ADVANCE_SECONDS: '0',
      // The sign-in burst measures the server, not the limiter.
      LOGIN_FAILURES_PER_MOBILE: '1000000',
      LOGIN_FAILURES_PER_ADDRESS: '1000000',
      LOGIN_SLOWDOWN_AFTER: '1000000',
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the server stopped with ${code}`)));
    // Uses `on` and tests for a port because memory answers arrive on the same channel.
    child.on('message', (m: { port?: number }) => {
      if (m.port) resolve({ child, port: m.port });
    });
  });
}

/**
 * Sends the text 'memory' and waits for the message that holds the figures. The listener is
 * attached before sending and removes itself once answered, so repeated calls leave no listeners
 * behind. There is no time limit: the promise stays pending if the child never answers.
 */
function memoryOf(child: ChildProcess): Promise<Memory> {
  return new Promise((resolve) => {
    const listener = (m: { memory?: Memory }) => {
      if (!m.memory) return;
      child.off('message', listener);
      resolve(m.memory);
    };
    child.on('message', listener);
    child.send('memory');
  });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Reads the body before looking at the status, so that the error for a failed request can quote
 * what the server said. A body that is not JSON rejects as well.
 */
async function json(url: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await fetch(url, init);
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

interface Line {
  name: string;
  rps: number;
  p50: number;
  p97: number;
  p99: number;
  errors: number;
  non2xx: number;
  kb: number;
}

/**
 * Reduces an autocannon result to one table row. The size per answer is bytes per second over
 * requests per second: 10,240,000 bytes/s at 500 requests/s gives 20 KB. The divisor is at least
 * 1, so a run without any answers gives 0 instead of NaN.
 */
function line(name: string, result: autocannon.Result): Line {
  const latency = result.latency;
  return {
    name,
    rps: Math.round(result.requests.average),
    p50: latency.p50,
    p97: latency.p97_5,
    p99: latency.p99,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
    kb: Math.round(result.throughput.average / Math.max(1, result.requests.average) / 1024),
  };
}

/**
 * The options are spread last, so a caller can override the duration or the connections.
 */
function cannon(options: autocannon.Options): Promise<autocannon.Result> {
  return autocannon({ duration: RUN_SECONDS, connections: CONNECTIONS, ...options });
}

const dataDir = mkdtempSync(join(tmpdir(), 'lunova-bench-'));
const { child, port } = await startServer(dataDir);
const base = `http://127.0.0.1:${port}/api/customer/`;
try {
  const { token } = (await json(`${base}login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: ASHA, password: PASSWORD }),
  })) as { token: string };
  // The API reads the session from a header called `token`, and every signed-in run reuses this
  // one sign-in.
  const auth = { token };

  const free = (await json(`${base}restaurant?restaurant_id=${FREE_MEALS}`, { headers: auth })) as {
    menu: { item_id: number; dis_item_price: number; status: number }[];
    cgst: number;
    sgst: number;
    igst: number;
    container_charges: number;
  };
  // Status 1 marks an item in stock; an order needs one that can be sold.
  const dish = free.menu.find((m) => m.status === 1);
  if (!dish) throw new Error('the free counter has no item in stock');
  const lines = [{ item_id: dish.item_id, item_qty: 1, dis_item_price: dish.dis_item_price }];
  // Serialised once, so every request of the placement run sends the same bytes. `gst` and the
  // percentages follow the spread and would win over amounts of the same name.
  const order = JSON.stringify({
    restaurant_id: FREE_MEALS,
    items: lines,
    takeaway: false,
    order_note: '',
    online_amount: 0,
    payment_id: null,
    cart_id: null,
    ...cartAmounts(lines, free, false),
    gst: 0,
    cgst_percentage: free.cgst,
    sgst_percentage: free.sgst,
    igst_percentage: free.igst,
  });

  // Taken after the sign-in and the menu read, so the comparison starts from a server that has
  // already answered requests.
  const before = await memoryOf(child);
  const results: Line[] = [];
  const menuUrl = `${base}restaurant?restaurant_id=${MEGA_HALL}&in_stock=true&active=true`;
  results.push(
    line(
      'menu, 2,000 items (gzip)',
      await cannon({ url: menuUrl, headers: { ...auth, 'accept-encoding': 'gzip' } }),
    ),
  );
  // Sends no accept-encoding header, so its size and speed can be set against the gzip run above.
  results.push(line('menu, 2,000 items (identity)', await cannon({ url: menuUrl, headers: auth })));
  results.push(line('home list', await cannon({ url: `${base}restaurants`, headers: auth })));
  results.push(
    line(
      'order placement',
      await cannon({
        url: `${base}orders`,
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/json' },
        body: order,
      }),
    ),
  );
  // 20 connections keep sending wrong passwords while 5 others read the home list.
  const burst = autocannon({
    url: `${base}login`,
    method: 'POST',
    duration: RUN_SECONDS,
    connections: 20,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: ASHA, password: 'wrong-password' }),
  });
  // Started without awaiting the burst, and for the same duration, so that the two overlap.
  const during = autocannon({
    url: `${base}restaurants`,
    duration: RUN_SECONDS,
    connections: 5,
    headers: auth,
  });
  const [burstResult, duringResult] = await Promise.all([burst, during]);
  results.push(line('wrong sign-ins (20 connections)', burstResult));
  results.push(line('home list during them (5 conn.)', duringResult));
  // No garbage collection is forced first, so heap growth may include memory that is merely not
  // collected yet.
  const after = await memoryOf(child);

  console.log(
    `\n${RUN_SECONDS} s per run, ${CONNECTIONS} connections unless said, loopback, Node ${process.version}\n`,
  );
  console.log(
    '| run | requests/s | p50 ms | p97.5 ms | p99 ms | errors + time-outs | non-2xx | KB per answer |',
  );
  console.log('| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: |');
  for (const r of results) {
    console.log(
      `| ${r.name} | ${r.rps} | ${r.p50} | ${r.p97} | ${r.p99} | ${r.errors} | ${r.non2xx} | ${r.kb} |`,
    );
  }
  console.log(
    `\nserver memory: rss ${mb(before.rss)} -> ${mb(after.rss)}, heap ${mb(before.heapUsed)} -> ${mb(after.heapUsed)}`,
  );
} finally {
  // Runs after a failure too, so the child does not outlive the bench. The child closes its app,
  // and with it the database, before exiting; the folder is removed only after that exit because
  // the database files live in it.
  child.send('stop');
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
