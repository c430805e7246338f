import { LogTools } from '@/core/log';

import type { PangleKit, PangleListener } from './types';

export type { FeedAdViewProps, PangleEvent, PangleKit, PangleListener } from './types';

let listener: PangleListener = () => {};

/** The native ad kit is not linked into this build: no fill and no video; calls are logged. */
export const pangleKit: PangleKit = {
  async init(appId) {
    LogTools.d(`ad kit not linked: init ${appId}`);
    return false;
  },
  setEventListener(next) {
    listener = next;
    void listener;
  },
  async loadFeedAd(slotId, width, height, count) {
    LogTools.d(`ad kit not linked: loadFeedAd ${slotId} ${width}x${height} x${count}`);
    return [];
  },
  async removeFeedAd(ids) {
    LogTools.d(`ad kit not linked: removeFeedAd ${ids.join(',')}`);
  },
  async showRewardVideoAd(slotId) {
    LogTools.d(`ad kit not linked: showRewardVideoAd ${slotId}`);
    return false;
  },
  FeedAdView: () => null,
};
