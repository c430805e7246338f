import { LogTools } from '@/core/log';

import { assetTable, type AssetImage } from './assetTable';

export type { AssetImage } from './assetTable';

/** A picture that ships with the app, by its path ("assets/images/default/content.png"). */
export function assetImage(path: string): AssetImage | undefined {
  const found = assetTable[path];
  if (!found) LogTools.d(`No picture ships under ${path}`);
  return found;
}
