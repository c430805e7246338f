import { LogTools } from '@/core/log';

/** The videos that ship with the app, by their path. */
const videoAssets: Readonly<Record<string, number>> = {
  'assets/videos/sample.mp4': require('../../../assets/videos/sample.mp4'),
};

export function videoAsset(path: string): number | undefined {
  const found = videoAssets[path];
  if (found === undefined) LogTools.d(`video: no video ships under ${path}`);
  return found;
}
