import type { Db } from './db';
import type { Clock } from './lib/clock';
import type { Encoding } from './lib/encoding';
import type { LoginGuard } from './services/loginGuard';
import type { PushHub } from './services/push';
import type { Settings } from './settings';

/**
 * What every route and service needs: the database, the time, the settings, the push hub, the
 * sign-in guard and the menu cache.
 */
export interface AppContext {
  db: Db;
  clock: Clock;
  settings: Settings;
  push: PushHub;
  loginGuard: LoginGuard;
  menus: MenuAnswers;
}

/** The menu answers, built once per menu version and kept compressed (see `MenuCache`). */
export interface MenuAnswers {
  /** The restaurant record followed by the menu, as one JSON body in the given encoding. */
  answer(
    ctx: AppContext,
    restaurantId: number,
    record: Record<string, unknown>,
    encoding: Encoding,
  ): Buffer;
}
