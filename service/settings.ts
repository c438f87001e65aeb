/**
 * Fixed values the app and this local booking service agree on, and the settings a developer
 * can change through the environment (read once, in `readSettings`).
 */
import { StartupError } from './db/database';
import { CENTERS_TIME_ZONE } from './lib/localTime';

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
/** Where the seat plan's pictures are served. */
export const SEAT_FILES = `${STATIC_PREFIX}booking/`;
/** Where the home dashboard's pictures and pages are served. */
export const HOME_FILES = `${STATIC_PREFIX}home/`;

export const TEST_PREFIX = '/__test/';

export const DEFAULT_PORT = 8787;

/** How many tries a rule allows within its window, and how long a refusal then lasts. */
export interface LimitRule {
  /** Tries within `windowMs` before the next one is refused. */
  max: number;
  windowMs: number;
  /** How long refusals last once `max` is reached. */
  blockMs: number;
  /** Failures from this one on are answered only after `delayMs` (0 = never slowed). */
  slowAfter: number;
  delayMs: number;
}

/**
 * What is counted keys on the sender's network address (and device), so one who guesses from
 * elsewhere slows and stops there, never the owner at their own address and device.
 */
export interface AbuseLimits {
  /** Failed sign-ins per e-mail address from one network address. */
  signInPerEmail: LimitRule;
  /** Failed sign-ins per network address. */
  signInPerAddress: LimitRule;
  /** Registrations per network address. */
  registerPerAddress: LimitRule;
  /** Recovery code requests per network address. */
  recoveryPerAddress: LimitRule;
  /** Recovery codes issued per e-mail address to one network address. */
  codesPerEmail: LimitRule;
  /** Wrong recovery codes per code and device. */
  wrongCodesPerDevice: LimitRule;
  /** Wrong recovery codes per network address, whatever the e-mail or device. */
  wrongCodesPerAddress: LimitRule;
  /** Reads of a person's data by id (profile, contracts, family, measurements, scans, bookings) per network address. */
  readsPerAddress: LimitRule;
}

const MINUTE = 60_000;
/** Person-data reads per address in five minutes: several times what a walk through every screen sends. */
export const READ_BUDGET = 300;

export const DEFAULT_LIMITS: AbuseLimits = {
  signInPerEmail: { max: 10, windowMs: 15 * MINUTE, blockMs: 15 * MINUTE, slowAfter: 3, delayMs: 1000 },
  signInPerAddress: { max: 50, windowMs: 15 * MINUTE, blockMs: 15 * MINUTE, slowAfter: 10, delayMs: 1000 },
  registerPerAddress: { max: 20, windowMs: 60 * MINUTE, blockMs: 60 * MINUTE, slowAfter: 0, delayMs: 0 },
  recoveryPerAddress: { max: 20, windowMs: 60 * MINUTE, blockMs: 60 * MINUTE, slowAfter: 0, delayMs: 0 },
  codesPerEmail: { max: 5, windowMs: 60 * MINUTE, blockMs: 0, slowAfter: 0, delayMs: 0 },
  wrongCodesPerDevice: { max: 5, windowMs: 15 * MINUTE, blockMs: 15 * MINUTE, slowAfter: 0, delayMs: 0 },
  wrongCodesPerAddress: { max: 20, windowMs: 60 * MINUTE, blockMs: 60 * MINUTE, slowAfter: 0, delayMs: 0 },
  readsPerAddress: { max: READ_BUDGET, windowMs: 5 * MINUTE, blockMs: 5 * MINUTE, slowAfter: 0, delayMs: 0 },
};

export interface ServiceSettings {
  /** Absolute picture and page addresses start with this, whatever Host header a request carries. */
  publicUrl: string;
  /** Origins other than the service's own that may call /pnl and /static from a browser. */
  allowedOrigins: readonly string[];
  limits: AbuseLimits;
  /** Password hashes computed at once; the rest wait their turn. Below libuv's pool of 4, so file reads keep a thread. */
  hashConcurrency: number;
  /** The centers' time zone (IANA name): "today" and "now" of the timetable. Buenos Aires' when left out. */
  timeZone?: string;
}

/** Expo's web dev server (`npm run web`) on its usual ports. */
const EXPO_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'];

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim().replace(/\/$/, ''))
    .filter((item) => item !== '');

/**
 * Settings from the environment:
 *   BOOKING_PUBLIC_URL       default http://127.0.0.1:<PORT>
 *   BOOKING_ALLOWED_ORIGINS  comma-separated; default Expo's web dev server origins
 *   BOOKING_LIMITS=off       no abuse limits (load tests)
 *   BOOKING_TIME_ZONE        IANA zone of the centers' timetable; default Buenos Aires', whatever the machine's
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env, port = DEFAULT_PORT): ServiceSettings {
  const origins = list(env.BOOKING_ALLOWED_ORIGINS);
  return {
    publicUrl: (env.BOOKING_PUBLIC_URL || `http://127.0.0.1:${port}`).replace(/\/$/, ''),
    allowedOrigins: env.BOOKING_ALLOWED_ORIGINS === undefined ? EXPO_DEV_ORIGINS : origins,
    limits: env.BOOKING_LIMITS === 'off' ? NO_LIMITS : DEFAULT_LIMITS,
    hashConcurrency: 3,
    timeZone: readTimeZone(env.BOOKING_TIME_ZONE),
  };
}

export const timeZoneOf = (settings: Pick<ServiceSettings, 'timeZone'>) => settings.timeZone ?? readTimeZone(undefined);

export { CENTERS_TIME_ZONE };

/** A zone Intl knows, or the centers' zone when none is set. */
export function readTimeZone(value: string | undefined): string {
  const zone = value?.trim() || CENTERS_TIME_ZONE;
  try {
    return new Intl.DateTimeFormat('en', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    throw new StartupError(
      `BOOKING_TIME_ZONE must be a time zone such as America/Argentina/Buenos_Aires, got "${zone}"`,
    );
  }
}

const UNLIMITED: LimitRule = { max: Infinity, windowMs: MINUTE, blockMs: 0, slowAfter: 0, delayMs: 0 };
export const NO_LIMITS: AbuseLimits = {
  signInPerEmail: UNLIMITED,
  signInPerAddress: UNLIMITED,
  registerPerAddress: UNLIMITED,
  recoveryPerAddress: UNLIMITED,
  codesPerEmail: UNLIMITED,
  wrongCodesPerDevice: UNLIMITED,
  wrongCodesPerAddress: UNLIMITED,
  readsPerAddress: UNLIMITED,
};

/** Length caps on what members send; longer values are refused, never stored cut. */
export const MAX_LENGTH = {
  id: 64,
  document: 20,
  name: 60,
  email: 120,
  phone: 30,
  password: 128,
  comment: 500,
} as const;
