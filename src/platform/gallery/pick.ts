import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from './types';

/** One picture from the device's gallery (a file chooser in the browser); undefined when cancelled. */
export async function pickOneImage(): Promise<PickedImage | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : undefined;
}
