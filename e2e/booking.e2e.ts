/*
 * Browser tests of booking a class, from the calendar to the list of bookings. Each test opens the
 * calendar with `openCalendar` at a fixed moment, and most take their expected dates, classes and
 * counts from the `demo` object it returns. Successful bookings are checked on the screen and
 * again in the request journal, where the place and the kind of booking can be read. Other tests
 * cover the family chip, the month arrows, the time list's filter, and leaving a screen whose data
 * does not arrive.
 */
import { BOOKING_CONFIRM, BOOKING_FAMILY_HOURS } from '../src/booking/api';
import { checkAccessibility } from './axe';
import { dismissAlert, EVENING, MORNING, openCalendar, queryOf, slotButton } from './bookingSteps';
import { expect, test } from './fixtures';

test.describe('booking calendar', () => {
  test('in the evening west of UTC the calendar shows the local day, its chips and cards', async ({
    page,
    service,
  }, testInfo) => {
    const demo = await openCalendar(page, service, EVENING);
    // The date is written out and not computed: in the evening west of UTC the UTC date may
    // already be the 10th, and a calendar built on it would mark the wrong day.
    expect(demo.today).toBe('2026-12-09');
    for (const chip of demo.chips)
      await expect(page.getByRole('button', { name: chip.sede_nombre, exact: true })).toBeVisible();
    await expect(page.getByText('Dic 2026')).toBeVisible();
    // Today's cell is the taller one.
    const todayBox = await page.getByTestId(`day-${demo.today}`).boundingBox();
    const nextBox = await page.getByTestId(`day-${demo.lastBookableDay}`).boundingBox();
    // `boundingBox` gives null for an element that is not visible, so this line also needs both
    // cells on show. The last bookable day serves as an ordinary cell to compare with.
    expect(todayBox!.height).toBeGreaterThan(nextBox!.height);
    // A screen reader hears what the colours show.
    await expect(page.getByTestId(`day-${demo.today}`)).toHaveAccessibleName(/^9 \S+ hoy, elegido$/);
    await expect(page.getByTestId(`day-${demo.today}`)).toHaveAttribute('aria-current', 'date');
    await expect(page.getByTestId(`day-${demo.holiday.date}`)).toHaveAccessibleName(/feriado/);
    const { funcional, spinning, crossfit } = demo.classes;
    // Every class of the evening has started: the cards are shown, not bookable.
    await expect(page.getByText(funcional.nombre, { exact: true })).toBeVisible();
    await expect(page.getByText(`${funcional.taken}/${funcional.cupo}`)).toBeVisible();
    await expect(page.getByText(`${spinning.taken}/${spinning.cupo}`)).toBeVisible();
    await expect(page.getByText(`${crossfit.taken}/${crossfit.cupo}`)).toBeVisible();
    // Free waiting places are the list's size less those already waiting: a list of 5 with 2
    // waiting must read 3.
    await expect(
      page.getByText(`${crossfit.listaEspera - crossfit.waiting} Lugar(es) disponibles en lista de espera.`),
    ).toBeVisible();
    // Checked after the cards have appeared, since a count of 0 would also hold while they were
    // still loading.
    await expect(slotButton(page, funcional.inicio, funcional.nombre)).toHaveCount(0);
    await checkAccessibility(page, 'Booking', testInfo);

    // The same class on another day does have its button, which shows that the 0 above came from
    // the day and not from a locator that matches nothing.
    await page.getByTestId(`day-${demo.lastBookableDay}`).click();
    await expect(slotButton(page, funcional.inicio, funcional.nombre)).toBeVisible();
    await page.getByTestId(`day-${demo.closedDay.date}`).click();
    await expect(page.getByText(demo.closedDay.reason, { exact: true })).toBeVisible();
    await expect(page.getByText(/la sede no abrirá en la fecha seleccionada debido a:/)).toBeVisible();
    await page.getByTestId(`day-${demo.emptyDay}`).click();
    await expect(page.getByText('No hay clases disponibles para la fecha seleccionada.')).toBeVisible();
  });

  // `back` and `forward` each pair the month title with the date of a day cell in that month. From
  // January the year changes going back, from December going forward.
  for (const { name, now, back, forward } of [
    {
      name: 'January',
      now: '2027-01-15T13:00:00Z',
      back: ['Dic 2026', '2026-12-01'],
      forward: ['Feb 2027', '2027-02-01'],
    },
    {
      name: 'December',
      now: '2026-12-15T13:00:00Z',
      back: ['Nov 2026', '2026-11-01'],
      forward: ['Ene 2027', '2027-01-01'],
    },
  ]) {
    test(`the month arrows wrap around the year in ${name}`, async ({ page, service }) => {
      await openCalendar(page, service, now);
      await page.getByRole('button', { name: 'Mes anterior' }).click();
      await expect(page.getByText(back[0], { exact: true })).toBeVisible();
      await expect(page.getByTestId(`day-${back[1]}`)).toBeVisible();
      await expect(page.getByText('Cargando clases')).toHaveCount(0);
      // Two steps forward undo the step back and go one month past the start: January, December,
      // January, February in the first case.
      await page.getByRole('button', { name: 'Mes siguiente' }).click();
      await page.getByRole('button', { name: 'Mes siguiente' }).click();
      await expect(page.getByText(forward[0], { exact: true })).toBeVisible();
      await expect(page.getByTestId(`day-${forward[1]}`)).toBeVisible();
    });
  }

  test("a family chip lists the family member's classes and says who is booked for", async ({
    page,
    service,
  }, testInfo) => {
    const demo = await openCalendar(page, service, MORNING);
    const family = demo.chips[2];
    await expect(page.getByRole('button', { name: family.sede_nombre, exact: true, pressed: false })).toBeVisible();
    await page.getByRole('button', { name: family.sede_nombre, exact: true }).click();
    await expect(page.getByText(`Reservando para: ${family.sede_nombre}`)).toBeVisible();
    // A screen reader hears which chip is the chosen one.
    await expect(page.getByRole('button', { name: family.sede_nombre, exact: true, pressed: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: demo.chips[0].sede_nombre, exact: true, pressed: false }),
    ).toBeVisible();
    const asked = await service.requests(BOOKING_FAMILY_HOURS);
    expect(asked.length).toBeGreaterThan(0);
    expect(queryOf(asked.at(-1)!)).toMatchObject({ clientSubfamily: family.familyClient, fecha: demo.today });
    const { spinning } = demo.classes;
    await slotButton(page, spinning.inicio, spinning.nombre).click();
    await expect(page.getByText('Detalle de la Clase')).toBeVisible();
    // The calendar stays drawn below the class screen: the class screen's banner is the last one.
    await expect(page.getByText(`Reservando para: ${family.sede_nombre}`).last()).toBeVisible();
    await checkAccessibility(page, 'BookingClass for family', testInfo);
  });
});

test.describe('class booking', () => {
  test('a seat is asked for, booked, listed among the bookings and then shown taken', async ({
    page,
    service,
  }, testInfo) => {
    const demo = await openCalendar(page, service, MORNING);
    const { spinning } = demo.classes;
    await page.getByTestId(`day-${spinning.bookableDate}`).click();
    await slotButton(page, spinning.inicio, spinning.nombre).click();
    await expect(page.getByText('Detalle de la Clase')).toBeVisible();
    // Free places are capacity less places taken: 20 with 12 taken reads 8, and after the booking
    // below it must read 7.
    await expect(page.getByTestId('free-places')).toHaveText(String(spinning.cupo - spinning.taken));
    await checkAccessibility(page, 'BookingClass', testInfo);

    // Without a seat the button's name ends here; once a seat is chosen the name also gives the
    // place. The exact match therefore shows that none is chosen yet.
    await page.getByRole('button', { name: 'Confirmar reserva', exact: true }).click();
    await dismissAlert(page, 'Por favor, selecciona una ubicación en el plano antes de reservar.');
    // The app must stop this by itself: no booking request may have gone out. It also means that
    // the first request read further down is the one for the chosen seat.
    expect(await service.requests(BOOKING_CONFIRM)).toHaveLength(0);

    const seat = demo.spinningPlan.freeSeats[0];
    await page.getByRole('button', { name: `Lugar ${seat}`, exact: true }).click();
    // A screen reader hears which place is the chosen one.
    await expect(page.getByRole('button', { name: `Lugar ${seat}`, exact: true, pressed: true })).toBeVisible();
    await page.getByRole('button', { name: `Confirmar reserva, lugar ${seat}` }).click();
    await dismissAlert(page, /Reserva confirmada/);
    await expect(page.getByText('Mis Reservas')).toBeVisible();
    // The row shows the day first: a date such as 2026-12-10 is looked for as 10/12/2026.
    const [year, month, day] = spinning.bookableDate!.split('-');
    const card = page
      .getByTestId('booking-row')
      .filter({ hasText: `${day}/${month}/${year}` })
      .filter({ hasText: `Ubicación ${seat}` });
    await expect(card).toBeVisible();
    await expect(card.getByText('Confirmada', { exact: true })).toBeVisible();
    await checkAccessibility(page, 'Reservations', testInfo);
    const sent = queryOf((await service.requests(BOOKING_CONFIRM))[0]);
    expect(sent).toMatchObject({ tipo_reserva: '0', ubicacion: String(seat), fecha: spinning.bookableDate });

    // Goes the whole way again from Home, so the class screen is opened anew and must show the
    // booking just made.
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Reservar', exact: true }).click();
    await page.getByTestId(`day-${spinning.bookableDate}`).click();
    await slotButton(page, spinning.inicio, spinning.nombre).click();
    await expect(page.getByRole('button', { name: `Lugar ${seat}, ocupado` })).toBeVisible();
    await expect(page.getByTestId('free-places')).toHaveText(String(spinning.cupo - spinning.taken - 1));
  });

  test('a taken seat is refused with the service message and the button comes back', async ({ page, service }) => {
    const demo = await openCalendar(page, service, MORNING);
    const { spinning } = demo.classes;
    await page.getByTestId(`day-${spinning.bookableDate}`).click();
    await slotButton(page, spinning.inicio, spinning.nombre).click();
    const seat = demo.spinningPlan.takenSeats[0];
    // A seat marked as taken can still be chosen on the plan; the refusal comes only with the
    // answer to the booking.
    await page.getByRole('button', { name: `Lugar ${seat}, ocupado` }).click();
    await page.getByRole('button', { name: `Confirmar reserva, lugar ${seat}` }).click();
    await dismissAlert(page, 'La ubicación elegida ya está ocupada. Elegí otra.');
    await expect(page.getByRole('button', { name: `Confirmar reserva, lugar ${seat}` })).toBeVisible();
    await expect(page.getByText('Detalle de la Clase')).toBeVisible();
  });

  test('a full class books the waiting list, a class without a plan books place 0', async ({ page, service }) => {
    const demo = await openCalendar(page, service, MORNING);
    const { crossfit, funcional } = demo.classes;
    await page.getByTestId(`day-${crossfit.bookableDate}`).click();
    await slotButton(page, crossfit.inicio, crossfit.nombre).click();
    await page.getByRole('button', { name: 'Reserva a Lista de Espera', exact: true }).click();
    await dismissAlert(page, /Quedaste en la lista de espera/);
    await expect(page.getByText('Mis Reservas')).toBeVisible();
    await expect(page.getByText('Lista de Espera').first()).toBeVisible();

    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Reservar', exact: true }).click();
    await page.getByTestId(`day-${funcional.bookableDate}`).click();
    await slotButton(page, funcional.inicio, funcional.nombre).click();
    await page.getByRole('button', { name: 'Confirmar reserva', exact: true }).click();
    await dismissAlert(page, /Reserva confirmada/);
    // The journal is read in the order of sending, so the waiting-list booking comes first. Both
    // carry place 0; `tipo_reserva` tells them apart, 1 for the waiting list and 0 for a normal
    // booking.
    const [waiting, plain] = (await service.requests(BOOKING_CONFIRM)).map(queryOf);
    expect(waiting).toMatchObject({ tipo_reserva: '1', ubicacion: '0', id: String(crossfit.bookableId) });
    expect(plain).toMatchObject({ tipo_reserva: '0', ubicacion: '0', id: String(funcional.bookableId) });
  });
});

test('a class with no place and no waiting place left says so where the buttons would be', async ({
  page,
  service,
}, testInfo) => {
  const demo = await openCalendar(page, service, MORNING);
  const { pilates } = demo.classes;
  await page.getByTestId(`day-${pilates.bookableDate}`).click();
  await slotButton(page, pilates.inicio, pilates.nombre).click();
  await expect(page.getByText('Detalle de la Clase')).toBeVisible();
  await expect(page.getByText('Clase completa: no quedan lugares ni lista de espera.')).toBeVisible();
  // One pattern covers the booking and the waiting-list button. It is checked after the message is
  // on show, as an absence would also hold on a screen still loading.
  await expect(page.getByRole('button', { name: /Confirmar reserva|Lista de Espera/ })).toHaveCount(0);
  await checkAccessibility(page, 'BookingClass, full', testInfo);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByText('Reservas de clases')).toBeVisible();
});

test('the time list of the chosen day filters by class', async ({ page, service }, testInfo) => {
  const demo = await openCalendar(page, service, MORNING);
  const { yoga, funcional } = demo.classes;
  await page.getByTestId(`day-${demo.lastBookableDay}`).click();
  await page.getByRole('button', { name: 'Ver todos los horarios' }).click();
  await expect(page.getByText('Reservas de turnos')).toBeVisible();
  // The chosen day travels in the address, and it is not the day the calendar opened on, so the
  // click on the day must have been carried over.
  await expect(page).toHaveURL(new RegExp(`horarios\\?.*fecha=${demo.lastBookableDay}`));
  await expect(slotButton(page, funcional.inicio, funcional.nombre)).toBeVisible();
  await page.getByRole('button', { name: 'Clases', expanded: false }).click();
  await expect(page.getByRole('button', { name: 'Clases', expanded: true })).toBeVisible();
  await page.getByRole('switch', { name: yoga.nombre }).click();
  await expect(slotButton(page, yoga.inicio, yoga.nombre)).toBeVisible();
  // This class was in the list before the switch was turned on, so its absence is the filter's
  // doing.
  await expect(slotButton(page, funcional.inicio, funcional.nombre)).toHaveCount(0);
  await checkAccessibility(page, 'ChooseTime', testInfo);
  await page.goBack();
  await expect(page.getByText('Reservas de clases')).toBeVisible();
});

test('the waiting screens can be left, and a reload of the calendar gives way to Home', async ({ page, service }) => {
  const demo = await openCalendar(page, service, MORNING);
  const { spinning } = demo.classes;
  // The seat plan's request gets no answer, so the class screen stays on its loading sign and must
  // still let the member go back.
  await service.fault({ path: '/pnl/ux_turnero_horarios_detalle_plano', kind: 'noreply' });
  await slotButton(page, spinning.inicio, spinning.nombre).click();
  await expect(page.getByLabel('Cargando')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Reservas de clases')).toBeVisible();

  // Set while the calendar is still open, so the next opening, a few steps below, is the one left
  // waiting.
  await service.fault({ path: '/pnl/ux_booking_sedes', kind: 'noreply' });
  await page.getByRole('button', { name: 'Menú' }).click();
  await expect(page.getByText('Tus atajos')).toBeVisible();
  await page.getByRole('button', { name: 'Reservar', exact: true }).click();
  await expect(page.getByLabel('Cargando')).toBeVisible();
  await page.getByRole('button', { name: 'Menú' }).click();
  await expect(page.getByText('Tus atajos')).toBeVisible();

  await page.getByRole('button', { name: 'Reservar', exact: true }).click();
  await page.reload();
  // The reload is made on the calendar, yet the app must come up on Home, with the member still
  // signed in.
  await expect(page.getByText('Tus atajos')).toBeVisible();
});
