import { formUploadKit } from './form';
import type { QiniuKit } from './types';

export type { PutController, PutOptions, PutResponse, QiniuKit, QiniuStorage } from './types';
export { QiniuUploadError } from './form';

// The browser's picker hands a blob: or data: address; its bytes go into the form.
export const qiniuKit = formUploadKit(async (path) => {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`picked file unreadable (${answer.status})`);
  return answer.blob();
}) satisfies QiniuKit;
