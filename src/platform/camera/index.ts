import { Camera } from 'expo-camera';
import { Linking, Platform } from 'react-native';

import { LogTools } from '@/core/log';

import { permissionOf } from './permission';
import { takeOnePhoto } from './pick';
import type { CameraKit } from './types';

export type { CameraDescription, CameraKit, CameraPermission, CapturedPicture } from './types';
export { CameraSession } from './session';
export { CameraPreview } from './preview';

async function requestPermission() {
  return permissionOf(await Camera.requestCameraPermissionsAsync());
}

export const cameraKit = {
  /** A phone is taken to have a back and a front camera; the preview confirms at use. */
  availableCameras() {
    return Promise.resolve(
      Platform.OS === 'ios' || Platform.OS === 'android'
        ? [{ facing: 'back' as const }, { facing: 'front' as const }]
        : [],
    );
  },
  async getPermission() {
    return permissionOf(await Camera.getCameraPermissionsAsync());
  },
  requestPermission,
  openAppSettings() {
    return Linking.openSettings();
  },
  async takePhoto() {
    // The system camera does not launch without the permission (on iOS the launch rejects):
    // ask first (the system prompts only while it still can); a refusal is a cancelled pick.
    const permission = await requestPermission();
    if (!permission.granted) {
      LogTools.d(`camera: permission ${permission.status}, no photo taken`);
      return undefined;
    }
    return takeOnePhoto();
  },
} satisfies CameraKit;
