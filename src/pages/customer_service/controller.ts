import { UserService } from '@/common/services/user';
import { CommonTools } from '@/common/utils/common';
import { ImageTools } from '@/common/utils/image';
import { AppDict, type LinkKey } from '@/common/values';
import { Controller } from '@/core/controller';
import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';

import { CustomerServiceState } from './state';

export const SAVE_FAILED = '保存失败，请稍后重试';

export class CustomerServiceController extends Controller {
  readonly state = new CustomerServiceState();
  readonly userService = Registry.find(UserService);
  private _saving = false;

  /** "保存扫码": the QR picture into the gallery; a tap while one is saved starts nothing. */
  async saveQRCode(address: string): Promise<void> {
    if (this._saving) return;
    // Without an address there is nothing to save: the image host's root is not the code.
    if (address.trim() === '') {
      Overlay.showError(SAVE_FAILED);
      return;
    }
    this._saving = true;
    const busy = Overlay.showBusy('正在保存');
    let saved: boolean | undefined;
    try {
      saved = await ImageTools.downLoad(address, { isNetworkSource: true });
    } catch (e) {
      LogTools.d(`customer service: QR picture not saved: ${String(e)}`);
      saved = false;
    } finally {
      busy.dismiss();
      this._saving = false;
    }
    // Undefined: no permission; downLoad has said so itself.
    if (saved === true) Overlay.showSuccess('保存成功，请前往微信扫码');
    else if (saved === false) Overlay.showError(SAVE_FAILED);
  }

  openLink(key: LinkKey): void {
    void CommonTools.openLink(AppDict.links[key]);
  }
}
