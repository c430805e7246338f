/*
 * Loads one bundled font through expo-font under the given family name.
 */
import * as Font from 'expo-font';

import type { FontAsset, FontKit } from './types';

export const fontKit = {
  load: (family: string, asset: FontAsset) => Font.loadAsync({ [family]: asset }),
} satisfies FontKit;
