/*
 * Fills the database with demo terms and introduction slides. The app's own scope and each company
 * found in the database get one terms text, one enabled onboarding row and the full slide set.
 * Companies are read from the database first, so they must already be stored when the seed runs;
 * otherwise only the app's scope is filled.
 */
import type { Database } from 'better-sqlite3';
import { insertRows } from '../../lib/seedRows';
import { prepareMembers } from '../members/data';
import { APP_SCOPE } from './data';

const APP_TERMS = `Estos términos regulan el uso de la aplicación para socios. Al registrarte aceptás usarla solo para gestionar tu propia membresía: reservar y cancelar clases, ingresar a las sedes y consultar tu información.

Tus datos personales (nombre, documento, email y teléfono) se usan para identificarte ante el gimnasio y para avisarte sobre tus reservas. No los vendemos ni los compartimos con terceros ajenos al servicio, salvo obligación legal. Podés pedir su corrección o la baja de tu cuenta en cualquier momento.

Tu contraseña es personal. Si creés que alguien más la conoce, cambiala desde "Olvidé mi contraseña". La aplicación nunca te la va a pedir por email o por mensaje.

El uso de las instalaciones se rige además por el reglamento del gimnasio en el que te asociás.`;

/**
 * One text shared by the companies; each gets its own row, so a company's terms can later differ
 * without touching the others.
 */
const COMPANY_TERMS = `Reglamento de Pelmarotesca Sport.

1. Reservas. Las clases se reservan desde la aplicación. Si no podés asistir, cancelá la reserva con al menos dos horas de anticipación para liberar el lugar. Tres ausencias sin aviso en un mes suspenden las reservas por siete días.

2. Ingreso. El ingreso a las sedes es personal: se realiza escaneando el código de la entrada con el dispositivo activo de tu cuenta o mostrando tu credencial digital.

3. Salud. Declarás estar en condiciones de realizar actividad física. Ante cualquier duda consultá a tu médico y avisá al profesor antes de la clase.

4. Convivencia. Usá toalla en los equipos, devolvé el material a su lugar y respetá los horarios de cada sala.

5. Datos personales. La información de tu cuenta se usa para gestionar tu membresía y comunicarte novedades de tu sede. Podés pedir su corrección o la baja en recepción.`;

interface SlideSeed {
  image: string;
  title: string;
  subtitle: string;
}

/**
 * Array order is display order. The paths are relative to the server root and become absolute when
 * the slides are served; each file name must be one the picture route can draw, or that picture
 * answers 404.
 */
const SLIDES: readonly SlideSeed[] = [
  {
    image: '/static/onboarding/placa-1.png',
    title: 'Reservá tus clases',
    subtitle: 'Elegí el día, la clase y tu lugar en la sala desde el calendario.',
  },
  {
    image: '/static/onboarding/placa-2.png',
    title: 'Entrá con tu teléfono',
    subtitle: 'Escaneá el código de la entrada o mostrá tu credencial digital.',
  },
  {
    image: '/static/onboarding/placa-3.png',
    title: 'Seguí tu progreso',
    subtitle: 'Tus planes de entrenamiento, mediciones y beneficios en un solo lugar.',
  },
];

/** Application version whose introduction the seed provides. */
export const ONBOARDING_VERSION = '3.0';

/** Demo data of the account endpoints, written after the centers and members. */
export function seedAccount(db: Database): void {
  const companies = prepareMembers(db).companies();
  // With companies 1 and 2 this is [0, 1, 2], which leads to three onboarding rows and nine slide
  // rows.
  const scopes = [APP_SCOPE, ...companies];
  insertRows(db, 'terminos', [
    { empresa_id: APP_SCOPE, texto: APP_TERMS },
    ...companies.map((empresa_id) => ({ empresa_id, texto: COMPANY_TERMS })),
  ]);
  // The version must match the one on the slide rows, since both are looked up by scope and
  // version; slides without an enabled row here are not shown.
  insertRows(
    db,
    'onboarding',
    scopes.map((empresa_id) => ({ empresa_id, versapp: ONBOARDING_VERSION, habilitado: 1 })),
  );
  // orden starts at 1 and follows the position in SLIDES, and the slide query sorts by it.
  insertRows(
    db,
    'onboarding_placa',
    scopes.flatMap((empresa_id) =>
      SLIDES.map((slide, index) => ({
        empresa_id,
        versapp: ONBOARDING_VERSION,
        orden: index + 1,
        imagen: slide.image,
        titulo: slide.title,
        subtitulo: slide.subtitle,
      })),
    ),
  );
}
