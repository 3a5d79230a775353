/** Phone bundles have no shared chunk: everything is in the one bundle. */
export function deferSharedChunk(): void {}
