// Resolved per platform by the bundler (camera.native.tsx, camera.web.tsx); this file serves the type checker.
export * from './camera.native';
