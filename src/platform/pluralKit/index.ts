// Stub until the platform layer lands.
export * from './testing';
