import { fileMeta, formUploadKit } from './form';
import type { QiniuKit } from './types';

export type { PutController, PutOptions, PutResponse, QiniuKit, QiniuStorage } from './types';
export { QiniuUploadError } from './form';

// React Native's networking sends a local file given as { uri, name, type }.
export const qiniuKit = formUploadKit((path) =>
  Promise.resolve({ uri: path, ...fileMeta(path) }),
) satisfies QiniuKit;
