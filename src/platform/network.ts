// Resolved per platform by the bundler (network.native.ts, network.web.ts); this file serves the type checker.
export * from './network.native';
