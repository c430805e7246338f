import { Camera } from 'expo-camera';

import { registerTestHook } from '@/core/testHooks';

import { permissionOf } from './permission';
import { takeOnePhoto } from './pick';
import type { CameraDescription, CameraKit, CameraPermission } from './types';

export type { CameraDescription, CameraKit, CameraPermission, CapturedPicture } from './types';
export { CameraSession } from './session';
export { CameraPreview } from './preview';

/**
 * The browser's camera is the page's video input (getUserMedia). Test builds can script the
 * permission answers (a refusal, one that can no longer be asked) and count settings visits.
 */
const stand = {
  permission: undefined as CameraPermission | undefined,
  /** What a request turns a scripted permission into; unchanged when absent. */
  afterRequest: undefined as CameraPermission | undefined,
  settingsOpened: 0,
  requests: 0,
};

export const cameraKit = {
  /** The video inputs the page may use, without asking for permission. */
  async availableCameras(): Promise<CameraDescription[]> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((_, i) => ({ facing: i === 0 ? 'back' : 'front' }));
  },
  async getPermission() {
    if (stand.permission) return { ...stand.permission };
    return permissionOf(await Camera.getCameraPermissionsAsync());
  },
  async requestPermission() {
    stand.requests += 1;
    if (stand.permission) {
      if (stand.afterRequest) stand.permission = stand.afterRequest;
      return { ...stand.permission };
    }
    return permissionOf(await Camera.requestCameraPermissionsAsync());
  },
  openAppSettings() {
    stand.settingsOpened += 1;
    return Promise.resolve();
  },
  takePhoto: takeOnePhoto,
} satisfies CameraKit;

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  registerTestHook(
    'camera.setPermission',
    (permission?: CameraPermission, afterRequest?: CameraPermission) => {
      stand.permission = permission;
      stand.afterRequest = afterRequest;
    },
  );
  registerTestHook('camera.counts', () => ({
    settingsOpened: stand.settingsOpened,
    requests: stand.requests,
  }));
}
