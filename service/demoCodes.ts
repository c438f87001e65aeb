/**
 * The printable demo QR codes the service draws under /static/qr/ (listed in docs/demo-tour.md), and
 * what each one holds. Shared with the browser tests, so keep this file free of Node-only imports.
 */

export interface DemoCode {
  /** File name under /static/qr/. */
  file: string;
  /** What a member sees it do, for the index page and docs/demo-tour.md. */
  label: string;
  /** The text the code holds. */
  text: string;
}

export const DEMO_CLIENT = 'pm7sport';
/** The turnstile of Sede Palermo, the door controller its "access_mac" code names. */
export const DEMO_DOOR = { sede: 1, mac: 'B8:27:EB:4F:10:01', nombre: 'molinete de entrada' } as const;

export const demoCodes: readonly DemoCode[] = [
  {
    file: 'acceso-sede-1.png',
    label: 'Entrada de Sede Palermo',
    text: JSON.stringify([{ event: 'access_web', client: DEMO_CLIENT, sede: '1' }]),
  },
  {
    file: 'acceso-sede-2.png',
    label: 'Entrada de Sede Belgrano Norte',
    text: JSON.stringify([{ event: 'access_web', client: DEMO_CLIENT, sede: '2' }]),
  },
  {
    file: 'acceso-molinete-sede-1.png',
    label: 'Molinete de Sede Palermo (con lector)',
    text: JSON.stringify([{ event: 'access_mac', client: DEMO_CLIENT, sede: '1', mac: DEMO_DOOR.mac }]),
  },
  {
    file: 'equipo-barbell.png',
    label: 'Barra olímpica: abre sus ejercicios',
    text: JSON.stringify([{ event: 'excercisedb_equipment', equipment: 'barbell' }]),
  },
  {
    file: 'codigo-no-valido.png',
    label: 'Un código que no es de la sede',
    text: 'pelmarotesca sport',
  },
];
