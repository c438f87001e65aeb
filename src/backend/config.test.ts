/*
 * Covers which configured service addresses are accepted, in what form they come back, and which
 * ones stop the app with an error.
 */
import { resolveBaseUrl } from '@/backend/config';

describe('booking service address', () => {
  test.each([
    ['unset: the local service', undefined, false, 'http://127.0.0.1:8787'],
    ['https with a trailing slash', 'https://booking.example.com/', true, 'https://booking.example.com'],
    ['loopback http in production', 'http://127.0.0.1:9000', true, 'http://127.0.0.1:9000'],
    ['localhost http in production', 'http://localhost:8787', true, 'http://localhost:8787'],
    ['plain http while developing', 'http://192.168.1.20:8787', false, 'http://192.168.1.20:8787'],
  ])('%s', (_, raw, production, expected) => {
    // The result is the configured text without trailing slashes, so paths that begin with "/" can
    // be appended directly.
    expect(resolveBaseUrl(raw, production)).toBe(expected);
  });

  test.each([
    ['plain http to another host in production', 'http://booking.example.com', true],
    ['not an address', 'booking.example.com', false],
    ['another scheme', 'ftp://booking.example.com', false],
  ])('refuses %s', (_, raw, production) => {
    // The three rows fail at different checks: https in production, parsing, then the scheme.
    expect(() => resolveBaseUrl(raw, production)).toThrow();
  });
});
