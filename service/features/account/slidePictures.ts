/**
 * The introduction slides' full-screen pictures (a calendar, an entrance code, a progress chart),
 * rendered once from their vector drawings in service/pictures and kept.
 */
import { slidePictures } from '../../pictures/catalog';

export { SLIDE_HEIGHT, SLIDE_WIDTH } from '../../pictures/slides';

export function drawSlidePicture(file: string): Buffer | undefined {
  return slidePictures.png(file);
}
