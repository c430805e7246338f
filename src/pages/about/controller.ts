import { UpgradeAPI } from '@/common/apis/upgrade';
import { CommonTools } from '@/common/utils/common';
import { AppDict, type LinkKey } from '@/common/values';
import { appUpgrade } from '@/common/widgets/appUpgrade';
import { Routes } from '@/common/routes/names';
import { Controller } from '@/core/controller';
import { LogTools } from '@/core/log';
import { Nav } from '@/core/nav';

import { AboutState } from './state';

export class AboutController extends Controller {
  readonly state = new AboutState();
  private _closed = false;
  private _checking = false;

  override onInit(): void {
    UpgradeAPI.check()
      .then((answer) => {
        if (!this._closed) this.state.hasUpgrade = answer !== null;
      })
      .catch((e: unknown) => LogTools.d(`about: version check failed: ${String(e)}`));
  }

  override onClose(): void {
    this._closed = true;
  }

  /** "版本更新": a check on request; a tap while one runs starts nothing. */
  async upgrade(): Promise<void> {
    if (this._checking) return;
    this._checking = true;
    try {
      await appUpgrade({ userActiveClick: true });
    } finally {
      this._checking = false;
    }
  }

  openLink(key: LinkKey): void {
    // The page opens at once: a second tap of a double tap finds it on top and opens no other.
    if (Nav.current?.name === Routes.webview) return;
    void CommonTools.openWebview(AppDict.links[key]);
  }
}
