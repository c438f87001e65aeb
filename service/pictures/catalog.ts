import { CARD_DESIGNS, cardDrawing } from './credential';
import { HOME_ART } from './homeArt';
import { LOGO_DESIGNS, logoDrawing } from './logos';
import { INSTRUCTOR_PORTRAITS, MEMBER_PORTRAITS, portrait } from './portraits';
import { PictureShelf } from './render';
import { SEAT_PICTURES } from './seats';
import { SLIDES } from './slides';

/** News, benefits, on-demand covers and instructor photos, by the file names the seed uses. */
export const homeArt = new PictureShelf([
  ...HOME_ART,
  ...Object.entries(INSTRUCTOR_PORTRAITS).map(([file, p]) => [file, () => portrait(p)] as const),
]);

/** A fixed set of member photos; every member id is shown as one of them. */
export const memberPhotos = new PictureShelf(MEMBER_PORTRAITS.map((p, i) => [String(i), () => portrait(p)] as const));

export const memberPhotoVariant = (socioId: number) => String(socioId % MEMBER_PORTRAITS.length);

export const slidePictures = new PictureShelf(SLIDES);

export const centerLogos = new PictureShelf(LOGO_DESIGNS.map((d) => [d.file, () => logoDrawing(d)] as const));

/** The cells of the rooms' seat plans. */
export const seatPictures = new PictureShelf(SEAT_PICTURES);

/** Membership card backgrounds, one per center. */
export const cardBackgrounds = new PictureShelf(CARD_DESIGNS.map((d) => [d.file, () => cardDrawing(d)] as const));
