/**
 * Demo accounts seeded on first start. Shared by the seed, the start-up
 * banner in main.ts and the app's browser tests, so keep this file free of
 * Node-only imports.
 */

export interface DemoMembership {
  /** Center number (`sede`) within the demo company. */
  sede: number;
  /** Member id at that center (what the app receives as `id`). */
  id: number;
}

export interface DemoAccount {
  email: string;
  /** National identity document (`dni`), digits only. */
  documento: string;
  password: string;
  nombre: string;
  apellido: string;
  /** What signing in with this account shows in the app. */
  shows: string;
  memberships: DemoMembership[];
}

export const DEMO_PASSWORD = 'Demo.1234';

export const demoAccounts: readonly DemoAccount[] = [
  {
    email: 'socio@demo.test',
    documento: '30111222',
    password: DEMO_PASSWORD,
    nombre: 'Martina',
    apellido: 'Gómez',
    shows: 'one center (Sede Palermo): goes straight to the home screen',
    memberships: [{ sede: 1, id: 1201 }],
  },
  {
    email: 'multi@demo.test',
    documento: '28999888',
    password: DEMO_PASSWORD,
    nombre: 'Julián',
    apellido: 'Ferreyra',
    shows: 'two centers (Sede Palermo and Sede Belgrano Norte): asks which center to enter',
    memberships: [
      { sede: 1, id: 1348 },
      { sede: 2, id: 2207 },
    ],
  },
  {
    email: 'encuesta@demo.test',
    documento: '27555444',
    password: DEMO_PASSWORD,
    nombre: 'Sofía',
    apellido: 'Quiroga',
    shows: 'one center (Sede Palermo) with a pending service survey: the home screen shows only the survey prompt',
    memberships: [{ sede: 1, id: 1415 }],
  },
  {
    email: 'espera@demo.test',
    documento: '33444555',
    password: DEMO_PASSWORD,
    nombre: 'Ramiro',
    apellido: 'Quintana',
    shows:
      "one center (Sede Palermo), first on the waiting list of tomorrow's full rowing class: a cancel by socio@demo.test gives them its seat",
    memberships: [{ sede: 1, id: 1430 }],
  },
  {
    email: 'vencido@demo.test',
    documento: '34666777',
    password: DEMO_PASSWORD,
    nombre: 'Lucía',
    apellido: 'Benítez',
    shows: 'one center (Sede Palermo) whose contract has ended: the entrance QR code refuses her',
    memberships: [{ sede: 1, id: 1431 }],
  },
  {
    email: 'deuda@demo.test',
    documento: '31222333',
    password: DEMO_PASSWORD,
    nombre: 'Ramiro',
    apellido: 'Sosa',
    shows: 'one center (Sede Palermo) with a pending balance: deleting the account is refused',
    memberships: [{ sede: 1, id: 1432 }],
  },
];
