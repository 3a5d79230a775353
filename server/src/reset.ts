/*
 * Deletes the demo database and builds a new, seeded one in its place, then prints where it is.
 */
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createContext } from './app';
import { openDatabase } from './db';
import { systemClock } from './lib/clock';
import { seedDemo } from './seed';
import { databaseFile, settingsFromEnv } from './settings';

/** Deletes the data file and seeds a fresh demo. */
const defaultDataDir = fileURLToPath(new URL('../data', import.meta.url));
const settings = settingsFromEnv(defaultDataDir);
const file = databaseFile(settings);
// SQLite may keep `-wal` and `-shm` files beside the database; leftovers must not meet the new
// file. `force` makes a missing file no error.
for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
const db = openDatabase(file);
seedDemo(createContext(db, systemClock, settings));
db.close();
console.log(`Seeded a fresh demo database at ${file}`);
