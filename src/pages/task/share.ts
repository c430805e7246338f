import { ShareLinkData, showShareModal } from '@/common/widgets/shareModal';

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

export const openShareSheet: OpenShareSheet = (link, onClose) =>
  showShareModal(new ShareLinkData(link), { callback: onClose });
