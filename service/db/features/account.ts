import type { Database } from 'better-sqlite3';

/** Company id under which the app's own content lives (terms, introduction slides). */
export const APP_SCOPE = 0;

/** Tables of the account endpoints: registration, terms, password recovery, introduction slides. */
export const accountTables: readonly string[] = [
  // What a registration adds to the person: the values the person table has no column for.
  `CREATE TABLE IF NOT EXISTS registro (
     persona_id INTEGER PRIMARY KEY REFERENCES persona(id) ON DELETE CASCADE,
     empresa_id INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     genero     TEXT NOT NULL CHECK (genero IN ('M', 'F')),
     categoria  INTEGER NOT NULL,
     creado_en  TEXT NOT NULL
   )`,
  // Terms text per company; APP_SCOPE holds the app's own terms.
  `CREATE TABLE IF NOT EXISTS terminos (
     empresa_id INTEGER PRIMARY KEY,
     texto      TEXT NOT NULL
   )`,
  // A password reset: the code is kept only as a hash. It is bound to the device that first
  // checks it, accepted once (validado_en) and then allows one password change (usado_en).
  `CREATE TABLE IF NOT EXISTS restablecimiento (
     id          INTEGER PRIMARY KEY,
     persona_id  INTEGER NOT NULL REFERENCES persona(id) ON DELETE CASCADE,
     codigo_hash TEXT NOT NULL,
     emitido_en  TEXT NOT NULL,
     vence_en    TEXT NOT NULL,
     dispositivo TEXT,
     intentos    INTEGER NOT NULL DEFAULT 0,
     validado_en TEXT,
     usado_en    TEXT,
     anulado     INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE INDEX IF NOT EXISTS restablecimiento_persona ON restablecimiento(persona_id, id)`,
  // Mail the service would send. Written only while development endpoints are on, so a
  // developer or a browser test can read the reset code; nothing is ever mailed.
  `CREATE TABLE IF NOT EXISTS correo_saliente (
     id         INTEGER PRIMARY KEY,
     para       TEXT NOT NULL,
     asunto     TEXT NOT NULL,
     cuerpo     TEXT NOT NULL,
     codigo     TEXT,
     enviado_en TEXT NOT NULL
   )`,
  // Introduction slides per company and application version.
  `CREATE TABLE IF NOT EXISTS onboarding (
     empresa_id INTEGER NOT NULL,
     versapp    TEXT NOT NULL,
     habilitado INTEGER NOT NULL,
     PRIMARY KEY (empresa_id, versapp)
   )`,
  `CREATE TABLE IF NOT EXISTS onboarding_placa (
     empresa_id INTEGER NOT NULL,
     versapp    TEXT NOT NULL,
     orden      INTEGER NOT NULL,
     imagen     TEXT NOT NULL,  -- service path, made absolute per request
     titulo     TEXT NOT NULL,
     subtitulo  TEXT NOT NULL,
     PRIMARY KEY (empresa_id, versapp, orden),
     FOREIGN KEY (empresa_id, versapp) REFERENCES onboarding(empresa_id, versapp) ON DELETE CASCADE
   )`,
];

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
  const companies = db.prepare('SELECT id FROM empresa ORDER BY id').pluck().all() as number[];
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
