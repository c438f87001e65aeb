/** The demo company's centers: the members' seed stores them, the timetable names its classes' centers by them. */
import type { NewCenter } from '../lib/memberRecords';

/**
 * Holds the two centers as plain records keyed by `sede`. The timetable's rooms, classes and
 * closure refer to centers by that number, and its `centerName` looks the name up here, giving an
 * empty text for an unknown one, so renumber both together.
 */
export const DEMO_CENTERS: readonly NewCenter[] = [
  {
    sede: 1,
    nombre: 'sede palermo',
    direccion: 'av. santa fe 3250, galería del sol, palermo',
    contacto: '5491155550101',
    email: 'palermo@pelmarotesca.example',
    ubicacion: '-34.588417;-58.410742',
    web: 'https://pelmarotesca.example/palermo',
    ig: 'https://www.instagram.com/pelmarotesca.palermo',
    logoPath: '/static/logos/sede-1.png',
  },
  {
    sede: 2,
    nombre: 'sede belgrano norte',
    direccion: 'av. cabildo 3920, núñez',
    contacto: '5491155550202',
    email: 'belgranonorte@pelmarotesca.example',
    ubicacion: '-34.552861;-58.462417',
    web: 'https://pelmarotesca.example/belgrano-norte',
    ig: 'https://www.instagram.com/pelmarotesca.belgranonorte',
    logoPath: '/static/logos/sede-2.png',
  },
];
