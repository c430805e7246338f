import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CroppedPicture, CropRegion, CropSettings } from './types';

/** The size a crop is written at: inside the settings' box, never enlarged. */
export function outputSize(
  width: number,
  height: number,
  settings: Pick<CropSettings, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } {
  const factor = Math.min(1, settings.maxWidth / width, settings.maxHeight / height);
  return {
    width: Math.max(1, Math.floor(width * factor)),
    height: Math.max(1, Math.floor(height * factor)),
  };
}

/** Cuts the region out, scales it into the box and writes it as JPEG with its Base64 text. */
export async function encodeCrop(
  uri: string,
  region: CropRegion,
  settings: CropSettings,
): Promise<CroppedPicture> {
  const context = ImageManipulator.manipulate(uri);
  if (region.rotation % 360 !== 0) context.rotate(region.rotation);
  context.crop({
    originX: Math.round(region.originX),
    originY: Math.round(region.originY),
    width: Math.round(region.width),
    height: Math.round(region.height),
  });
  const size = outputSize(Math.round(region.width), Math.round(region.height), settings);
  context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: settings.quality / 100,
    base64: true,
  });
  if (!saved.base64) throw new Error('cropper: the encoder returned no Base64 text');
  return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
}
