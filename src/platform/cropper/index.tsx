import { Image } from 'react-native';

import { Nav } from '@/core/nav';
import { registerTestHook } from '@/core/testHooks';

import { CropView } from './cropView';
import { encodeCrop } from './encode';
import type { CropperKit, CropRegion, CropSettings, SourcePicture } from './types';

function measured(source: SourcePicture): Promise<SourcePicture> {
  if (source.width > 0 && source.height > 0) return Promise.resolve(source);
  return new Promise((resolve, reject) =>
    Image.getSize(source.uri, (width, height) => resolve({ ...source, width, height }), reject),
  );
}

export type { CroppedPicture, CropperKit, CropRatio, CropSettings, SourcePicture } from './types';

/**
 * Our own cropper, the same on the phone and in the browser (expo-image-manipulator draws on a
 * canvas there). It opens over every route; the system's back action cancels it.
 */
export const cropperKit = {
  async cropImage(given, settings) {
    const source = await measured(given);
    const region = await Nav.overlay<CropRegion>(
      (route) => (
        <CropView
          source={source}
          settings={settings}
          onDone={(chosen) => Nav.backFrom(route.key, chosen)}
          onCancel={() => Nav.backFrom(route.key)}
        />
      ),
      { kind: 'dialog', durationMs: 150 },
    );
    if (!region) return undefined;
    return encodeCrop(source.uri, region, settings);
  },
} satisfies CropperKit;

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  // For the benchmark: the encode of one crop, timed inside the page.
  registerTestHook('cropper.encode', async (uri: string, region: CropRegion, settings: CropSettings) => {
    const start = performance.now();
    const result = await encodeCrop(uri, region, settings);
    return {
      ms: performance.now() - start,
      width: result.width,
      height: result.height,
      base64: result.base64,
    };
  });
}
