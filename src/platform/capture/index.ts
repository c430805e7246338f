/*
 * Turns a laid-out native view into PNG bytes: it measures the view, has the library draw it as
 * base64 and decodes that. A missing target, an empty layout, an empty picture and a thrown error
 * all end as undefined, so callers need one check.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { LogTools } from '@/core/log';

import { bytesOfBase64 } from './bytes';
import type { CaptureKit } from './types';

export type { CaptureKit, CaptureTarget } from './types';

function sizeOf(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => view.measure((_x, _y, width, height) => resolve({ width, height })));
}

export const captureKit = {
  async capturePng(target, pixelRatio) {
    if (!target) return undefined;
    try {
      // An unchecked cast: a target that is no view fails inside the try and also gives undefined.
      const view = target as View;
      const { width, height } = await sizeOf(view);
      // A view without a size has nothing to draw. Otherwise 100 x 50 at a ratio of 3 asks for 300
      // x 150 pixels.
      if (width <= 0 || height <= 0) return undefined;
      // The library sizes its picture in pixels; the caller asks for a multiple of the layout.
      const base64 = await captureRef(view, {
        format: 'png',
        result: 'base64',
        width: Math.round(width * pixelRatio),
        height: Math.round(height * pixelRatio),
      });
      const bytes = bytesOfBase64(base64);
      return bytes.length > 0 ? bytes : undefined;
    } catch (e) {
      LogTools.d('capture: the view could not be drawn into a picture', e);
      return undefined;
    }
  },
} satisfies CaptureKit;
