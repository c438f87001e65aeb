import type { Page } from '@playwright/test';
import { TERMS } from '../src/account/termsApi';
import { BOOKING_CENTERS, BOOKING_HOURS } from '../src/booking/api';
import { bookingDemo } from '../service/demo/timetable';
import { MORNING, TIME_ZONE } from './bookingSteps';
import {
  HOME,
  HOME_BENEFITS,
  NOTIFICATIONS,
  ON_DEMAND,
  TRAINING_PLANS,
  UNREAD_NOTIFICATIONS,
  WELLNESS_INDEX,
} from '../src/home/api';
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');

/** A row whose fields have the wrong kinds: records and numbers where texts belong, script and ftp links. */
const oddRow = {
  status_code: '200',
  id: {},
  titulo: { texto: 'Novedad' },
  comentarios: 7,
  imagen: 5,
  url: 'javascript:alert(1)',
  url_ig: 5,
  url_tk: { handle: 'x' },
  encuestaservicio: '1',
  nivel: 3,
  habilitaBoton: 1,
  fecha: 20261224,
  texto: ['hola'],
};

async function expectNoErrorScreen(page: Page) {
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
}

// Each screen's exact answer to each odd reply is checked in the unit tests; this journey shows
// that the built web app draws them too, without the error screen or an uncaught page error.
test('odd replies on the terms, the dashboard and the notification list leave every screen drawn', async ({
  page,
  service,
}) => {
  await service.fault({ path: TERMS, kind: 'body', body: 'texto' });
  await service.fault({ path: HOME, kind: 'body', body: [oddRow, { ...oddRow, url: 'ftp://127.0.0.1/x' }] });
  await service.fault({ path: HOME_BENEFITS, kind: 'body', body: [oddRow] });
  await service.fault({ path: ON_DEMAND, kind: 'body', body: {} });
  await service.fault({ path: UNREAD_NOTIFICATIONS, kind: 'body', body: null });
  await service.fault({ path: NOTIFICATIONS, kind: 'body', body: [oddRow, null] });

  await test.step('the terms', async () => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Términos y Condiciones' }).click();
    await expect(page.getByText('Términos y Condiciones!')).toBeVisible();
    await expect(page.getByLabel('Cargando')).toHaveCount(0);
    await expectNoErrorScreen(page);
  });

  await test.step('the dashboard', async () => {
    await page.goto('/');
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await expect(page.getByText('Tus novedades')).toBeVisible();
    await expect(page.getByRole('link', { name: /^Abrir/ })).toHaveCount(0);
    await expectNoErrorScreen(page);
  });

  await test.step('the notification list', async () => {
    await page.getByRole('button', { name: 'Notificaciones', exact: true }).click();
    await expect(page.getByText('Notificaciones', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('20261224')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirmar Lectura' })).toHaveCount(0);
    await expectNoErrorScreen(page);
  });
});

// The calendar's centers reply ends the whole screen's wait: a refusal record in place of the chip
// list is drawn as the service's message where the chips go, with the month, the days and the
// slots around it (before, such a reply left the screen on its indicator for good).
test('the booking calendar draws a refusal of its chips and of its slots', async ({ page, service }) => {
  const refusal = { status_code: 404, mensaje: 'Socio inexistente' };
  const demo = bookingDemo(new Date(MORNING), TIME_ZONE);
  await service.reset(MORNING);
  await page.clock.setFixedTime(new Date(MORNING));
  await service.fault({ path: BOOKING_CENTERS, kind: 'body', body: refusal });

  await page.goto('/');
  await signIn(page, socio);
  await page.getByRole('button', { name: 'Reservar', exact: true }).click();

  await test.step('the chips refused: the message where they go, the calendar drawn', async () => {
    await expect(page.getByText('Reservas de clases')).toBeVisible();
    await expect(page.getByText(refusal.mensaje, { exact: true })).toBeVisible();
    await expect(page.getByLabel('Cargando')).toHaveCount(0);
    for (const chip of demo.chips)
      await expect(page.getByRole('button', { name: chip.sede_nombre, exact: true })).toHaveCount(0);
    await expect(page.getByTestId(`day-${demo.today}`)).toBeVisible();
    await expect(page.getByText(demo.classes.funcional.nombre, { exact: true })).toBeVisible();
    await expectNoErrorScreen(page);
  });

  await test.step('the slots refused: the empty text, without the message', async () => {
    await service.fault({ path: BOOKING_HOURS, kind: 'body', body: refusal });
    await page.getByTestId(`day-${demo.lastBookableDay}`).click();
    await expect(page.getByText('No hay clases disponibles para la fecha seleccionada.')).toBeVisible();
    await expect(page.getByText('Cargando clases')).toHaveCount(0);
    await expect(page.getByText(refusal.mensaje, { exact: true })).toHaveCount(1);
    await expectNoErrorScreen(page);
  });
});

// A service that has nothing for a member may answer these list endpoints with its status and
// message instead of an empty list: each screen stores it as nothing to draw and leaves its
// loading indicator, instead of waiting on it for good.
test('a refusal record on the wellness page and the notification list draws each screen without rows', async ({
  page,
  service,
}) => {
  const refusal = { status_code: 404, mensaje: 'Socio inexistente' };
  await service.fault({ path: TRAINING_PLANS, kind: 'body', body: refusal });
  await service.fault({ path: WELLNESS_INDEX, kind: 'body', body: refusal });
  await service.fault({ path: NOTIFICATIONS, kind: 'body', body: refusal });

  await page.goto('/');
  await signIn(page, socio);
  await expect(page.getByText('Tus atajos')).toBeVisible();

  await test.step('the wellness page: its heading band and the scans link, no tiles and no plans', async () => {
    await page.getByRole('button', { name: 'Entrenamiento', exact: true }).click();
    await expect(page.getByText('Personalizá tu')).toBeVisible();
    await expect(page.getByLabel('Cargando')).toHaveCount(0);
    await expect(page.getByText('Tu Avatar 3D')).toBeVisible();
    await expect(page.getByText('Wellness Index')).toHaveCount(0);
    await expect(page.getByText('Ver Mediciones')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Plan / })).toHaveCount(0);
    await expect(page.getByText(refusal.mensaje)).toHaveCount(0);
    await expectNoErrorScreen(page);
    await page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
  });

  await test.step('the notification list: its header and filters, no rows', async () => {
    await page.getByRole('button', { name: 'Notificaciones', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Todas las notificaciones' })).toBeVisible();
    await expect(page.getByLabel('Cargando')).toHaveCount(0);
    await expect(page.getByTestId('notification-row')).toHaveCount(0);
    await expect(page.getByText(refusal.mensaje)).toHaveCount(0);
    await expectNoErrorScreen(page);
  });
});
