/*
 * Assembles the server: it opens the database, builds the context that the routes and services
 * share, and registers the routes on a Fastify instance. The settings decide whether the
 * development routes and the timed advancing of orders exist at all. The caller gets an app that
 * is not listening yet and must call `listen` itself. Closing the app also stops the timer and
 * closes the database, so `app.close()` is the one call needed to shut down.
 */
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { AppContext } from './context';
import { isEmpty, openDatabase, type Db } from './db';
import {
  clientErrorHandler,
  frameworkErrors,
  registerCors,
  registerErrorHandlers,
  registerJsonParser,
} from './http';
import { systemClock, type Clock } from './lib/clock';
import { logRequest, terminalLogger } from './lib/logging';
import { authRoutes } from './routes/auth';
import { cafeRoutes } from './routes/cafes';
import { devRoutes } from './routes/dev';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { staticRoutes } from './routes/static';
import { walletRoutes } from './routes/wallet';
import { seedDemo } from './seed';
import { startAutoAdvance } from './services/orderLifecycle';
import { LoginGuard } from './services/loginGuard';
import { MenuCache } from './services/menuCache';
import { PushHub } from './services/push';
import type { Settings } from './settings';

export interface BuildOptions {
  /** The SQLite file; created and seeded when it holds no data yet. */
  dbFile: string;
  settings: Settings;
  clock?: Clock;
  /**
   * Log requests, one line each with secrets masked, to the terminal or to the given writer. Off
   * unless asked for.
   */
  logger?: boolean | ((line: string) => void);
}

export interface Built {
  app: FastifyInstance;
  ctx: AppContext;
}

export const CUSTOMER_API = '/api/customer';
export const DEV_API = '/api/dev';

/**
 * The push hub and the sign-in guard get the same clock as the context, so a clock passed to
 * `buildApp` governs them all.
 */
export function createContext(db: Db, clock: Clock, settings: Settings): AppContext {
  return {
    db,
    clock,
    settings,
    push: new PushHub(db, clock),
    loginGuard: new LoginGuard(clock, {
      perMobile: settings.loginFailuresPerMobile,
      perAddress: settings.loginFailuresPerAddress,
      slowdownAfter: settings.loginSlowdownAfter,
      windowMinutes: settings.loginWindowMinutes,
    }),
    menus: new MenuCache(),
  };
}

export async function buildApp(options: BuildOptions): Promise<Built> {
  const { settings } = options;
  const clock = options.clock ?? systemClock;
  const db = openDatabase(options.dbFile);
  const ctx = createContext(db, clock, settings);
  // Seeding needs the finished context. Emptiness is judged by the customers table alone, so a
  // restart on a filled file keeps its data.
  if (isEmpty(db)) seedDemo(ctx);

  const log = options.logger;
  // Bodies are limited to 512 * 1024 = 524,288 bytes. The slash options make `/orders/` and
  // `//orders` reach the same route as `/orders`.
  const app = Fastify({
    ...(log
      ? {
          loggerInstance: terminalLogger(
            settings.logLevel,
            typeof log === 'function' ? log : undefined,
          ),
          // One line per request comes from `logRequest`, not from Fastify's two.
          logController: new LogController({ disableRequestLogging: true }),
        }
      : { logger: false }),
    routerOptions: {
      ignoreTrailingSlash: true,
      ignoreDuplicateSlashes: true,
      maxParamLength: 1000,
    },
    bodyLimit: 512 * 1024,
    frameworkErrors: frameworkErrors(settings.corsOrigins),
    clientErrorHandler,
  });

  // onResponse runs once the answer has been sent, so writing the line does not delay it.
  if (log) app.addHook('onResponse', async (request, reply) => logRequest(request, reply));
  await registerCors(app, settings.corsOrigins);
  // Parsers must be in place before the route plugins below, since a Fastify plugin inherits the
  // ones its parent has when it is registered.
  registerJsonParser(app);
  registerErrorHandlers(app);

  await app.register(
    async (api) => {
      authRoutes(api, ctx);
      cafeRoutes(api, ctx);
      orderRoutes(api, ctx);
      paymentRoutes(api, ctx);
      walletRoutes(api, ctx);
    },
    { prefix: CUSTOMER_API },
  );
  await app.register(async (files) => staticRoutes(files), { prefix: '/static' });
  // When this is off the routes are never registered, so their paths are unknown to the router
  // rather than refused.
  if (settings.devEndpoints) {
    await app.register(async (dev) => devRoutes(dev, ctx), { prefix: DEV_API });
  }

  // Zero turns the timer off, as the bench does to keep orders from moving during a run.
  if (settings.orderAdvanceSeconds > 0) {
    const stop = startAutoAdvance(
      ctx,
      settings.orderAdvanceSeconds,
      settings.orderAdvanceBatch,
      (err) => app.log.error({ err }, 'advancing orders failed'),
    );
    app.addHook('onClose', (_instance, done) => {
      stop();
      done();
    });
  }
  app.addHook('onClose', (_instance, done) => {
    db.close();
    done();
  });
  return { app, ctx };
}
