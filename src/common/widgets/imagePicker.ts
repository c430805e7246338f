import { messageOf, uploadedKey, type Qiniu } from '@/common/utils/qiniu';
import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';
import { cameraKit } from '@/platform/camera';
import { galleryKit } from '@/platform/gallery';

import { modalBottomMenu } from './modal';

const UPLOAD_FAILED = '图片上传失败\n请联系管理员';

/** The menu's rows, in order, and where each takes its picture from. */
const SOURCES = [
  { label: '拍照', pick: () => cameraKit.takePhoto() },
  { label: '从手机相册选择', pick: () => galleryKit.pickImage() },
] as const;

/** The picked file's local path; undefined when the menu or the picker was left without one. */
async function pickPath(): Promise<string | undefined> {
  const index = await modalBottomMenu(SOURCES.map((source) => source.label));
  const source = index === undefined ? undefined : SOURCES[index];
  if (!source) return undefined;
  const busy = Overlay.showBusy('请稍候');
  try {
    return (await source.pick())?.uri;
  } catch (e) {
    // A refused permission ends as a cancelled pick.
    LogTools.d(`imagePicker: the picker failed: ${messageOf(e)}`);
    return undefined;
  } finally {
    busy.dismiss();
  }
}

/** Offers the camera and the gallery; `onPicked` runs only when a picture was picked. */
export function imagePicker(onPicked: (path: string) => void): void {
  void pickPath().then((path) => {
    if (path !== undefined) onPicked(path);
  });
}

export interface UploadOptions {
  /** False once the page that asked has closed: nothing opens or arrives for it then. */
  isActive?: () => boolean;
}

/**
 * Token (when none is held), picker, upload; `onUploaded` gets the stored key. An answer without
 * a key is a failed upload: an empty key saved as the avatar would erase it.
 */
export async function doUpload(
  qiniu: Qiniu,
  onUploaded: (key: string) => void,
  { isActive = () => true }: UploadOptions = {},
): Promise<void> {
  if (!qiniu.hasToken && !(await qiniu.setToken())) return;
  if (!isActive()) return;
  const path = await pickPath();
  if (path === undefined || !isActive()) return;
  const busy = Overlay.showBusy('');
  try {
    const key = uploadedKey(await qiniu.upload(path));
    if (key === undefined) throw new Error('the store answered without a key');
    if (isActive()) onUploaded(key);
  } catch (e) {
    qiniu.dropToken();
    LogTools.d(`qiniu upload error: ${messageOf(e)}`);
    if (isActive()) Overlay.showError(UPLOAD_FAILED);
  } finally {
    busy.dismiss();
  }
}
