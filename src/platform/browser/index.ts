/*
 * Opens and closes pages in the in-app browser through expo-web-browser. Android gets a title, a
 * share entry and a collapsing bar; other platforms use the library's defaults.
 */
import * as WebBrowser from 'expo-web-browser';

import { AppPlatform } from '@/core/platform';

import type { BrowserKit } from './types';

const ANDROID_OPTIONS: WebBrowser.WebBrowserOpenOptions = {
  enableDefaultShareMenuItem: true,
  showTitle: true,
  enableBarCollapsing: true,
};

export const browserKit = {
  async open(url: string): Promise<void> {
    await WebBrowser.openBrowserAsync(url, AppPlatform.isAndroid ? ANDROID_OPTIONS : undefined);
  },
  async dismiss(): Promise<void> {
    await WebBrowser.dismissBrowser();
  },
} satisfies BrowserKit;
