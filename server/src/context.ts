import type { Db } from './db';
import type { Clock } from './lib/clock';
import type { LoginGuard } from './services/loginGuard';
import type { MenuCache } from './services/menuCache';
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
  menus: MenuCache;
}
