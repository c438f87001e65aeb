// Resolved per platform by the bundler (location.native.ts, location.web.ts); this file serves the type checker.
export * from './location.native';
