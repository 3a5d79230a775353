/*
 * Turns an error that stopped the server from starting into one line the user can act on. The
 * error's `code`, as Node's system calls or SQLite set it, picks the message, and `where` fills in
 * the folder, port or host. Without a known code, a SettingError speaks for itself and anything
 * else gives null.
 */
import { SettingError } from './settings';

/** Why the server could not start, in one line for the terminal; null for an unexpected fault. */
export function startupProblem(
  err: unknown,
  where: { dataDir: string; port: number; host: string },
): string | null {
  if (!(err instanceof Error)) return null;
  // `code` is read as unknown because a plain Error has none; undefined matches no case and falls
  // to the default branch, where a SettingError is recognised by its class.
  const code = (err as { code?: unknown }).code;
  const folder = `the data folder ${where.dataDir}`;
  const fix = 'set DATA_DIR to a folder this user can write';
  switch (code) {
    case 'EACCES':
    case 'EPERM':
      return `cannot write to ${folder} (permission denied); ${fix}`;
    case 'EROFS':
    case 'SQLITE_READONLY':
    case 'SQLITE_READONLY_DIRECTORY':
    case 'SQLITE_READONLY_DBMOVED':
      return `${folder} is read-only; ${fix}`;
    case 'ENOENT':
      return `${folder} is missing and cannot be created; ${fix}`;
    case 'ENOTDIR':
    case 'EEXIST':
      return `${folder} is not a folder; ${fix}`;
    case 'ENOSPC':
    case 'EDQUOT':
    case 'SQLITE_FULL':
      return `the disk of ${folder} is full; free some space or ${fix}`;
    case 'SQLITE_CANTOPEN':
    case 'SQLITE_IOERR':
      return `cannot open the database in ${folder}; ${fix}`;
    case 'SQLITE_CORRUPT':
    case 'SQLITE_NOTADB':
      return `the database file in ${folder} is damaged; delete it (npm run reset) to start afresh`;
    case 'EADDRINUSE':
      return `port ${where.port} is already in use; stop what uses it or set PORT to another port`;
    case 'EADDRNOTAVAIL':
      return `this machine has no address ${where.host}; set HOST to one of its addresses`;
    default:
      return err instanceof SettingError ? err.message : null;
  }
}
