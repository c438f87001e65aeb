import jsQR from 'jsqr';
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The text of the QR code drawn in `element`, read from a screenshot of it once its pattern is
 * there (the web app fetches the drawing with the first code it shows).
 */
export async function readQr(page: Page, element: Locator): Promise<string | undefined> {
  await expect(element.getByTestId('qr-pattern')).toBeVisible();
  const png = await element.screenshot();
  const image = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { data: Array.from(data), width, height };
  }, png.toString('base64'));
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
}
