// Resolved per platform by the bundler (screenLight.native.ts, screenLight.web.ts); this file serves the type checker.
export * from './screenLight.native';
