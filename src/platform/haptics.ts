// Resolved per platform by the bundler (haptics.native.ts, haptics.web.ts); this file serves the type checker.
export * from './haptics.native';
