import { LogTools } from '@/core/log';

/** A web page to share: its address and the texts WeChat shows with it. */
export interface SharedLink {
  link: string;
  title: string;
  description: string;
}

/**
 * Opens the share sheet for a link. `onClose` runs when the sheet closes; the promise settles
 * after it.
 */
export type OpenShareSheet = (link: SharedLink, onClose: () => void) => Promise<void>;

/** Until the app has a share sheet, a share closes at once. */
export const openShareSheet: OpenShareSheet = async (link, onClose) => {
  LogTools.d(`tasks: no share sheet to show ${link.link}`);
  onClose();
};
