/*
 * Takes one member through the whole satisfaction survey: a refused empty answer, a draft left and
 * found again, three answers sent, and the survey reopened as done. The steps build on each other,
 * since the draft made for the second question is what the loop later submits. `row` keeps each
 * action inside one question, because the rows repeat the same button names.
 */
import type { Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { account, expect, signIn, test } from './fixtures';

const encuesta = account('encuesta@demo.test');

const QUESTIONS = [
  { titulo: '¿Cómo calificás la atención en recepción?', respuesta: 'Muy satisfecho' },
  { titulo: '¿Cómo calificás la limpieza de vestuarios?', respuesta: 'Poco satisfecho' },
  { titulo: '¿Recomendarías la sede a un amigo?', respuesta: 'Sí, seguro' },
];

/**
 * Matches on contained text, so a title must not also occur in another row, or a click would fail
 * for matching two elements. The locator is looked up anew at each use and therefore still works
 * after the survey was closed and reopened.
 */
const row = (page: Page, titulo: string) => page.getByTestId('question-row').filter({ hasText: titulo });

async function choose(page: Page, titulo: string, respuesta: string) {
  // The button's name continues with the current choice, as in 'Respuesta: Poco satisfecho', so
  // the pattern fixes just its beginning.
  await row(page, titulo)
    .getByRole('button', { name: /^Respuesta:/ })
    .click();
  await row(page, titulo).getByRole('radio', { name: respuesta }).click();
}

test('the survey member answers every question, closes, and sees the dashboard; reopened, it shows them done', async ({
  page,
  service,
}, testInfo) => {
  await page.goto('/');
  await signIn(page, encuesta);
  await page.getByRole('button', { name: 'Completar Encuesta' }).click();
  await expect(page.getByRole('heading', { name: 'Encuesta de Servicio' })).toBeVisible();
  await expect(page.getByText('Por favor complete la encuesta')).toBeVisible();
  await expect(page.getByTestId('question-row')).toHaveCount(3);
  await checkAccessibility(page, 'CompleteSurvey', testInfo);

  // Without a choice: the alert, and nothing sent.
  const [first, second, third] = QUESTIONS;
  await row(page, first.titulo).getByRole('button', { name: 'Responder' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Seleccione una respuesta' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  expect(await service.requests('/pnl/ux_encuesta_servicio_valoraciones')).toEqual([]);

  // A choice and a comment not yet sent are still there after leaving and coming back.
  await choose(page, second.titulo, second.respuesta);
  await row(page, second.titulo).getByLabel('Comentario').fill('Faltan toallas');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Completar Encuesta' }).click();
  await expect(row(page, second.titulo).getByRole('button', { name: `Respuesta: ${second.respuesta}` })).toBeVisible();
  await expect(row(page, second.titulo).getByLabel('Comentario')).toHaveValue('Faltan toallas');

  for (const { titulo, respuesta } of QUESTIONS) {
    // The second question is not chosen again: it has to be sent from the draft kept earlier, and
    // a new choice would hide a lost one.
    if (titulo !== second.titulo) await choose(page, titulo, respuesta);
    await row(page, titulo).getByRole('button', { name: 'Responder' }).click();
    // Waiting for the mark before moving on sends the answers one after another, so the recorded
    // requests follow the order of `QUESTIONS`.
    await expect(row(page, titulo).getByLabel('Respondida')).toBeVisible();
  }
  const sent = await service.requests('/pnl/ux_encuesta_servicio_valoraciones');
  // Exactly three requests pass here; one sent by the earlier attempt without a choice would be a
  // fourth.
  expect(sent.map((request) => request.query.map(([key]) => key))).toEqual(
    Array(3).fill(['client', 'encuesta', 'respuesta', 'comentarios', 'socio']),
  );
  // A question without a comment still sends the key with an empty value, so the list has three
  // entries and the text stands in second place.
  expect(sent.map((request) => Object.fromEntries(request.query).comentarios)).toEqual(['', 'Faltan toallas', '']);

  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByText('Tus atajos')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Completar Encuesta' })).toHaveCount(0);

  // Loading the address starts the app afresh, so the marks cannot come from what the previous
  // page held in memory.
  await page.goto('/encuesta?cede=1');
  await expect(page.getByRole('heading', { name: 'Encuesta de Servicio' })).toBeVisible();
  for (const { titulo } of [first, second, third]) {
    await expect(row(page, titulo).getByLabel('Respondida')).toBeVisible();
  }
  // Checked after the three marks are visible; on a page still loading, the count of zero would
  // pass without proving anything.
  await expect(page.getByRole('button', { name: 'Responder' })).toHaveCount(0);
});
