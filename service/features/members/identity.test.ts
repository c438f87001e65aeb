/*
 * Registers 1100 people at one center, two more through the HTTP endpoint, and checks that member
 * ids stay unique in the whole company. The later tests look at what depends on that id: the
 * profile and notifications a member reads, and the foreign keys of member-keyed tables. The
 * second test registers nobody itself, so it needs ids above 2207 to be in the database already.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hashPasswordSync } from '../../lib/passwords';
import { getJson, pnlUrl, registrationUrl, suiteServer } from '../../testing/testSupport';
import { DEMO_COMPANY } from './seed';

type Row = Record<string, unknown>;

/** The multi-center demo member's membership at the second center. */
const OTHER_CENTER_MEMBER = { sede: 2, id: 2207, documento: '28999888' };
/** More than the distance from the first center's seeded ids (12xx-14xx) to the second's (2207). */
const REGISTRATIONS = 1100;

describe('member identity across the centers of a company', () => {
  const server = suiteServer();

  // Numbering on from a first-center id such as 1415 would hand out 1416 to 2515 and run through
  // 2207. That is why the count must exceed the gap between the centers.
  test('many registrations at one center never take a member id of another center', async () => {
    const { db, members } = server().booking;
    // One hash serves all the people, since password hashing is slow by design and none of them
    // signs in here.
    const passHash = hashPasswordSync('Nueva.2024');
    const now = new Date();
    // The transaction wrapper is called at once and passes on the callback's result, so the ids
    // come back after a single commit.
    const ids = db.transaction(() =>
      Array.from({ length: REGISTRATIONS }, (_, i) => {
        const personaId = members.addPerson(
          { dni: String(50_000_000 + i), email: `alta${i}@demo.test`, passHash, nombre: 'Alta', apellido: `N${i}` },
          now,
        );
        // No id is given, unlike in the seed, so the data layer has to choose it.
        return members.addMembership({ personaId, empresaId: DEMO_COMPANY.id, sede: 1, alta: '2025-01-01' });
      }),
    )();
    assert.equal(new Set(ids).size, REGISTRATIONS);
    assert.equal(ids.includes(OTHER_CENTER_MEMBER.id), false);
    const all = db.prepare('SELECT id FROM socio WHERE empresa_id = ?').pluck().all(DEMO_COMPANY.id) as number[];
    assert.equal(new Set(all).size, all.length, 'every member id of the company is unique');

    // The newest registrations, through the app's own endpoint, at either center.
    for (const [sede, i] of [
      ['2', 1],
      ['1', 2],
    ] as const) {
      // Documents 60000001 and 60000002 share a prefix that the batch's 5000xxxx numbers lack, so
      // the LIKE below leaves the batch out.
      const { body } = await getJson(
        server(),
        registrationUrl({
          sede,
          documento: `6000000${i}`,
          apellido: 'Paz',
          nombre: 'Leo',
          genero: 'M',
          email: `leo${i}@demo.test`,
          contacto: '1155550000',
          pass: 'Nueva.2024',
          idGimnasio: String(DEMO_COMPANY.id),
        }),
      );
      assert.equal((body as Row).status_code, 200);
    }
    const newest = db
      .prepare('SELECT s.id FROM socio s JOIN persona p ON p.id = s.persona_id WHERE p.dni LIKE ? ORDER BY s.id')
      .pluck()
      .all('6000000%') as number[];
    // Both centers draw on one sequence: if the batch ended at 3307, these two get 3308 and 3309.
    assert.deepEqual(newest, [Math.max(...ids) + 1, Math.max(...ids) + 2]);
  });

  test('the other center member keeps their own profile and notifications', async () => {
    const member = (socio: number | string) =>
      [
        ['client', DEMO_COMPANY.client],
        ['socio', String(socio)],
      ] as [string, string][];
    const profile = await getJson(server(), pnlUrl('ux_profile_photo', member(OTHER_CENTER_MEMBER.id)));
    assert.equal((profile.body as Row[])[0].dni, OTHER_CENTER_MEMBER.documento);

    const list = await getJson(server(), pnlUrl('ux_notificaciones', member(OTHER_CENTER_MEMBER.id)));
    const titles = (list.body as Row[]).map((n) => n.titulo);
    assert.ok(titles.includes('pileta cerrada por mantenimiento'), titles.join(', '));

    // No registered member reads them: every newcomer's list is empty.
    const { db } = server().booking;
    const newcomers = db.prepare('SELECT id FROM socio WHERE id > ? ORDER BY id LIMIT 5').pluck().all(2207) as number[];
    // Without this check an empty result would let the loop pass having tested nothing.
    assert.ok(newcomers.length > 0);
    for (const id of newcomers) {
      const { body } = await getJson(server(), pnlUrl('ux_notificaciones', member(id)));
      assert.deepEqual(body, [], `member ${id}`);
    }
  });

  test('member-keyed rows must name an existing member', () => {
    const { db } = server().booking;
    // Matching the code matters: a misspelt column or a missing NOT NULL value also throws, but
    // with a different code.
    assert.throws(
      () =>
        db
          .prepare(
            `INSERT INTO notificacion (empresa_id, socio_id, nivel, titulo, texto, enviada_en)
             VALUES (?, 999999, '1', 't', 'x', '2025-01-01')`,
          )
          .run(DEMO_COMPANY.id),
      { code: 'SQLITE_CONSTRAINT_FOREIGNKEY' },
    );
    assert.throws(
      () => db.prepare(`INSERT INTO perfil_socio (empresa_id, socio_id) VALUES (?, 999999)`).run(DEMO_COMPANY.id),
      { code: 'SQLITE_CONSTRAINT_FOREIGNKEY' },
    );
  });
});
