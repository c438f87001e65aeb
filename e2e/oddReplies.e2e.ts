import type { Page } from '@playwright/test';
import { account, expect, signIn, test, type Service } from './fixtures';

const socio = account('socio@demo.test');
const multi = account('multi@demo.test');

/** Replies of the wrong shape that a misbehaving booking service could send with status 200. */
const ODD_BODIES: [label: string, body: unknown][] = [
  ['null', null],
  ['a text', 'texto'],
  ['a number', 42],
  ['an empty record', {}],
  ['an empty list', []],
  ['a list of nulls', [null, null]],
  [
    'rows with fields of the wrong kind',
    [
      {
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
        encuestaservicio: '1',
        firstname: { nombre: 'Martina' },
        photo: {},
        nivel: 3,
        habilitaBoton: 1,
        turnero_visible: 1,
        notificaciones_pendientes: 'muchas',
      },
    ],
  ],
];

/** What the member may be looking at after an odd reply: any of the app's own screens, never the error screen. */
async function expectAScreenNotTheErrorScreen(page: Page) {
  const known = page
    .getByRole('button', { name: 'Ingresar' })
    .or(page.getByText('Tus atajos'))
    .or(page.getByLabel('Cargando'))
    .or(page.getByText('Selecciona tu centro deportivo'))
    .or(page.getByText('Notificaciones', { exact: true }))
    .or(page.getByText('Términos y Condiciones!'))
    .or(page.getByText('Restablecer Contraseña'))
    .or(page.getByRole('button', { name: 'Continuar' }))
    .or(page.getByRole('button', { name: 'Saltar' }));
  await expect(known.filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
}

/** Waits until the app has asked for `path` and had a moment to draw the reply. */
async function afterRequestOf(page: Page, service: Service, path: string) {
  const progress = async () => {
    if ((await page.getByText('Algo salió mal').count()) > 0) return 'the error screen';
    return (await service.requests(path)).length > 0 ? 'asked' : 'not asked yet';
  };
  await expect.poll(progress, { message: `the app asks for ${path}` }).toBe('asked');
  await page.waitForTimeout(400);
}

async function freshStart(page: Page, service: Service, path: string, body: unknown) {
  await service.reset();
  await service.fault({ path, kind: 'body', body });
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
}

test.describe('odd replies never break the app', () => {
  test('sign-in and the center list', async ({ page, service }) => {
    for (const [label, body] of ODD_BODIES) {
      await test.step(`sign-in answers ${label}`, async () => {
        await freshStart(page, service, '/pnl/ux_validasocio', body);
        await signIn(page, socio);
        await afterRequestOf(page, service, '/pnl/ux_validasocio');
        await expectAScreenNotTheErrorScreen(page);
      });
      await test.step(`center list answers ${label}`, async () => {
        await freshStart(page, service, '/pnl/ux_socio_centros', body);
        await signIn(page, multi);
        await afterRequestOf(page, service, '/pnl/ux_socio_centros');
        await expectAScreenNotTheErrorScreen(page);
      });
    }
  });

  for (const path of [
    '/pnl/ux_home',
    '/pnl/ux_home_beneficios',
    '/pnl/ux_ondemand_clases',
    '/pnl/ux_profile_photo',
    '/pnl/ux_home_permisos',
    '/pnl/ux_sistema_puntos',
    '/pnl/ux_notificaciones_pendientes',
  ]) {
    test(`home dashboard when ${path} misbehaves`, async ({ page, service }) => {
      for (const [label, body] of ODD_BODIES) {
        await test.step(label, async () => {
          await freshStart(page, service, path, body);
          await signIn(page, socio);
          await afterRequestOf(page, service, path);
          await expectAScreenNotTheErrorScreen(page);
        });
      }
    });
  }

  test('the notification list', async ({ page, service }) => {
    for (const [label, body] of ODD_BODIES) {
      await test.step(label, async () => {
        await freshStart(page, service, '/pnl/ux_notificaciones', body);
        await signIn(page, socio);
        await page.getByRole('button', { name: 'Notificaciones', exact: true }).click();
        await afterRequestOf(page, service, '/pnl/ux_notificaciones');
        await expectAScreenNotTheErrorScreen(page);
      });
    }
  });

  test('the terms, the introduction and the password recovery', async ({ page, service }) => {
    const journeys: [path: string, open: () => Promise<void>][] = [
      ['/pnl/ux_terminos_condiciones', () => page.getByRole('link', { name: 'Términos y Condiciones' }).click()],
      ['/pnl/ux_onboarding', () => page.getByRole('link', { name: 'Conocé la app' }).click()],
      [
        '/pnl/ux_reset_password',
        async () => {
          await page.getByRole('link', { name: 'Olvidé mi contraseña' }).click();
          await page.getByPlaceholder('Email').filter({ visible: true }).fill(socio.email);
          await page.getByRole('button', { name: 'Recuperar contraseña' }).click();
        },
      ],
    ];
    for (const [path, open] of journeys) {
      for (const [label, body] of ODD_BODIES) {
        await test.step(`${path} answers ${label}`, async () => {
          await freshStart(page, service, path, body);
          await open();
          await afterRequestOf(page, service, path);
          await expectAScreenNotTheErrorScreen(page);
        });
      }
    }
  });
});
