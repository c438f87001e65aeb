// Resolved per platform by the bundler (device.native.ts, device.web.ts); this file serves the type checker.
export { device } from './device.native';
