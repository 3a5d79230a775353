// React Native's notice about InteractionManager (the screens' ready flag and
// the stack navigator use it) would bury the table.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (String(args[0]).startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
