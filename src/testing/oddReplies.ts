import { screen } from '@testing-library/react-native';
import { log } from '@/platform/log';
import { EMPTY_BODY } from '@/testing/fakeBackend';

/** A row whose fields all have the wrong kind: objects and numbers where texts belong, a script link. */
export const ODD_ROW = {
  status_code: '200',
  total_registros: '1',
  id: {},
  client: [],
  sede: null,
  sede_nombre: { nombre: 'Sede' },
  sede_direccion: 7,
  mensaje: { texto: 'hola' },
  sede_ubicacion: 'x;y',
  titulo: { texto: 'Novedad' },
  comentarios: 7,
  imagen: 5,
  url: 'javascript:alert(1)',
  url_ig: 5,
  url_tk: { handle: 'x' },
  encuestaservicio: '1',
  firstname: { nombre: 'Martina' },
  photo: {},
  nivel: 3,
  habilitaBoton: 1,
  fecha: 20261224,
  texto: ['hola'],
  turnero_visible: 1,
  notificaciones_pendientes: 'muchas',
  terminos: { texto: 'Cláusula' },
  app_onboarding_enabled: '1',
  uriplaca: 9,
  title: { texto: 'Bienvenida' },
  subtitle: 3.5,
};

/** Replies of the wrong shape that a misbehaving booking service could send with HTTP 200. */
export const ODD_BODIES = {
  null: null,
  'a text': 'texto',
  'a number': 42,
  'an empty record': {},
  'an empty list': [],
  'a list of nulls': [null, null],
  'rows of the wrong kind': [ODD_ROW],
} as const;

export type OddBody = keyof typeof ODD_BODIES;

/**
 * Test rows for every odd body with what the screen must show for it; the record type makes each
 * table name every body.
 */
export function oddCases<E>(expected: Record<OddBody, E>): [OddBody, E, unknown][] {
  return (Object.keys(ODD_BODIES) as OddBody[]).map((name) => [name, expected[name], ODD_BODIES[name]]);
}

/** The replies every endpoint's table of variants names, beside the normal one. */
export type ReplyVariant =
  | 'the normal reply'
  | 'an empty list'
  | 'a refusal record'
  | 'an empty body'
  | 'a field missing'
  | 'a field of the other type';

/** What the service sends when it refuses, or has nothing for this member: its status and message. */
export const REFUSAL_RECORD = { status_code: 404, mensaje: 'No encontramos datos para este socio.' };

/**
 * One endpoint's table of reply variants: each row's body and what the member is shown for it.
 * The refusal record, the empty list and the empty body are the same for every endpoint; the
 * normal reply and the two field variants are the endpoint's own.
 */
export function variantCases<E>(cases: {
  normal: unknown;
  fieldMissing: unknown;
  fieldOfOtherType: unknown;
  shows: Record<ReplyVariant, E>;
}): [ReplyVariant, E, unknown][] {
  const bodies: Record<ReplyVariant, unknown> = {
    'the normal reply': cases.normal,
    'an empty list': [],
    'a refusal record': REFUSAL_RECORD,
    'an empty body': EMPTY_BODY,
    'a field missing': cases.fieldMissing,
    'a field of the other type': cases.fieldOfOtherType,
  };
  return (Object.keys(bodies) as ReplyVariant[]).map((variant) => [variant, cases.shows[variant], bodies[variant]]);
}

/**
 * Registers, for the tests of the calling file, a watch on the diagnostic log's errors: a screen
 * that failed to draw or an operation that threw on a reply. `expectNoFailure` checks both and
 * that the error screen is not shown.
 */
export function watchFailures(): { expectNoFailure: () => void } {
  let errors: jest.SpyInstance | undefined;
  beforeEach(() => {
    errors = jest.spyOn(log, 'error');
  });
  afterEach(() => errors?.mockRestore());
  return {
    expectNoFailure() {
      expect(screen.queryByText('Algo salió mal')).toBeNull();
      expect(errors?.mock.calls.map(([event]) => event)).toEqual([]);
    },
  };
}

interface JsonNode {
  type: string;
  props: Record<string, unknown>;
  children: (JsonNode | string)[] | null;
}

/**
 * Every text on screen, in drawing order: what a member can read. Empty text elements and icon
 * glyphs are left out, and so are the stand-in screens that tests put below the one under test
 * (`screen Login`).
 */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: JsonNode | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'Text') {
      const text = (node.children ?? []).map((child) => (typeof child === 'string' ? child : '')).join('');
      // Icon glyphs are private-use characters; they are pictures, not texts.
      if (text !== '' && !/^\p{Co}+$/u.test(text) && !/^screen [A-Za-z]+$/.test(text)) texts.push(text);
      return;
    }
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as JsonNode | JsonNode[] | null;
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return texts;
}
