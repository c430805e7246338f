/*
 * Saves pictures to the device's gallery and handles the permission for it. Both save methods
 * first write a cache file, because the media library is handed a file uri, then share one step
 * that saves it and deletes the copy. Neither asks for permission itself.
 */
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking } from 'react-native';

import { LogTools } from '@/core/log';

import { pickOneImage } from './pick';
import type { GalleryKit } from './types';

export type { GalleryKit, PickedImage } from './types';

const PICTURE_EXT = /\.(png|jpe?g|gif|webp)$/i;

/**
 * Query and fragment are cut off first: `a/B.PNG?w=200` gives `.png`, and a path without a listed
 * ending gives `.jpg`.
 */
function extensionOf(url: string): string {
  const pathPart = url.split(/[?#]/)[0];
  return PICTURE_EXT.exec(pathPart)?.[0].toLowerCase() ?? '.jpg';
}

function cacheFile(ext: string): File {
  return new File(Paths.cache, `gallery-${Date.now()}-${Math.floor(Math.random() * 1e6)}${ext}`);
}

/** Saves a file that is already on the device, then removes our copy. */
async function saveAndDrop(file: File): Promise<boolean> {
  try {
    await MediaLibrary.saveToLibraryAsync(file.uri);
    return true;
  } finally {
    // A throw from inside `finally` would replace the save's own result or error, so a failed
    // delete is only logged.
    try {
      file.delete();
    } catch (e) {
      LogTools.d('gallery: temporary file not deleted', e);
    }
  }
}

export const galleryKit: GalleryKit = {
  pickImage: pickOneImage,
  // `true` asks about write-only access.
  async hasPermission() {
    return (await MediaLibrary.getPermissionsAsync(true, ['photo'])).granted;
  },
  async requestPermission() {
    return (await MediaLibrary.requestPermissionsAsync(true, ['photo'])).granted;
  },
  openAppSettings() {
    return Linking.openSettings();
  },
  async saveFromUrl(url) {
    // Rejects on a non-2xx answer, and leaves no file behind then.
    const file = await File.downloadFileAsync(url, cacheFile(extensionOf(url)), { idempotent: true });
    return saveAndDrop(file);
  },
  async saveBytes(bytes) {
    const file = cacheFile(bytes[0] === 0xff && bytes[1] === 0xd8 ? '.jpg' : '.png');
    file.write(bytes);
    return saveAndDrop(file);
  },
};
