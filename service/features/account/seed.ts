import type { Database } from 'better-sqlite3';
import { prepareMembers } from '../members/data';
import { APP_SCOPE } from './data';

const APP_TERMS = `Estos términos regulan el uso de la aplicación para socios. Al registrarte aceptás usarla solo para gestionar tu propia membresía: reservar y cancelar clases, ingresar a las sedes y consultar tu información.

Tus datos personales (nombre, documento, email y teléfono) se usan para identificarte ante el gimnasio y para avisarte sobre tus reservas. No los vendemos ni los compartimos con terceros ajenos al servicio, salvo obligación legal. Podés pedir su corrección o la baja de tu cuenta en cualquier momento.

Tu contraseña es personal. Si creés que alguien más la conoce, cambiala desde "Olvidé mi contraseña". La aplicación nunca te la va a pedir por email o por mensaje.

El uso de las instalaciones se rige además por el reglamento del gimnasio en el que te asociás.`;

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
  const terms = db.prepare('INSERT INTO terminos (empresa_id, texto) VALUES (?, ?)');
  terms.run(APP_SCOPE, APP_TERMS);
  for (const company of companies) terms.run(company, COMPANY_TERMS);

  const version = db.prepare('INSERT INTO onboarding (empresa_id, versapp, habilitado) VALUES (?, ?, 1)');
  const slide = db.prepare(
    'INSERT INTO onboarding_placa (empresa_id, versapp, orden, imagen, titulo, subtitulo) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const scope of [APP_SCOPE, ...companies]) {
    version.run(scope, ONBOARDING_VERSION);
    SLIDES.forEach((s, index) => slide.run(scope, ONBOARDING_VERSION, index + 1, s.image, s.title, s.subtitle));
  }
}
