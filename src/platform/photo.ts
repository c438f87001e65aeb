import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { log } from '@/platform/log';

/** The longest side a profile photo is kept at, and its JPEG quality. */
export const PHOTO_SIDE = 360;
export const PHOTO_QUALITY = 0.1;

/** The size that fits `width` × `height` inside the photo's square, keeping its proportions. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width: PHOTO_SIDE, height: PHOTO_SIDE };
  const scale = Math.min(1, PHOTO_SIDE / width, PHOTO_SIDE / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A photo as JPEG: its Base64 text, and an address the app can draw it from. */
export interface Photo {
  base64: string;
  uri: string;
}

/**
 * One photo from the camera, as a small JPEG; undefined when the member cancels or nothing comes
 * back. Phones open the camera; a browser cannot take a still picture by itself, so the picker
 * offers its file chooser, which on a phone's browser offers the camera too. The picture is always
 * resized and re-encoded here, as neither a browser nor every phone honours the picker's size and
 * format, so what is sent is always a JPEG.
 */
export async function capturePhoto(): Promise<Photo | undefined> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    log.info('camera permission refused for the profile photo');
    return undefined;
  }
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: PHOTO_QUALITY,
    base64: true,
    allowsEditing: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return undefined;
  // The library's web typings describe its module's class rather than the instance it hands out.
  const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };
  const context = manipulator.manipulate(asset.uri);
  context.resize(fittedSize(asset.width, asset.height));
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_QUALITY, base64: true });
  if (!saved.base64) return undefined;
  return { base64: saved.base64, uri: `data:image/jpeg;base64,${saved.base64}` };
}
