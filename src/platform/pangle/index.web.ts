import { createElement } from 'react';
import { Text, View } from 'react-native';

import { registerTestHook } from '@/core/testHooks';

import type { PangleEvent, PangleKit, PangleListener } from './types';

export type { FeedAdViewProps, PangleEvent, PangleKit, PangleListener } from './types';

/** How the browser stand-in behaves; tests change it through the "pangle" hooks. */
interface PangleScript {
  initResult: boolean;
  /** Ads per feed load, at most the count asked for. */
  fill: number;
  /** Whether a rewarded video can be shown. */
  rewardShows: boolean;
  /** Play the video by itself: a verified reward, then the close, after this many ms. Off when null. */
  autoPlayMs: number | null;
}

const defaults: PangleScript = { initResult: true, fill: 3, rewardShows: true, autoPlayMs: 1500 };
let script: PangleScript = { ...defaults };
let listener: PangleListener = () => {};
let nextId = 1;
const calls: { op: string; args: unknown[] }[] = [];

function emit(event: PangleEvent): void {
  listener(event);
}

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  registerTestHook('pangleScript', (next: Partial<PangleScript>) => {
    script = { ...script, ...next };
  });
  registerTestHook('pangleReset', () => {
    script = { ...defaults };
    calls.length = 0;
  });
  registerTestHook('pangleEmit', (event: PangleEvent) => emit(event));
  registerTestHook('pangleCalls', () => calls.map((c) => ({ ...c })));
}

/** A stand-in of the ad kit for the browser build: placeholder feed ads and a scripted video. */
export const pangleKit: PangleKit = {
  async init(appId) {
    calls.push({ op: 'init', args: [appId] });
    return script.initResult;
  },
  setEventListener(next) {
    listener = next;
  },
  async loadFeedAd(slotId, width, height, count) {
    calls.push({ op: 'loadFeedAd', args: [slotId, width, height, count] });
    return Array.from({ length: Math.max(0, Math.min(count, script.fill)) }, () => nextId++);
  },
  async removeFeedAd(ids) {
    calls.push({ op: 'removeFeedAd', args: [ids] });
  },
  async showRewardVideoAd(slotId) {
    calls.push({ op: 'showRewardVideoAd', args: [slotId] });
    if (!script.rewardShows) return false;
    const delay = script.autoPlayMs;
    if (delay !== null) {
      setTimeout(() => {
        emit({ adId: 'video', action: 'onAdVerifyReward', rewardVerify: true, rewardAmount: 1 });
        emit({ adId: 'video', action: 'onAdClosed' });
      }, delay);
    }
    return true;
  },
  FeedAdView: ({ adId, width, height }) =>
    createElement(
      View,
      {
        testID: `feed-ad-${adId}`,
        // The slot may be lower than the view: keep the label where a short slot still shows it.
        style: { width, height, backgroundColor: '#EEF3FF', alignItems: 'center', paddingTop: 20 },
      },
      createElement(Text, { style: { color: '#999999', fontSize: 12 } }, `广告 ${adId}`),
    ),
};
