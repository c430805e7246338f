import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { AppKits, type AdsConfig } from '@/common/values';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { pangleKit, type PangleEvent, type PangleKit } from '@/platform/pangle';

import { LogTools } from '@/core/log';

const REWARD_ERROR = '奖励系统发生错误\n请稍后再试';
const FEED_HEIGHT = 60;
const FEED_VIEW_HEIGHT = 128;
const BATCH = 3;

const idle = () => {};

function describe(event: PangleEvent): string {
  let line = `onEventListener:adId:${event.adId} action:${event.action}`;
  if (event.action === 'onAdError' || event.errCode !== undefined) {
    line += ` errCode:${event.errCode} errMsg:${event.errMsg}`;
  }
  if (event.rewardVerify !== undefined) {
    line +=
      ` rewardVerify:${event.rewardVerify} rewardAmount:${event.rewardAmount} rewardName:${event.rewardName}` +
      ` errCode:${event.errCode} errMsg:${event.errMsg} customData:${event.customData} userId:${event.userId}`;
  }
  return line;
}

/** The app's one adapter to the ad kit: feed ads from a batch of three, and rewarded videos. */
export class AdTools {
  private static _instance: AdTools | undefined;
  private _config: AdsConfig | undefined;
  private _ids: number[] = [];
  private _next = 0;
  /** A batch being loaded; overlapping requests wait for it instead of loading their own. */
  private _loading: Promise<void> | null = null;
  /** Counts `clearFeedAd` calls: a batch that arrives after one belongs to a closed screen. */
  private _clears = 0;

  constructor(private readonly _kit: PangleKit = pangleKit) {}

  static instance(): AdTools {
    if (AdTools._instance === undefined) AdTools._instance = new AdTools();
    return AdTools._instance;
  }

  private get config(): AdsConfig {
    if (this._config === undefined) throw new Error('AdTools used before init');
    return this._config;
  }

  async init(): Promise<void> {
    this._config = AppKits.ads;
    const ok = await this._kit.init(this._config.appId);
    this._kit.setEventListener(idle);
    LogTools.wtf(`穿山甲初始化：${ok ? 'true' : 'false'}`);
  }

  async getFeedAd(width: number): Promise<ReactElement | null> {
    try {
      while (this._loading) await this._loading;
      if (this._next === 0 || this._next >= this._ids.length) {
        const load = this._loadBatch(width);
        this._loading = load;
        try {
          await load;
        } finally {
          if (this._loading === load) this._loading = null;
        }
      }
      if (this._next >= this._ids.length) return null;
      const id = this._ids[this._next];
      this._next += 1;
      const View = this._kit.FeedAdView;
      return <View adId={String(id)} show width={Math.round(width)} height={FEED_VIEW_HEIGHT} />;
    } catch (e) {
      LogTools.wtf('ads: feed ad view not built', e);
      return null;
    }
  }

  private async _loadBatch(width: number): Promise<void> {
    await this.clearFeedAd();
    const clears = this._clears;
    const ids = await this._kit.loadFeedAd(this.config.feedSlotId, Math.round(width), FEED_HEIGHT, BATCH);
    if (clears !== this._clears) {
      // Cleared while loading: release the batch rather than keep it for the next screen.
      this._ids = [];
      this._next = 0;
      if (ids.length > 0) await this._kit.removeFeedAd(ids);
      return;
    }
    this._ids = ids;
    this._next = 0;
  }

  /** A slot that shows the next feed ad once it has arrived; each mount asks for a new one. */
  getFeedAdWidget(width: number): ReactElement {
    return <FeedAdSlot tools={this} width={width} />;
  }

  async clearFeedAd(): Promise<void> {
    this._clears += 1;
    if (this._ids.length === 0) return;
    this._next = 0;
    await this._kit.removeFeedAd(this._ids);
  }

  /** Plays a rewarded video; `onReward` runs once, when the video closes after a verified reward. */
  async showRewardVideoAd(onReward: () => void): Promise<void> {
    let shown = false;
    try {
      shown = (await this._kit.showRewardVideoAd(this.config.rewardedSlotId)) === true;
    } catch (e) {
      LogTools.wtf('ads: rewarded video not shown', e);
    }
    if (!shown) {
      Overlay.showError(REWARD_ERROR);
      // The caller's dialog or sheet, never the page under it.
      if (Nav.isOverlayOnTop) Nav.back();
      return;
    }
    let verified = false;
    this._kit.setEventListener((event) => {
      LogTools.wtf(describe(event));
      if (event.action === 'onAdError') Overlay.showError(REWARD_ERROR);
      if (event.rewardVerify !== undefined) verified = event.rewardVerify === true;
      if (event.action === 'onAdClosed') {
        Overlay.dismiss();
        this._kit.setEventListener(idle);
        if (verified) onReward();
      }
    });
  }
}

function FeedAdSlot({ tools, width }: { tools: AdTools; width: number }) {
  const [ad, setAd] = useState<ReactElement | null | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    tools.getFeedAd(width).then((view) => alive && setAd(view));
    return () => {
      alive = false;
    };
    // One request per mount: the caller remounts the slot to take the next ad.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ad ?? <View style={{ width: 0, height: 0 }} />;
}
