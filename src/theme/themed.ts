// Resolved per platform by the bundler (themed.native.ts, themed.web.ts); this file serves the type checker.
export * from './themed.native';
