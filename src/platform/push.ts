// Resolved per platform by the bundler (push.native.ts, push.web.ts); this file serves the type checker.
export { push } from './push.native';
