import type { BrowserKit } from './types';

/**
 * The browser's in-app browser is a new tab. It gets no handle on the app's window and no
 * referrer: a page opened from a link could otherwise redirect the app's tab or, on the same
 * origin, read its storage and the login token in it.
 */
export const browserKit = {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
  // A tab the app did not keep a handle on is closed by the user.
  dismiss(): Promise<void> {
    return Promise.resolve();
  },
} satisfies BrowserKit;
