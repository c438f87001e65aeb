import type { Page } from '@playwright/test';
import { bookingDemo } from '../service/demo/timetable';
import { account, expect, signIn, type Service } from './fixtures';

export const TIME_ZONE = 'America/Argentina/Buenos_Aires';
export const socio = account('socio@demo.test');

// 22:30 on 9 December in Buenos Aires, already the 10th in UTC.
export const EVENING = '2026-12-10T01:30:00Z';
// 10:00 on 9 December in Buenos Aires: the midday classes of the day can still be booked.
export const MORNING = '2026-12-09T13:00:00Z';

/** Pins both clocks, signs in and opens the calendar from Home's shortcut; returns the demo's facts. */
export async function openCalendar(page: Page, service: Service, now: string, who = socio) {
  await service.reset(now);
  await page.clock.setFixedTime(new Date(now));
  await page.goto('/');
  await signIn(page, who);
  await page.getByRole('button', { name: 'Reservar', exact: true }).click();
  await expect(page.getByText('Reservas de clases')).toBeVisible();
  return bookingDemo(new Date(now), TIME_ZONE);
}

/** A bookable slot card: a button named by what it shows, starting with its time and class. */
export const slotButton = (page: Page, inicio: string, nombre: string) =>
  page.getByRole('button', { name: new RegExp(`^${inicio}\\s*${nombre}\\s`) });

export async function dismissAlert(page: Page, message: string | RegExp) {
  await expect(page.getByText(message)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText(message)).toBeHidden();
}

export const queryOf = (entry: { query: [string, string][] }) => Object.fromEntries(entry.query);
