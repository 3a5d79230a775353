import type { Db } from './db';
import type { Clock } from './lib/clock';
import type { PushHub } from './services/push';
import type { Settings } from './settings';

/** What every route and service needs: the database, the time, the settings and the push hub. */
export interface AppContext {
  db: Db;
  clock: Clock;
  settings: Settings;
  push: PushHub;
}
