// Resolved per platform by the bundler (keepAwake.native.ts, keepAwake.web.ts); this file serves the type checker.
export * from './keepAwake.native';
