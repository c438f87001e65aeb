// Resolved per platform by the bundler (camera.native.tsx, camera.web.tsx; same extension, so the bundler picks them first); this file serves the type checker.
export * from './camera.native';
