import { ShareLinkData, showShareModal } from '@/common/widgets/shareModal';

/** A web page to share: its address and the texts WeChat shows with it. */
export interface SharedLink {
  link: string;
  title: string;
  description: string;
}

/**
 * Opens the share sheet for a link. `onClose` runs when the sheet closes, told whether a target
 * was chosen and took the link; the promise settles after it.
 */
export type OpenShareSheet = (link: SharedLink, onClose: (hasShared: boolean) => void) => Promise<void>;

export const openShareSheet: OpenShareSheet = (link, onClose) => {
  let hasShared = false;
  return showShareModal(new ShareLinkData(link), {
    onShare: ({ failed }) => {
      if (!failed) hasShared = true;
    },
    callback: () => onClose(hasShared),
  });
};
