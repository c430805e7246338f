import type { ComponentType } from 'react';

/** One event of the ad kit's single listener. */
export interface PangleEvent {
  adId: string;
  action: string;
  errCode?: number;
  errMsg?: string;
  rewardVerify?: boolean;
  rewardAmount?: number;
  rewardName?: string;
  customData?: string;
  userId?: string;
}

export type PangleListener = (event: PangleEvent) => void;

export interface FeedAdViewProps {
  adId: string;
  show: boolean;
  width: number;
  height: number;
}

/** What the app needs from the ad network's kit. */
export interface PangleKit {
  init(appId: string): Promise<boolean>;
  setEventListener(listener: PangleListener): void;
  loadFeedAd(slotId: string, width: number, height: number, count: number): Promise<number[]>;
  removeFeedAd(ids: number[]): Promise<void>;
  showRewardVideoAd(slotId: string): Promise<boolean>;
  FeedAdView: ComponentType<FeedAdViewProps>;
}
