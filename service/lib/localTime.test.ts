import assert from 'node:assert/strict';
import { test } from 'node:test';
import { localMoment } from './localTime';

test('localMoment reads the date and time at a zone, called again and again as "now" moves', () => {
  const ZONE = 'America/Argentina/Buenos_Aires';
  // In this order: a repeated minute, the last second of a local day and the first of the next,
  // another zone at the same instant, back to the first zone, and an instant before 1970.
  const cases: [iso: string, zone: string, date: string, time: string][] = [
    ['2026-12-10T15:30:05Z', ZONE, '2026-12-10', '12:30'],
    ['2026-12-10T15:30:59Z', ZONE, '2026-12-10', '12:30'],
    ['2026-12-11T02:59:59Z', ZONE, '2026-12-10', '23:59'],
    ['2026-12-11T03:00:00Z', ZONE, '2026-12-11', '00:00'],
    ['2026-12-11T03:00:00Z', 'Asia/Kathmandu', '2026-12-11', '08:45'],
    ['2026-12-11T03:00:30Z', ZONE, '2026-12-11', '00:00'],
    ['1969-12-31T23:59:30Z', 'UTC', '1969-12-31', '23:59'],
    ['1970-01-01T00:00:00Z', 'UTC', '1970-01-01', '00:00'],
  ];
  for (const [iso, zone, date, time] of cases) {
    assert.deepEqual(localMoment(new Date(iso), zone), { date, time }, `${iso} at ${zone}`);
  }
  // A caller changing what it got does not change what the next caller gets.
  const moment = localMoment(new Date(cases[0][0]), ZONE);
  moment.date = 'changed';
  assert.equal(localMoment(new Date(cases[0][0]), ZONE).date, '2026-12-10');
});
