/**
 * Fixed values the app and this local booking service agree on.
 */

/**
 * Application client key (`apiKEY`) the app sends as `client` on every call.
 * The app's default build uses exactly this value; override it with
 * BOOKING_CLIENT_KEY when the app is built with another key.
 */
export const DEV_CLIENT_KEY: string = process.env.BOOKING_CLIENT_KEY ?? 'demo7pelmarotesca4local9client2ke';

/** Push-service application id the app sends as `proyectid` on sign-in. Accepted, not enforced. */
export const PUSH_APP_ID = '6a1f3c2e-8b4d-4f7a-9c3e-2d1b0a9e8f76';

/** All app endpoints live under this prefix: GET /pnl/<name>?k1=v1&k2=v2 */
export const PNL_PREFIX = '/pnl/';

/** Service-owned files (center logos) are served under this prefix from service/public. */
export const STATIC_PREFIX = '/static/';

/** Test-hook endpoints, only present when test hooks are enabled. */
export const TEST_PREFIX = '/__test/';
