// Resolved per platform by the bundler (firstScreen.native.ts, firstScreen.web.ts); this file serves the type checker.
export * from './firstScreen.native';
