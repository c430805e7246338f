import { CommonTools } from '@/common/utils/common';
import { LogTools } from '@/core/log';
import { AppKits } from '@/common/values';
import { Overlay } from '@/core/overlay';
import { AppPlatform } from '@/core/platform';
import { galleryKit } from '@/platform/gallery';

/** The image host's size styles, written into an address by name. */
export enum ImageStyles {
  /** Scaled to 200 wide. */
  w200x = 'w200x',
}

const PERMISSION_TIPS = '请设置APP权限\n允许访问媒体文件';

function isHostAddress(path: string): boolean {
  return path.startsWith('http');
}

/** Image addresses from server paths, and saving pictures to the gallery. */
export class ImageTools {
  /** A path without a host is taken from the image host, with the size style when given. */
  static getFullPath(path: string, options: { style?: ImageStyles } = {}): string {
    if (isHostAddress(path)) return path;
    const style = options.style === undefined ? '' : `-${CommonTools.enumToString(options.style)}`;
    return `${AppKits.imageHost}${path}${style}`;
  }

  /**
   * Saves a picture (an address or server path, or encoded bytes) to the gallery. True when the
   * gallery kept it; false when the download or the save failed; undefined when the user has not
   * allowed the app to save pictures (the system settings open then).
   */
  static async downLoad(
    source: string | Uint8Array,
    options: { isNetworkSource?: boolean } = {},
  ): Promise<boolean | undefined> {
    try {
      if (AppPlatform.isAndroid && !(await ImageTools._storageAllowed())) {
        Overlay.showInfo(PERMISSION_TIPS, 2000);
        setTimeout(() => {
          galleryKit
            .openAppSettings()
            .catch((e: unknown) => LogTools.d('ImageTools.downLoad: settings page not opened', e));
        }, 2000);
        return undefined;
      }
      const isNetworkSource = options.isNetworkSource ?? true;
      if (isNetworkSource && typeof source === 'string') {
        return await galleryKit.saveFromUrl(ImageTools.getFullPath(source));
      }
      if (source instanceof Uint8Array) return await galleryKit.saveBytes(source);
      LogTools.d('ImageTools.downLoad: the source does not match isNetworkSource');
      return false;
    } catch (e) {
      LogTools.d('ImageTools.downLoad: saving to the gallery failed', e);
      return false;
    }
  }

  private static async _storageAllowed(): Promise<boolean> {
    if (await galleryKit.hasPermission()) return true;
    await galleryKit.requestPermission();
    return galleryKit.hasPermission();
  }
}
