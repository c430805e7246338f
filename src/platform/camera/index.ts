import { Platform } from 'react-native';

export interface CameraDescription {
  facing: 'back' | 'front';
}

/** The device's cameras. A phone is taken to have a back and a front camera; the picker confirms at use. */
export async function availableCameras(): Promise<CameraDescription[]> {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? [{ facing: 'back' }, { facing: 'front' }] : [];
}
