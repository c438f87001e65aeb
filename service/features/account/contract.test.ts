/*
 * Sends requests to the account endpoints and asserts on the replies. Each call hands
 * `contractReply` the server, an endpoint description from the protocol modules and the request
 * values, and the reply that comes back is then checked for status codes, counts or list contents.
 * Order matters inside the registration and recovery test, where a later request depends on what
 * an earlier one stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import * as account from '../../../protocol/account';
import * as onboarding from '../../../protocol/onboarding';
import * as recovery from '../../../protocol/recovery';
import * as registration from '../../../protocol/registration';
import * as terms from '../../../protocol/terms';
import { DEMO_PASSWORD } from '../../demoAccounts';
import { contractReply } from '../../testing/contract';
import { KEY, suiteServer } from '../../testing/testSupport';

// Every reply these endpoints send, accepted or refused, is of the shape the app reads.
describe('account replies keep to their description', () => {
  const server = suiteServer({ testHooks: true });
  const socio = { email: 'socio@demo.test', pass: DEMO_PASSWORD, documento: '30111222' };

  test('sign-in: one center, several centers, a wrong password, an unknown key', async () => {
    const one = await contractReply(server(), account.signIn, { client: KEY, proyectid: 'x', ...socio }, 'one');
    assert.deepEqual([one[0].status_code, one[0].total_registros], [200, 1]);
    const several = await contractReply(
      server(),
      account.signIn,
      { client: KEY, email: 'multi@demo.test', pass: DEMO_PASSWORD, documento: '28999888' },
      'several',
    );
    assert.equal(several[0].total_registros, 2);
    // `pass` comes after the spread, so 'x' replaces the demo password; placed before it, the
    // right password would win and no refusal would be seen.
    const wrong = await contractReply(server(), account.signIn, { client: KEY, ...socio, pass: 'x' }, 'refused');
    assert.equal(wrong[0].status_code, 401);
    const key = await contractReply(server(), account.signIn, { client: 'nobody', ...socio }, 'unknown key');
    assert.equal(key[0].status_code, 403);
  });

  test('center list: a member of two centers, an unknown document, an unknown key', async () => {
    const two = await contractReply(server(), account.centerList, { client: KEY, dni: '28999888' });
    // The reply is either a list or a single refusal object, so `Array.isArray` has to settle
    // which one before `length` or `status_code` is read.
    assert.ok(Array.isArray(two) && two.length === 2);
    const none = await contractReply(server(), account.centerList, { client: KEY, dni: '99999999' }, 'none');
    assert.deepEqual(none, []);
    const refused = await contractReply(server(), account.centerList, { client: 'nobody', dni: '1' }, 'refused');
    assert.ok(!Array.isArray(refused) && refused.status_code === 403);
  });

  test('registration, terms and recovery, accepted and refused', async () => {
    const person = {
      client: KEY,
      sede: 1,
      documento: '40999888',
      apellido: 'Paz',
      nombre: 'Inés',
      categoria: 1,
      fnacimiento: '2000-01-01',
      genero: 'F',
      email: 'ines.paz@demo.test',
      contacto: '1155550000',
      pass: 'Nueva.2024',
      idGimnasio: '7',
    };
    assert.equal((await contractReply(server(), registration.registration, person, 'new')).status_code, 200);
    // The same person again: the 409 depends on the line above having registered them first.
    assert.equal((await contractReply(server(), registration.registration, person, 'again')).status_code, 409);

    const text = await contractReply(server(), terms.terms, { client: KEY, idGimnasio: '0' });
    assert.equal(typeof text.terminos, 'string');
    const noTerms = await contractReply(server(), terms.terms, { client: KEY, idGimnasio: '15' }, 'unknown gym');
    assert.deepEqual([noTerms.status_code, noTerms.terminos], [404, undefined]);

    const email = 'socio@demo.test';
    const sent = { client: KEY, email, notificacion_tipo: 2 };
    assert.equal((await contractReply(server(), recovery.resetCode, sent)).status_code, 200);
    const unknown = await contractReply(server(), recovery.resetCode, { ...sent, email: 'x@demo.test' }, 'unknown');
    assert.equal(unknown.status_code, 404);
    // Six digits pass the route's format test, so this guess is compared with the hash of the code
    // issued just above instead of being turned away for its form.
    const check = { client: KEY, email, device: 'D1', token: '000000' };
    assert.notEqual((await contractReply(server(), recovery.resetCodeCheck, check, 'wrong code')).status_code, 200);
    const change = await contractReply(server(), recovery.passwordChange, { client: KEY, email, pass: 'Otra.1234' });
    // A reset is open for this person, but its `validado_en` is still null because the guess
    // failed, so the change is refused as not verified.
    assert.equal(change.status_code, 403);
  });

  test('introduction: the switch and the slides, on and off', async () => {
    // One route answers both descriptions: `validateOnboarding` 1 asks for the switch object and 0
    // for the slide list.
    const ask = (versapp: string, validateOnboarding: number) => ({ client: 'pm7sport', versapp, validateOnboarding });
    const on = await contractReply(server(), onboarding.onboardingSwitch, ask('3.0', 1), 'on');
    assert.equal(on.app_onboarding_enabled, 1);
    const off = await contractReply(server(), onboarding.onboardingSwitch, ask('2.9', 1), 'off');
    assert.equal(off.app_onboarding_enabled, 0);
    assert.equal((await contractReply(server(), onboarding.onboardingSlides, ask('3.0', 0), 'slides')).length, 3);
    // Version 2.9 is not enabled, so the route returns an empty list before it queries the slides.
    assert.deepEqual(await contractReply(server(), onboarding.onboardingSlides, ask('2.9', 0), 'no slides'), []);
  });
});
