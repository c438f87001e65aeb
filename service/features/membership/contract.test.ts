/*
 * Sends accepted and refused requests to a test server, each paired with its protocol description,
 * and then checks the few fields that tell the outcomes apart. Ids are mostly read from an earlier
 * reply and not fixed: a contract number feeds the access code and renewal requests, a category
 * its benefits, and a question its options. Activating a device and registering a friend change
 * stored data, so the order of steps matters in those tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { answerOptions } from '../../../protocol/answerOptions';
import * as home from '../../../protocol/home';
import * as programs from '../../../protocol/memberPrograms';
import * as renewal from '../../../protocol/renewal';
import * as membership from '../../../protocol/membership';
import { contractReply } from '../../testing/contract';
import { KEY, suiteServer } from '../../testing/testSupport';

const CLIENT = 'pm7sport';
/**
 * Member 1201 holds document 30111222, which the contract requests below send in place of the id.
 */
const socio = { client: CLIENT, socio: 1201 };
/**
 * The member is a real one, so a 403 can only be due to the key.
 */
const badKey = { client: 'nobody', socio: 1201 };
const SERIAL = 'SERIAL-MEMBERSHIP';

/**
 * Finds the status in either reply form: [{ status_code: 404 }] gives 404 and { status_code: 403 }
 * gives 403. An empty list has no first record and gives undefined.
 */
const statusOf = (reply: unknown): unknown => {
  const record = Array.isArray(reply) ? (reply as unknown[])[0] : reply;
  // The null test has to come before `in`, which throws on null, while typeof null is 'object'.
  return typeof record === 'object' && record !== null && 'status_code' in record ? record.status_code : undefined;
};

// Every reply the profile, its cards, the renewal, the benefits, the referrals and the survey read,
// accepted or refused, is of the shape the app reads.
describe('membership replies keep to their description', () => {
  const server = suiteServer();

  test('the profile row, with and without the device; an unknown member; an unknown key', async () => {
    // Expects tokenactivo 0 while this test has activated nothing; the access code test further
    // down activates the same serial.
    const row = await contractReply(server(), membership.memberPhoto, { ...socio, serialNumber: SERIAL });
    assert.ok(Array.isArray(row) && row.length === 1 && row[0].tokenactivo === 0);
    const photo = await contractReply(server(), membership.memberPhoto, socio, 'photo only');
    assert.ok(Array.isArray(photo) && typeof photo[0].photo === 'string');
    // An unknown member is answered with an empty list and no status, while an unknown key gets a
    // 403.
    assert.deepEqual(await contractReply(server(), membership.memberPhoto, { client: CLIENT, socio: 999999 }), []);
    assert.equal(statusOf(await contractReply(server(), membership.memberPhoto, badKey, 'bad key')), 403);
  });

  test('contracts and the family group, accepted and refused', async () => {
    // Here `socio` carries the person's document, not the member id 1201.
    const own = await contractReply(server(), membership.contracts, { client: CLIENT, socio: '30111222' });
    assert.ok(Array.isArray(own) && own.length > 0 && statusOf(own) === 200);
    const none = await contractReply(server(), membership.contracts, { client: CLIENT, socio: '1' }, 'no contracts');
    assert.equal(statusOf(none), 404);
    // The later `socio` replaces the one spread from badKey, so only the key is carried over.
    assert.equal(statusOf(await contractReply(server(), membership.contracts, { ...badKey, socio: '1' }, 'key')), 403);

    const family = await contractReply(server(), membership.familyGroup, socio);
    assert.ok(Array.isArray(family) && family.length > 0 && statusOf(family) === 200);
    // Member 1415 has no family group to show, which is a 404 and not an empty list.
    const alone = await contractReply(server(), membership.familyGroup, { client: CLIENT, socio: 1415 }, 'alone');
    assert.equal(statusOf(alone), 404);
    assert.equal(statusOf(await contractReply(server(), membership.familyGroup, badKey, 'bad key')), 403);
  });

  test('an access code on the active device and on another one', async () => {
    const own = await contractReply(server(), membership.contracts, { client: CLIENT, socio: '30111222' });
    // The contract number is read from the reply; the 0 is used only if that reply is not a list.
    const contrato = Array.isArray(own) ? (own[0] as { contrato: number }).contrato : 0;
    // Activation must come first, because a code is issued only to the member's active device. The
    // same serial travels as `serialnumber` here, `serialNumber` in the profile request and
    // `dispositivo` in the access request.
    await contractReply(server(), home.deviceActivation, {
      ...socio,
      player: 'p',
      token: 't',
      plataforma: 'web',
      version: '1',
      pais: 'AR',
      versapp: '3.0',
      proyectid: 'x',
      serialnumber: SERIAL,
      language: 'ES',
      proyectid_version: 3,
    });
    // Both requests share these fields and differ only in `dispositivo`, so the device alone
    // decides between 200 and 403.
    const ask = { client: CLIENT, sede: 1, dni: '30111222', socio: 1201, lat: -34.6, lng: -58.4, contrato };
    const issued = await contractReply(server(), membership.accessToken, { ...ask, dispositivo: SERIAL });
    assert.ok(issued.status_code === 200 && typeof issued.tokenAccess === 'string' && Number(issued.tolerancia) > 0);
    const other = await contractReply(server(), membership.accessToken, { ...ask, dispositivo: 'OTHER' }, 'other');
    // The refusal still carries `tolerancia` but must not carry a code.
    assert.ok(other.status_code === 403 && other.tokenAccess === undefined && other.tolerancia !== undefined);
  });

  test('renewal plans and offers, accepted and refused', async () => {
    const own = await contractReply(server(), membership.contracts, { client: CLIENT, socio: '30111222' });
    const contrato = Array.isArray(own) ? (own[0] as { contrato: number }).contrato : 0;
    const ask = { ...socio, sede: 1, contratacion: contrato };
    const plans = await contractReply(server(), renewal.renewalPlans, ask);
    assert.ok(Array.isArray(plans) && plans.length > 0);
    // Contract 0 is refused for plans, yet the offers request below is answered with '0', sent as
    // text.
    const refused = await contractReply(server(), renewal.renewalPlans, { ...ask, contratacion: 0 }, 'unknown');
    assert.equal(statusOf(refused), 404);
    const offers = await contractReply(server(), renewal.offers, { ...ask, contratacion: '0' });
    assert.ok(Array.isArray(offers) && offers.length > 0);
    // badKey is spread last so that its client overrides the valid one in `ask`.
    assert.equal(statusOf(await contractReply(server(), renewal.offers, { ...ask, ...badKey }, 'bad key')), 403);
  });

  test('benefit categories and a category, accepted and refused', async () => {
    const categories = await contractReply(server(), programs.benefitCategories, { client: CLIENT, sede: 1 });
    assert.ok(Array.isArray(categories) && categories.length > 0);
    const rubro = (categories[0] as { id: number }).id;
    const benefits = await contractReply(server(), programs.categoryBenefits, { client: CLIENT, sede: 1, rubro });
    assert.ok(Array.isArray(benefits) && benefits.length > 0);
    // A center that does not exist is a 404, kept apart from the 403 for a wrong key.
    const center = await contractReply(server(), programs.benefitCategories, { client: CLIENT, sede: 99 }, 'center');
    assert.equal(statusOf(center), 404);
    const key = await contractReply(server(), programs.categoryBenefits, { client: 'x', sede: 1, rubro }, 'key');
    assert.equal(statusOf(key), 403);
  });

  test('referral counters and a referral, accepted and refused', async () => {
    // The referral requests take KEY; the company key CLIENT, accepted elsewhere in these tests,
    // is refused here with 403.
    const counters = await contractReply(server(), programs.referralCounters, { client: KEY, sede: 1, socio: 1201 });
    assert.ok(counters.status_code === 200 && typeof counters.referidos === 'number');
    const refused = await contractReply(
      server(),
      programs.referralCounters,
      { client: CLIENT, sede: 1, socio: 1201 },
      'center key',
    );
    assert.equal(refused.status_code, 403);
    // The document and e-mail must not belong to anyone yet, because both are unique among people.
    const friend = {
      client: KEY,
      sede: 1,
      documento: '48777001',
      apellido: 'Sosa',
      nombre: 'Luz',
      categoria: 1,
      fnacimiento: '2000-01-01',
      genero: 'M',
      email: 'luz.contrato@demo.test',
      contacto: 0,
      pass: '48777001',
      referred: 1201,
    };
    assert.equal((await contractReply(server(), programs.registerReferred, friend)).status_code, 200);
    // The same document is sent again, so a 400 instead of the 409 for a taken document means the
    // empty name is caught first.
    const noName = await contractReply(server(), programs.registerReferred, { ...friend, nombre: '' }, 'no name');
    assert.equal(noName.status_code, 400);
  });

  test('the service survey and an answer, accepted and refused', async () => {
    const member = { client: CLIENT, socio: 1415 };
    const questions = await contractReply(server(), programs.serviceSurvey, { ...member, sede: 1 });
    assert.ok(Array.isArray(questions) && questions.length > 0);
    // Asking for member 1415 at center 2 gives a 404, though the same member gets questions at
    // center 1.
    const otherCenter = await contractReply(server(), programs.serviceSurvey, { ...member, sede: 2 }, 'center');
    assert.equal(statusOf(otherCenter), 404);
    // No question has number 0, so this covers only the refusal and records no answer.
    const answer = { client: CLIENT, encuesta: 0, respuesta: 0, comentarios: '', socio: 1415 };
    const unknown = await contractReply(server(), programs.surveyAnswer, answer, 'unknown question');
    assert.equal(unknown.status_code, 404);
  });

  test("a survey question's options, none, and a bad key", async () => {
    const questions = await contractReply(server(), programs.serviceSurvey, { client: CLIENT, socio: 1415, sede: 1 });
    const encuesta = Array.isArray(questions) ? questions[0]!.idencuesta : 0;
    const options = await contractReply(server(), answerOptions, { client: CLIENT, encuesta });
    assert.ok(Array.isArray(options) && options.length > 0, 'the question has its options');
    // An unknown question gives an empty list here, whereas answering one above is a 404.
    assert.deepEqual(await contractReply(server(), answerOptions, { client: CLIENT, encuesta: 0 }, 'none'), []);
    // This local name holds a reply and hides the request fields of the same name at the top.
    const badKey = await contractReply(server(), answerOptions, { client: 'nobody', encuesta }, 'bad key');
    assert.equal(statusOf(badKey), 403);
  });
});
