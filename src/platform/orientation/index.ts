/*
 * Locks the screen to upright portrait by handing the call to expo-screen-orientation.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationKit } from './types';

export const orientationKit = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
} satisfies OrientationKit;
