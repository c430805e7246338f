import { Routes } from '@/common/routes/names';
import { Linking } from 'react-native';

import { LogTools } from '@/core/log';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { AppPlatform } from '@/core/platform';
import { browserKit } from '@/platform/browser';

/** Only web addresses open; anything else (other schemes, bare host names) is ignored. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url.trim());
}

/** The in-app browser tab: one page at a time, for the whole run. */
class InAppBrowser {
  private _open = false;

  get isOpen(): boolean {
    return this._open;
  }

  close(): void {
    this._open = false;
    // Only iOS can close the Safari view from the app; a custom tab closes itself.
    if (AppPlatform.isIOS)
      browserKit.dismiss().catch((e: unknown) => LogTools.d('browser: closing the tab failed', e));
  }

  async open(url: string): Promise<void> {
    this._open = true;
    try {
      // On iOS this settles when the Safari view closes; on Android once the tab is up.
      await browserKit.open(url);
    } finally {
      if (AppPlatform.isIOS) this._open = false;
    }
  }
}

/** Links, the web page route and enumeration names. */
export class CommonTools {
  static readonly browser = new InAppBrowser();

  /** Opens a web address in the in-app browser tab, or in the app's web page when the tab fails. */
  static async openLink(url: string): Promise<void> {
    if (!isWebAddress(url)) return;
    if (CommonTools.browser.isOpen) CommonTools.browser.close();
    const busy = Overlay.showBusy('加载中');
    try {
      await CommonTools.browser.open(url);
    } catch (e) {
      LogTools.d('openLink: browser tab failed, opening the web page', e);
      // The route's promise settles only when the page closes; the busy text must go now.
      void CommonTools.openWebview(url);
    } finally {
      busy.dismiss();
    }
  }

  /**
   * Hands a web address to the system (the default browser); not awaited. Other schemes are
   * refused: a server-sent address must not start whatever app claims its scheme.
   */
  static launchUrl(url: string): void {
    if (!isWebAddress(url)) {
      LogTools.d(`launchUrl: not a web address, not opened: ${url}`);
      return;
    }
    Linking.openURL(url.trim()).catch((e: unknown) => LogTools.d(`launchUrl: ${url} failed: ${String(e)}`));
  }

  /** Opens the app's web page route on an address. */
  static openWebview(url: string): Promise<unknown> {
    return Nav.toNamed(Routes.webview, { parameters: { url, title: '' } });
  }

  /** An enumeration value's name: its text cut after the last ".". */
  static enumToString(value: string | number): string {
    const text = String(value);
    return text.slice(text.lastIndexOf('.') + 1);
  }
}
