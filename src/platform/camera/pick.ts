import * as ImagePicker from 'expo-image-picker';

import type { CapturedPicture } from './types';

/** One photo taken with the system camera (a file chooser in the browser); undefined when cancelled. */
export async function takeOnePhoto(): Promise<CapturedPicture | undefined> {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : undefined;
}
