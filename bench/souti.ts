import type { Page } from '@playwright/test';

import { makePhoto } from '../e2e/pictures';
import { CROP_SETTINGS } from '../src/pages/souti/cropSettings';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface CropFigures {
  ms: number;
  kb: number;
  width: number;
  height: number;
}

/**
 * The search's crop of a photo, as the cropper opens it (the centred square of the full height),
 * scaled into 720 x 720 and written as JPEG 90 with its Base64 text: the median time, and the size
 * of the `img` text sent.
 */
export async function measureCrop(page: Page, width: number, height: number): Promise<CropFigures> {
  const photo = (await makePhoto(page, width, height)).toString('base64');
  const side = Math.min(width, height);
  const region = {
    rotation: 0,
    originX: (width - side) / 2,
    originY: (height - side) / 2,
    width: side,
    height: side,
  };
  const runs: CropFigures[] = [];
  for (let i = 0; i < 5; i++) {
    runs.push(
      await page.evaluate(
        async ([data, cut, settings]) => {
          const blob = await (await fetch(`data:image/jpeg;base64,${data}`)).blob();
          const uri = URL.createObjectURL(blob);
          const hooks = (
            window as unknown as { __qxTest: Record<string, (...a: unknown[]) => Promise<unknown>> }
          ).__qxTest;
          const result = (await hooks['cropper.encode'](uri, cut, settings)) as {
            ms: number;
            width: number;
            height: number;
            base64: string;
          };
          URL.revokeObjectURL(uri);
          return {
            ms: result.ms,
            kb: result.base64.length / 1024,
            width: result.width,
            height: result.height,
          };
        },
        [photo, region, CROP_SETTINGS] as const,
      ),
    );
  }
  const time = median(runs.map((r) => r.ms));
  return { ...runs[0], ms: time };
}
