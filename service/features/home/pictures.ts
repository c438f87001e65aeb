/**
 * The home screen's demo pictures (news, benefits, on-demand classes, member and instructor
 * photos), rendered once from their vector drawings in service/pictures, and the small pages that
 * news and benefits link to, served under /static/home/.
 */
import { homeArt, memberPhotos, memberPhotoVariant } from '../../pictures/catalog';

/** Member photos exist for any member id ("socio-1201.png"); each is one of a fixed set of portraits. */
export function drawHomePicture(file: string): Buffer | undefined {
  const member = /^socio-(\d{1,9})\.png$/.exec(file);
  if (member) return memberPhotos.png(memberPhotoVariant(Number(member[1])));
  return homeArt.png(file);
}

interface Page {
  title: string;
  paragraphs: string[];
  /** Other pages of the center's site that this one links to, by file name. */
  seeAlso?: string[];
}

const PAGES = new Map<string, Page>(
  Object.entries<Page>({
    'nueva-sala.html': {
      title: 'Nueva sala de musculación',
      paragraphs: [
        'Sumamos 400 m² a la sede Palermo: máquinas de placas nuevas, zona de peso libre con seis racks y un área funcional con césped sintético.',
        'Horario: lunes a viernes de 7 a 23 h, sábados de 9 a 20 h. Pedí tu rutina de inicio a los profesores de sala.',
      ],
      seeAlso: ['maraton.html'],
    },
    'maraton.html': {
      title: 'Corremos juntos los 10K',
      paragraphs: [
        'El grupo de running entrena martes y jueves a las 19 h. Ritmos para todos los niveles, con un plan de ocho semanas.',
        'La inscripción se hace en recepción. Cada entrenamiento suma puntos del Club Pelmarotesca.',
      ],
    },
    'nutricion.html': {
      title: 'Consulta con nutricionista',
      paragraphs: [
        'Socios: 20% de descuento en la primera consulta. Turnos de lunes a viernes, presentando la credencial.',
      ],
    },
    'proteica.html': {
      title: 'Tienda Proteica',
      paragraphs: ['Envío gratis en compras de socios dentro de la ciudad. Ingresá tu número de socio al pagar.'],
    },
  }),
);

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function homePage(file: string): string | undefined {
  const page = PAGES.get(file);
  if (!page) return undefined;
  const links = (page.seeAlso ?? []).flatMap((other) => {
    const linked = PAGES.get(other);
    return linked ? [`<p><a href="${other}">${escapeHtml(linked.title)}</a></p>`] : [];
  });
  const body = [...page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`), ...links].join('\n');
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1e1e24;line-height:1.5}h1{color:#136f27;font-size:24px}</style>
</head><body><h1>${escapeHtml(page.title)}</h1>
${body}
</body></html>`;
}
