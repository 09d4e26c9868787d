// Runs before the test framework: globals the app expects of its platform.
process.env.EXPO_PUBLIC_TEST = '1';

// Library deprecation notices are not ours to fix.
const quietWarnings = [/InteractionManager has been deprecated/];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && quietWarnings.some((r) => r.test(args[0] as string))) return;
  warn(...args);
};
