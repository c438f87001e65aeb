/*
 * Runs the terms screen inside the real navigation against a fake backend. Each test scripts the
 * reply to the terms request first, then opens the screen through `openTerms` and checks what is
 * drawn: the loading indicator, the terms, the service's message or the bare title. The order
 * matters, because the screen sends its request as it opens.
 */
import { act, screen } from '@testing-library/react-native';
import { TermAndConditions } from '@/account/TermAndConditions';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { navigators, probeScreens, renderApp } from '@/testing/renderApp';
import { resetStore } from '@/testing/store';
import { flush } from '@/testing/flush';

import { TERMS } from '@/account/termsApi';

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  backend = fakeBackend();
});

/**
 * Puts the real screen among the probe screens and goes to it from Login. It waits for Login to be
 * drawn first, as its navigator is needed for the jump.
 */
async function openTerms(idGimnasio: string | number, clienteID: string) {
  const screens = probeScreens();
  screens.homeMenu.TermAndConditions = TermAndConditions;
  renderApp(screens);
  await screen.findByText('screen Login');
  await act(async () => navigators.Login.navigate('TermAndConditions', { idGimnasio, clienteID }));
}

describe('terms screen', () => {
  test('shows the indicator until the terms arrive, then the title and the text', async () => {
    // Holds the reply back until `release` is called, so the indicator can be observed before the
    // terms arrive.
    const release = backend.hold(TERMS);
    await openTerms(0, 'pm7sport');
    await screen.findByLabelText('Cargando');
    // The number 0 goes out as the text '0' in the query.
    expect(backend.requestsTo(TERMS)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['idGimnasio', '0'],
    ]);
    await act(async () => release({ status_code: 200, terminos: 'Primera cláusula.\n\nSegunda cláusula.' }));
    await screen.findByText('Primera cláusula.\n\nSegunda cláusula.');
    screen.getByText('Términos y Condiciones!');
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  test('a refusal without terms shows the service message instead', async () => {
    backend.reply(TERMS, { status_code: 404, mensaje: 'No hay términos y condiciones para el gimnasio indicado.' });
    await openTerms(15, 'key');
    await screen.findByText('No hay términos y condiciones para el gimnasio indicado.');
  });

  test.each([
    ['no reply', (b: FakeBackend) => b.failWithoutReply(TERMS)],
    ['HTTP 500', (b: FakeBackend) => b.failWithStatus(TERMS)],
  ])('%s keeps the indicator', async (_, script) => {
    script(backend);
    await openTerms(0, 'key');
    // The failure lands inside act, banner and all.
    await flush();
    // Exactly one request: a failure is not retried on its own.
    expect(backend.requests).toHaveLength(1);
    screen.getByLabelText('Cargando');
    expect(screen.queryByText('Términos y Condiciones!')).toBeNull();
  });

  // Unlike a failed request, these replies did arrive, so the indicator must go even with nothing
  // to show.
  test.each([
    ['an empty terms text', { status_code: 200, terminos: '' }],
    ['rows with neither terms nor message', [{ status_code: 200 }]],
    ['a reply that is not a record', 'ok'],
  ])('after %s the wait ends: the title over an empty page', async (_, reply) => {
    backend.reply(TERMS, reply);
    await openTerms(0, 'key');
    await screen.findByText('Términos y Condiciones!');
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });
});
