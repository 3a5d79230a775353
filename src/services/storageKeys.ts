/**
 * Every key of the app's key-value store is kept under this prefix. It has a
 * module of its own so that the browser's first screen can look for a stored
 * token without loading the storage layer.
 */
export const STORAGE_PREFIX = '@Tiffix:';
