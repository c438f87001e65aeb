/*
 * Drives the web app through a browser page as a member who lists, cancels and rates bookings,
 * answers the health declaration, shows a permit and picks a center. Expected names, dates and ids
 * come mostly from `demo`, built from the same MORNING instant that is given to `service.reset`
 * and the page clock, so screen and expectations agree on every date. A typical test resets the
 * service, signs in with `openReservations`, acts on a card found by `cardOf`, then compares the
 * screen with the requests the service recorded. The reset has to come before the sign-in, because
 * the list is loaded from whatever state the service has by then.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { reservationsDemo } from '../service/demo/bookings';
import {
  BOOKABLE_CENTERS,
  BOOKING_CANCEL,
  BOOKING_LIST,
  BOOKING_PERMIT,
  BOOKING_RATE,
  DECLARATION_ANSWER,
} from '../src/booking/api';
import { checkAccessibility } from './axe';
import { dismissAlert, MORNING, openCalendar, queryOf, slotButton, socio, TIME_ZONE } from './bookingSteps';
import { account, expect, signIn, storedSession, test } from './fixtures';
import { readQr } from './readQr';

/**
 * The second member: on the waiting list for the rowing class that `socio` has booked, and with a
 * single center to book in. The promotion test and the last test each depend on one of these.
 */
const espera = account('espera@demo.test');
// 07:00 on 9 December in Buenos Aires.
const EARLY = '2026-12-09T10:00:00Z';
/**
 * Computed once, when the module loads, and only valid while the service is reset to MORNING. The
 * first test runs at EARLY and therefore takes its class data from what `openCalendar` returns
 * instead.
 */
const demo = reservationsDemo(new Date(MORNING), TIME_ZONE);

/** Signs in at the pinned morning and opens the bookings tab. */
async function openReservations(page: Page, who = socio) {
  // The clock is set before the first load, so that the app never reads the machine's real date.
  // `setFixedTime` freezes only the date; timers in the page keep running.
  await page.clock.setFixedTime(new Date(MORNING));
  await page.goto('/');
  await signIn(page, who);
  // Home's text shows that the sign-in has finished. The tab is clicked only after that.
  await expect(page.getByText('Tus atajos')).toBeVisible();
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await expect(page.getByText('Mis Reservas')).toBeVisible();
}

/** Leaves the signed-in area as a new browser session would: nothing stored, back at Login. */
async function signOut(page: Page) {
  // Storage belongs to an origin, so it is cleared while the page is still on the app. The load
  // that follows drops what the app held in memory and makes it start without a session.
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
  await expect(page.getByPlaceholder('Email')).toBeVisible();
}

/** The card of a booking, found by its class and the date text it shows. */
const cardOf = (page: Page, nombre: string, fecha: string): Locator =>
  page
    .getByTestId('booking-row')
    .filter({ has: page.getByText(nombre, { exact: true }) })
    .filter({ hasText: fecha });

/**
 * A locator is looked up again at each use, so the same expression finds the card of whichever
 * member is signed in, and also notices when the card has gone.
 */
const rowing = (page: Page) => cardOf(page, demo.rowing.nombre, demo.rowing.reserva_fecha);

/** Taps a card's "Cancelar reserva" and answers the question it asks with `answer`. */
async function cancelFrom(page: Page, card: Locator, answer: 'Cancelar reserva' | 'Volver' = 'Cancelar reserva') {
  await card.getByRole('button', { name: 'Cancelar reserva' }).click();
  // The answer button is searched for inside this dialog because its "Cancelar reserva" has the
  // same name as the buttons on the cards behind it.
  const ask = page.getByRole('alertdialog', { name: 'Reserva' });
  // The pattern accepts any class and date, so that the helper works for every card. The exact
  // wording is compared in the first test.
  const question = ask.getByText(/^¿Cancelar tu reserva de .+ del .+\?$/);
  await expect(question).toBeVisible();
  await ask.getByRole('button', { name: answer, exact: true }).click();
  // Waiting for the question to close keeps the caller's next step, often another alert, from
  // meeting this dialog.
  await expect(question).toBeHidden();
}

/**
 * The part of the stored record that the direct requests need. `id` is the member's number at that
 * center and is sent as `socio`.
 */
interface StoredCenter {
  client: string;
  sede: number;
  id: number;
}

/** Asks the service directly, as the member's other device would, with the stored center record. */
async function askAsMember(page: Page, path: string, pairs: (center: StoredCenter) => [string, string][]) {
  // The record is a JSON string inside the stored session, so a member must be signed in on the
  // page when this is called.
  const center = JSON.parse((await storedSession(page)).CEDE_DATA) as StoredCenter;
  // `client` goes first in every query and `pairs` adds the rest. It is a function because its
  // values may come from the record parsed here: the booking list, for instance, ends up with
  // client, sede and socio.
  const query = new URLSearchParams([['client', center.client], ...pairs(center)]);
  // The request bypasses the app's own code, so the list on screen does not learn of a change made
  // here. The refused-cancel test depends on that.
  const response = await page.request.get(`${path}?${query.toString()}`);
  // Only the HTTP status is checked. The body comes back as unknown, and a caller that reads it
  // casts it to the shape it expects.
  expect(response.ok()).toBe(true);
  return response.json() as Promise<unknown>;
}

/**
 * Finds the booking's number by its class, by asking the service for the signed-in member's list.
 * It has to run while the booking still exists.
 */
async function rowingBookingId(page: Page): Promise<string> {
  const rows = (await askAsMember(page, BOOKING_LIST, (center) => [
    ['sede', String(center.sede)],
    ['socio', String(center.id)],
  ])) as { reserva_id: number; clase_id: number }[];
  const row = rows.find((r) => r.clase_id === demo.rowing.clase_id);
  // Fails with a readable label if the row is missing, before the next line relies on it being
  // there.
  expect(row, 'the rowing booking').toBeDefined();
  return String(row!.reserva_id);
}

/** Opens the calendar at `fecha` from Home and reads the slot card of that class. */
async function slotCardText(page: Page, fecha: string, inicio: string, nombre: string) {
  // Needs a screen that shows the tab bar. The page is left on the calendar, so a caller that goes
  // on with the bookings must return through "Menú" and the "Reservas" tab.
  await page.getByRole('tab', { name: 'Inicio' }).click();
  // Names match as substrings by default; `exact` keeps out any other button whose name merely
  // contains "Reservar".
  await page.getByRole('button', { name: 'Reservar', exact: true }).click();
  await page.getByTestId(`day-${fecha}`).click();
  const card = slotButton(page, inicio, nombre);
  await expect(card).toBeVisible();
  // The text is read once and not retried, which is why the card has to be visible first. The
  // fallback only turns a null text into a string.
  return (await card.textContent()) ?? '';
}

test.describe('my bookings', () => {
  test('a booking made in the calendar is listed as confirmed with its place; cancelling it frees the place', async ({
    page,
    service,
  }, testInfo) => {
    // Early enough that the midday class can still be cancelled.
    const calendar = await openCalendar(page, service, EARLY);
    // These details belong to the day `openCalendar` set up, so the expected date, hour and number
    // of places taken are read from here and not from `demo`.
    const { spinning } = calendar.classes;
    await page.getByTestId(`day-${spinning.bookableDate}`).click();
    await slotButton(page, spinning.inicio, spinning.nombre).click();
    const seat = calendar.spinningPlan.freeSeats[0];
    await page.getByRole('button', { name: `Lugar ${seat}`, exact: true }).click();
    // The confirm button repeats the seat in its name, so finding it also proves that the tap on
    // the seat was registered.
    await page.getByRole('button', { name: `Confirmar reserva, lugar ${seat}` }).click();
    await dismissAlert(page, /Reserva confirmada/);
    await expect(page.getByText('Mis Reservas')).toBeVisible();

    // The calendar's date runs from year to day, the card's from day to year: 2026-12-09 would be
    // looked for as 09/12/2026.
    const [year, month, day] = spinning.bookableDate!.split('-');
    const card = cardOf(page, spinning.nombre, `${day}/${month}/${year} ${spinning.inicio} hs`);
    await expect(card.getByText('Confirmada', { exact: true })).toBeVisible();
    await expect(card.getByText(`Ubicación ${seat}`)).toBeVisible();
    await checkAccessibility(page, 'Reservations', testInfo);

    // The count before the booking plus this one: with 5 of 20 places taken, the slot must now
    // read 6/20, and 5/20 again after the cancel at the end.
    const taken = `${spinning.taken + 1}/${spinning.cupo}`;
    expect(await slotCardText(page, spinning.bookableDate!, spinning.inicio, spinning.nombre)).toContain(taken);
    // `slotCardText` left the page on the calendar; these two clicks bring back the list that
    // `card` is looked up in.
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('tab', { name: 'Reservas' }).click();

    // The seat would go to the next member at once: the app asks first, and "Volver" sends nothing.
    await card.getByRole('button', { name: 'Cancelar reserva' }).click();
    await expect(
      page.getByText(`¿Cancelar tu reserva de ${spinning.nombre} del ${day}/${month}/${year} ${spinning.inicio} hs?`),
    ).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Volver' }).click();
    await expect(card).toBeVisible();
    // No cancel may have reached the service yet: opening the question and answering "Volver" are
    // purely local.
    expect(await service.requests(BOOKING_CANCEL)).toHaveLength(0);
    await cancelFrom(page, card);
    await dismissAlert(page, 'Reserva eliminada, exitosamente.');
    await expect(card).toHaveCount(0);
    // Exactly one request, so the confirmed answer was sent once and the abandoned one was not
    // sent later.
    expect(await service.requests(BOOKING_CANCEL)).toHaveLength(1);
    // Reads the calendar again to see that the service has given the place back, not only that the
    // card has left the list.
    expect(await slotCardText(page, spinning.bookableDate!, spinning.inicio, spinning.nombre)).toContain(
      `${spinning.taken}/${spinning.cupo}`,
    );
  });

  test('a cancel promotes the first member on the waiting list', async ({ page, service }) => {
    await service.reset(MORNING);
    await openReservations(page, espera);
    await expect(rowing(page).getByText('Lista de Espera', { exact: true })).toBeVisible();
    // A waiting-list booking holds no place, so its card must not show one. The same card gets a
    // place at the end of the test.
    await expect(rowing(page).getByText(/^Ubicación/)).toHaveCount(0);

    // Both members use the same page in turn, so each session has to be ended before the other can
    // sign in.
    await signOut(page);
    await openReservations(page, socio);
    // A screen reader moving from button to button hears which booking each one belongs to.
    const rowingGroup = page.getByRole('group', { name: `${demo.rowing.nombre}, ${demo.rowing.reserva_fecha}` });
    await expect(rowingGroup.getByRole('button', { name: 'Cancelar reserva' })).toBeVisible();
    await cancelFrom(page, rowing(page));
    await dismissAlert(page, 'Reserva eliminada, exitosamente.');
    await expect(rowing(page)).toHaveCount(0);

    await signOut(page);
    await openReservations(page, espera);
    await expect(rowing(page).getByText('Confirmada', { exact: true })).toBeVisible();
    // The promoted member receives the very seat that the cancelled booking held, not just any
    // free one.
    await expect(rowing(page).getByText(`Ubicación ${demo.rowing.seatOfA}`)).toBeVisible();
  });

  test('a cancel the service refuses says so and keeps the card; a class about to start offers none', async ({
    page,
    service,
  }) => {
    await service.reset(MORNING);
    await openReservations(page);
    // The card itself is checked first. Without that, the count of zero buttons below would also
    // be met by a card that is not there.
    await expect(cardOf(page, demo.soon.nombre, demo.soon.reserva_fecha)).toBeVisible();
    await expect(
      cardOf(page, demo.soon.nombre, demo.soon.reserva_fecha).getByRole('button', { name: 'Cancelar reserva' }),
    ).toHaveCount(0);
    // Cancelled meanwhile from another device: the list on screen still shows it.
    const id = await rowingBookingId(page);
    // Cancels behind the app's back. The id had to be fetched just before, since the service's
    // list would no longer give it afterwards.
    await askAsMember(page, BOOKING_CANCEL, () => [['id', id]]);
    // The list has not been loaded again, so the card still offers its button and the service
    // receives a second cancel for the same booking.
    await cancelFrom(page, rowing(page));
    await dismissAlert(page, 'Error al eliminar la reserva.');
    // The card goes only after a successful cancel. A refusal leaves the list as it was, even
    // though this booking is already gone at the service.
    await expect(rowing(page)).toBeVisible();
  });

  test('"Agregar al calendario" downloads the event of a confirmed class at its time', async ({ page, service }) => {
    await service.reset(MORNING);
    await openReservations(page);
    // A class that has already taken place offers no calendar event.
    await expect(
      cardOf(page, demo.toRate.nombre, demo.toRate.reserva_fecha).getByRole('button', {
        name: 'Agregar al calendario',
      }),
    ).toHaveCount(0);
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event; awaited here, it would block the click that causes it.
    const download = page.waitForEvent('download');
    await rowing(page).getByRole('button', { name: 'Agregar al calendario' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`remo-${demo.rowing.fecha}.ics`);
    const text = await readFile((await file.path())!, 'utf8');
    // Calendar files end each line with CR LF. Once all such pairs are removed, no single CR or LF
    // may remain: "A\r\nB\n" would leave "AB\n" and fail.
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n');
    // 10:30 in Buenos Aires (UTC−3) is 13:30 UTC; the class lasts 45 minutes.
    const [y, m, d] = demo.rowing.fecha.split('-');
    // Other lines and another order are allowed. The date parts can be reused for the UTC times
    // because 10:30 and 11:15 in Buenos Aires fall on the same day in UTC, as 13:30 and 14:15.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'BEGIN:VEVENT',
        `DTSTART:${y}${m}${d}T133000Z`,
        `DTEND:${y}${m}${d}T141500Z`,
        'SUMMARY:Remo',
        'LOCATION:Sede Palermo - Sala De Remo',
        'END:VEVENT',
      ]),
    );
    // The booking number and the time stamp are not known in advance, so these two lines are
    // checked for their form only.
    expect(lines.find((line) => line.startsWith('UID:'))).toMatch(/^UID:reserva-\d+@pelmarotesca$/);
    expect(lines.find((line) => line.startsWith('DTSTAMP:'))).toMatch(/^DTSTAMP:\d{8}T\d{6}Z$/);
    await dismissAlert(page, 'Descargamos la clase como evento para tu calendario.');
  });

  test('on a small phone every control reached with Tab is scrolled clear of the tab bar', async ({
    page,
    service,
  }) => {
    // The narrow, low screen makes the cards overflow, so that moving the focus has to scroll. It
    // is set before the load, and the layout has this size from the start.
    await page.setViewportSize({ width: 360, height: 640 });
    await service.reset(MORNING);
    await openReservations(page);
    // Measured once, as the bar keeps its place while the cards scroll behind it. Its upper edge
    // is the limit for every control below.
    const bar = (await page.getByRole('tablist').boundingBox())!;
    const reached: string[] = [];
    // From the tab just clicked, through the rest of the bar, then the screen until the bar again.
    for (let presses = 0; presses < 60; presses++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        // The box is relative to the visible window, not to the scrolled content, so it can be
        // compared directly with the bar's position.
        const box = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label'),
          control: element.hasAttribute('role'),
          inBar: !!element.closest('[role=tablist]'),
          box,
        };
      });
      // The browser also stops on the scrolling list itself, which is not a control.
      if (!focused.control) continue;
      // The bar is met twice. While `reached` is empty, these are its remaining tabs and are
      // skipped; once it has an entry, the focus has gone round the whole screen and the loop
      // ends.
      if (focused.inBar) {
        if (reached.length > 0) break;
        continue;
      }
      reached.push(focused.name ?? '');
      // With a bar starting at 580, a control whose lower edge is at 575 passes and one at 600
      // would be partly covered and fail.
      expect(focused.box.bottom, `${focused.name} above the tab bar`).toBeLessThanOrEqual(bar.y);
      expect(focused.box.top, `${focused.name} on the screen`).toBeGreaterThanOrEqual(0);
    }
    // Every card's controls were reached, the last card's included.
    expect(reached).toContain('Cancelar reserva');
    expect(reached.at(-1)).toBe('Encuesta');
  });
});

test.describe('rating a class', () => {
  test('a face is asked for, the rating sent, and the screen goes back to the list', async ({
    page,
    service,
  }, testInfo) => {
    await service.reset(MORNING);
    await openReservations(page);
    const card = cardOf(page, demo.toRate.nombre, demo.toRate.reserva_fecha);
    await expect(card.getByText('Realizada', { exact: true })).toBeVisible();
    await card.getByRole('button', { name: 'Encuesta' }).click();
    await expect(page.getByText('Evalúa la clase')).toBeVisible();
    await checkAccessibility(page, 'RenderSurvey', testInfo);
    // Sent without a face on purpose: the form must stop it, and the count of zero requests shows
    // that the service was never asked.
    await page.getByRole('button', { name: 'Enviar' }).click();
    await dismissAlert(page, 'Por favor seleccione una calificación');
    expect(await service.requests(BOOKING_RATE)).toHaveLength(0);

    // The accessible name joins the score and its word; only the score, "4", is expected in the
    // request.
    await page.getByRole('radio', { name: '4: Buena' }).click();
    await page.getByLabel('Comentario').fill('Muy buena, con mucha energía');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await dismissAlert(page, '¡Gracias por calificar la clase!');
    await expect(page.getByText('Mis Reservas')).toBeVisible();
    await expect(page.getByText('Evalúa la clase')).toBeHidden();
    // The whole list is compared, so this also proves that exactly one rating was sent, after the
    // attempt without a face.
    expect((await service.requests(BOOKING_RATE)).map(queryOf)).toEqual([
      expect.objectContaining({ calificacion: '4', comentarios: 'Muy buena, con mucha energía' }),
    ]);
    // Back on the tab, the list was asked for again.
    expect((await service.requests(BOOKING_LIST)).length).toBeGreaterThan(1);
  });

  test('a second rating is refused with the service message and the screen stays', async ({ page, service }) => {
    await service.reset(MORNING);
    await openReservations(page);
    await cardOf(page, demo.rated.nombre, demo.rated.reserva_fecha).getByRole('button', { name: 'Encuesta' }).click();
    await page.getByRole('radio', { name: '5: Muy buena' }).click();
    await page.getByRole('button', { name: 'Enviar' }).click();
    await dismissAlert(page, 'Ya calificaste esta clase. ¡Gracias!');
    await expect(page.getByText('Evalúa la clase')).toBeVisible();
    // The rating did reach the service, so the refusal is the service's and not the form's. A
    // comment left empty is sent as "...".
    expect((await service.requests(BOOKING_RATE)).map(queryOf)).toEqual([
      expect.objectContaining({ calificacion: '5', comentarios: '...' }),
    ]);
    // A refused rating does not close the screen, so the member leaves it by hand.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByText('Mis Reservas')).toBeVisible();
  });

  test('a reload of the rating screen, which cannot be rebuilt from its address, lands on the bookings', async ({
    page,
    service,
  }) => {
    await service.reset(MORNING);
    await openReservations(page);
    await cardOf(page, demo.rated.nombre, demo.rated.reserva_fecha).getByRole('button', { name: 'Encuesta' }).click();
    await expect(page.getByText('Evalúa la clase')).toBeVisible();
    // The reload discards the booking the app held in memory for this screen, which its address
    // alone does not give back.
    await page.reload();
    await expect(page.getByText('Mis Reservas')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Reservas' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Evalúa la clase')).toBeHidden();
  });

  test('a keyboard picks a face with Space and sends with Enter', async ({ page, service }) => {
    await service.reset(MORNING);
    await openReservations(page);
    await cardOf(page, demo.toRate.nombre, demo.toRate.reserva_fecha).getByRole('button', { name: 'Encuesta' }).click();
    const face = page.getByRole('radio', { name: '2: Mala' });
    // Focused without a click, so that the Space key alone can account for the chosen face.
    await face.focus();
    await page.keyboard.press('Space');
    await expect(face).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Enviar' }).focus();
    await page.keyboard.press('Enter');
    await dismissAlert(page, '¡Gracias por calificar la clase!');
    expect((await service.requests(BOOKING_RATE)).map(queryOf)).toEqual([
      expect.objectContaining({ calificacion: '2', comentarios: '...' }),
    ]);
  });
});

test.describe('health declaration and permit', () => {
  test('an answered question shows its badge, also after the declaration is opened again', async ({
    page,
    service,
  }, testInfo) => {
    await service.reset(MORNING);
    await openReservations(page);
    await rowing(page).getByRole('button', { name: 'Declaración jurada' }).click();
    await expect(page.getByText('Declaración Jurada', { exact: true })).toBeVisible();
    // The demo member has already answered the first question; the second and third are still
    // open. The test answers the second and uses the third as a control.
    const [first, second, third] = demo.declaration;
    // Each call searches afresh by title, so it still finds the row after its inputs have been
    // replaced by the badge.
    const question = (titulo: string) => page.getByTestId('question-row').filter({ hasText: titulo });
    await expect(question(first.titulo).getByLabel('Respondida')).toBeVisible();
    await expect(question(second.titulo).getByRole('button', { name: 'Responder' })).toBeVisible();
    await expect(page.getByRole('group', { name: second.titulo }).getByLabel('Comentario')).toBeVisible();

    // Without a chosen answer only an alert may follow. The single request compared further down
    // shows that this attempt sent nothing.
    await question(second.titulo).getByRole('button', { name: 'Responder' }).click();
    await dismissAlert(page, /^Seleccione una respuesta$/);
    await question(second.titulo).getByRole('button', { name: 'Respuesta: Seleccione', expanded: false }).click();
    // Looked up without `expanded: false`, because that condition stops matching as soon as the
    // button has opened.
    await expect(question(second.titulo).getByRole('button', { name: 'Respuesta: Seleccione' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await checkAccessibility(page, 'SwornDeclaration', testInfo);
    // Chosen from the keyboard, as a browser's own radio buttons are.
    await question(second.titulo).getByRole('radio', { name: 'No', exact: true }).focus();
    await page.keyboard.press('Space');
    // Choosing an answer puts the focus back on the button, whose name now carries the answer. A
    // keyboard user thus goes on from the same place.
    await expect(question(second.titulo).getByRole('button', { name: 'Respuesta: No' })).toBeFocused();
    await question(second.titulo).getByLabel('Comentario').fill('Sin síntomas');
    await question(second.titulo).getByRole('button', { name: 'Responder' }).focus();
    await page.keyboard.press('Enter');
    // The keyboard's focus moves to the badge that took the inputs' place.
    await expect(question(second.titulo).getByLabel('Respondida')).toBeFocused();
    // "No" is the first option of this question in the demo data, hence the id of `options[0]`.
    expect((await service.requests(DECLARATION_ANSWER)).map(queryOf)).toEqual([
      expect.objectContaining({
        encuesta: String(second.id),
        respuesta: String(second.options[0].id),
        comentarios: 'Sin síntomas',
      }),
    ]);

    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByText('Mis Reservas')).toBeVisible();
    await rowing(page).getByRole('button', { name: 'Declaración jurada' }).click();
    // Opening the declaration again must show the answer just given, while the third question
    // stays open: only the answered one has changed.
    await expect(question(second.titulo).getByLabel('Respondida')).toBeVisible();
    await expect(question(third.titulo).getByRole('button', { name: 'Responder' })).toBeVisible();
  });

  test('the permit shows a QR code that reads as the service issued it, and the browser back leaves', async ({
    page,
    service,
  }, testInfo) => {
    await service.reset(MORNING);
    await openReservations(page);
    await rowing(page).getByRole('button', { name: 'Permiso' }).click();
    await expect(page.getByText('Muestra este permiso de circulación')).toBeVisible();
    await expect(page.getByText(/^Permiso de circulación para /)).toBeVisible();
    const code = page.getByTestId('permit-qr');
    const box = await code.boundingBox();
    // 80% of 390 is 312, so any width from 311 to 313 passes; the one pixel allows for rounding.
    expect(Math.abs(box!.width - 390 * 0.8)).toBeLessThanOrEqual(1);
    // The booking's number is taken from the app's own permit request, so the direct request below
    // asks for the same permit.
    const { reserva } = queryOf((await service.requests(BOOKING_PERMIT))[0]);
    const issued = (await askAsMember(page, BOOKING_PERMIT, () => [['reserva', reserva]])) as { codigo_qr: string };
    expect(issued.codigo_qr).not.toBe('');
    // The picture on screen is decoded and compared with the text the service issued, so an
    // unreadable or wrong code fails even if a picture is shown.
    expect(await readQr(page, code)).toBe(issued.codigo_qr);
    await checkAccessibility(page, 'PermisionCovid', testInfo);
    await page.goBack();
    await expect(page.getByText('Mis Reservas')).toBeVisible();
  });
});

test.describe('bookable centers', () => {
  test('a member with two centers picks one from the calendar, and the calendar leads back to the list', async ({
    page,
    service,
  }, testInfo) => {
    await openCalendar(page, service, MORNING);
    await page.getByRole('button', { name: 'Elegir centro' }).click();
    await expect(page.getByText('Elige donde quieres entrenar hoy')).toBeVisible();
    const cards = page.getByTestId('bookable-center');
    await expect(cards).toHaveCount(2);
    // Opening the calendar and then the list of centers asks for the centers only once.
    expect((await service.requests(BOOKABLE_CENTERS)).length).toBe(1);
    await checkAccessibility(page, 'CenterReservation', testInfo);
    await page.getByRole('button', { name: 'Seleccionar fecha en Sede Belgrano Norte' }).click();
    // The first calendar stays drawn below the list and this one.
    await expect(page.getByText('Reservas de clases').last()).toBeVisible();
    // A calendar for that center alone: no chips.
    await expect(page.getByRole('button', { name: 'Sede Palermo', exact: true })).toHaveCount(0);
    // In this calendar "Menú" goes one step back, to the list of centers; for a member with a
    // single center it leads Home.
    await page.getByRole('button', { name: 'Menú' }).click();
    await expect(page.getByText('Elige donde quieres entrenar hoy')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Reservas de clases').first()).toBeVisible();
    // A count of zero means that the list was removed from the page, not just covered by the
    // calendar.
    await expect(page.getByText('Elige donde quieres entrenar hoy')).toHaveCount(0);
  });

  test('a member with one center goes straight to its calendar, whose menu leads Home', async ({ page, service }) => {
    await service.reset(MORNING);
    await openReservations(page, espera);
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Reservar', exact: true }).click();
    await expect(page.getByText('Reservas de clases')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Elegir centro' })).toHaveCount(0);
    // Even when the list's address is opened directly, a member with one center gets the calendar,
    // as there is nothing to choose.
    await page.goto('/centros');
    await expect(page.getByText('Reservas de clases')).toBeVisible();
    await expect(page.getByText('Elige donde quieres entrenar hoy')).toHaveCount(0);
    await page.getByRole('button', { name: 'Menú' }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
  });
});
