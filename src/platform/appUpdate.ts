// Resolved per platform by the bundler (appUpdate.native.ts, appUpdate.web.ts); this file serves the type checker.
export * from './appUpdate.native';
