/*
 * Reduces Expo's permission answer to the app's three fields, dropping extras such as its expiry.
 */
import type { PermissionResponse } from 'expo-camera';

import type { CameraPermission } from './types';

export function permissionOf(answer: PermissionResponse): CameraPermission {
  return { granted: answer.granted, status: answer.status, canAskAgain: answer.canAskAgain };
}
