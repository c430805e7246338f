import { toPng } from 'html-to-image';

import { LogTools } from '@/core/log';

import { bytesOfBase64 } from './bytes';
import type { CaptureKit } from './types';

export type { CaptureKit, CaptureTarget } from './types';

/** In the browser a view is its element: it is drawn through an SVG foreign object onto a canvas. */
export const captureKit = {
  async capturePng(target, pixelRatio) {
    if (!(target instanceof HTMLElement)) return undefined;
    try {
      const url = await toPng(target, { pixelRatio, cacheBust: false });
      const bytes = bytesOfBase64(url);
      return bytes.length > 0 ? bytes : undefined;
    } catch (e) {
      LogTools.d('capture: the element could not be drawn into a picture', e);
      return undefined;
    }
  },
} satisfies CaptureKit;
