/*
 * Gathers the native camera functions behind one object and re-exports the session and preview
 * used for live pictures. Both permission calls go through permissionOf, so callers get the same
 * reduced answer from either.
 */
import { Camera } from 'expo-camera';
import { Linking, Platform } from 'react-native';

import { permissionOf } from './permission';
import { takeOnePhoto } from './pick';
import type { CameraKit } from './types';

export type { CameraDescription, CameraKit, CameraPermission, CapturedPicture } from './types';
export { CameraSession } from './session';
export { CameraPreview } from './preview';

export const cameraKit = {
  /** A phone is taken to have a back and a front camera; the preview confirms at use. */
  availableCameras() {
    // Decided by platform alone: no hardware is queried and no permission is needed.
    return Promise.resolve(
      Platform.OS === 'ios' || Platform.OS === 'android'
        ? [{ facing: 'back' as const }, { facing: 'front' as const }]
        : [],
    );
  },
  async getPermission() {
    // Reads the current state without prompting the user.
    return permissionOf(await Camera.getCameraPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Camera.requestCameraPermissionsAsync());
  },
  openAppSettings() {
    return Linking.openSettings();
  },
  takePhoto: takeOnePhoto,
} satisfies CameraKit;
