/*
 * Passes the availability check and the rating request straight to expo-store-review.
 */
import * as StoreReview from 'expo-store-review';

import type { ReviewKit } from './types';

export const reviewKit = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  request: () => StoreReview.requestReview(),
} satisfies ReviewKit;
