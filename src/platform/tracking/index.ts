/*
 * Asks for tracking permission through Expo and reduces the answer to its status string.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingKit } from './types';

export const trackingKit = {
  async requestPermission(): Promise<string> {
    const answer = await requestTrackingPermissionsAsync();
    return answer.status;
  },
} satisfies TrackingKit;
