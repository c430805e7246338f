/*
 * Runs `AdTools` against a fake ad kit, with navigation and the slot ids mocked, while the overlay
 * is the real one. The feed tests follow batches through loading, showing and release, including
 * overlapping requests and a clear during a load. The rewarded tests play kit events by hand and
 * check when the reward callback runs and what remains on screen.
 */
import { Overlay } from '@/core/overlay';
import type { PangleKit, PangleListener } from '@/platform/pangle';

import { AdTools } from '../ads';

/**
 * The `mock` prefix is what lets Jest's hoisted factory refer to this variable.
 */
const mockNav = { isOverlayOnTop: false, back: jest.fn() };
jest.mock('@/core/nav', () => ({
  // A getter, because the mocked module can be loaded before `mockNav` has its value; it is read
  // only on use.
  get Nav() {
    return mockNav;
  },
}));
jest.mock('@/common/values', () => ({
  AppKits: { ads: { appId: 'app', rewardedSlotId: 'reward-slot', feedSlotId: 'feed-slot' } },
}));

/**
 * Each load takes the next batch off the list; once the list is used up, loads give an empty
 * batch.
 */
function fakeKit(batches: number[][] = []) {
  let listener: PangleListener = () => {};
  const kit = {
    init: jest.fn(async (): Promise<boolean> => true),
    setEventListener: jest.fn((l: PangleListener) => {
      // Keeps the listener `AdTools` registers, so that `emit` can play the kit's events to it.
      listener = l;
    }),
    loadFeedAd: jest.fn(async (): Promise<number[]> => batches.shift() ?? []),
    removeFeedAd: jest.fn(async () => {}),
    showRewardVideoAd: jest.fn(async (): Promise<boolean> => true),
    FeedAdView: () => null,
  } satisfies PangleKit;
  return { kit, emit: (e: Parameters<PangleListener>[0]) => listener(e) };
}

/**
 * Reads the id from the element's props without rendering; an empty slot gives null.
 */
const adIdOf = (el: unknown) => (el as { props: { adId: string } } | null)?.props.adId ?? null;

/**
 * Initialises the tools first, as each test here needs a started kit.
 */
async function ready(kit: PangleKit): Promise<AdTools> {
  const tools = new AdTools(kit);
  await tools.init();
  return tools;
}

describe('AdTools feed ads', () => {
  it('shows a batch of three in turn, then releases it and loads the next', async () => {
    const { kit } = fakeKit([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    const tools = await ready(kit);
    const shown = [];
    // Three ads come from the first batch; the fourth request finds it used up, releases 1, 2 and
    // 3 and loads again. The width 375.4 reaches the kit as 375.
    for (let i = 0; i < 4; i++) shown.push(adIdOf(await tools.getFeedAd(375.4)));
    expect(shown).toEqual(['1', '2', '3', '4']);
    expect(kit.loadFeedAd).toHaveBeenCalledTimes(2);
    expect(kit.loadFeedAd).toHaveBeenCalledWith('feed-slot', 375, 60, 3);
    expect(kit.removeFeedAd).toHaveBeenCalledWith([1, 2, 3]);
  });

  it('lets overlapping requests share one load', async () => {
    const { kit } = fakeKit([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    const tools = await ready(kit);
    // All four requests start before a load has finished. Two loads in total mean that the first
    // three shared one and only the fourth needed another.
    const views = await Promise.all([1, 2, 3, 4].map(() => tools.getFeedAd(300)));
    expect(views.map(adIdOf)).toEqual(['1', '2', '3', '4']);
    expect(kit.loadFeedAd).toHaveBeenCalledTimes(2);
  });

  it('gives an empty slot for an empty or failed batch, and loads again next time', async () => {
    const { kit } = fakeKit([[], [7, 8, 9]]);
    const tools = await ready(kit);
    expect(await tools.getFeedAd(300)).toBeNull();
    expect(adIdOf(await tools.getFeedAd(300))).toBe('7');
    kit.loadFeedAd.mockRejectedValueOnce(new Error('no fill'));
    // Drops the rest of the batch (8 and 9), so the next request has to load and meets the
    // rejection.
    await tools.clearFeedAd();
    expect(await tools.getFeedAd(300)).toBeNull();
  });

  it('releases a batch that arrives after the clear, and the next screen loads its own', async () => {
    const { kit } = fakeKit([[4, 5, 6]]);
    let deliver: (ids: number[]) => void = () => {};
    // Holds the load open until `deliver` is called, so the clear can happen while it is still
    // running.
    kit.loadFeedAd.mockImplementationOnce(() => new Promise<number[]>((resolve) => (deliver = resolve)));
    const tools = await ready(kit);
    const closedScreen = tools.getFeedAd(300);
    // Gives the pending request a turn before the clear.
    await Promise.resolve();
    await tools.clearFeedAd();
    deliver([1, 2, 3]);
    expect(await closedScreen).toBeNull();
    expect(kit.removeFeedAd).toHaveBeenCalledWith([1, 2, 3]);
    expect(adIdOf(await tools.getFeedAd(300))).toBe('4');
  });

  it('releases nothing when nothing is loaded', async () => {
    const { kit } = fakeKit();
    const tools = await ready(kit);
    await tools.clearFeedAd();
    expect(kit.removeFeedAd).not.toHaveBeenCalled();
  });
});

describe('AdTools rewarded video', () => {
  beforeEach(() => {
    // The overlay is shared by the tests, so a toast left by one would show up in the next.
    Overlay.dismiss();
    mockNav.back.mockClear();
  });

  it.each([
    ['an overlay', true, 1],
    ['a page', false, 0],
  ])(
    'a refused video shows the error and closes %s on top only if it is an overlay',
    async (_n, overlay, backs) => {
      const { kit } = fakeKit();
      kit.showRewardVideoAd.mockResolvedValueOnce(false);
      // The only difference between the two cases: going back is right for an overlay on top, but
      // would leave the page otherwise.
      mockNav.isOverlayOnTop = overlay;
      const onReward = jest.fn();
      await (await ready(kit)).showRewardVideoAd(onReward);
      expect(Overlay.current).toMatchObject({ kind: 'toast', text: '奖励系统发生错误\n请稍后再试' });
      expect(mockNav.back).toHaveBeenCalledTimes(backs);
      expect(onReward).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['closed before the reward', 0, []],
    ['verified, then closed', 1, [true]],
    ['verified, then revoked', 0, [true, false]],
  ])('a video %s calls back %i times and leaves no busy text', async (_n, calls, verifies) => {
    const { kit, emit } = fakeKit();
    const tools = await ready(kit);
    const onReward = jest.fn();
    Overlay.showBusy('加载中');
    await tools.showRewardVideoAd(onReward);
    // The last verification before closing decides, so true followed by false earns nothing.
    for (const v of verifies) emit({ adId: '1', action: 'onAdVerifyReward', rewardVerify: v });
    emit({ adId: '1', action: 'onAdClosed' });
    // Closing is reported twice on purpose: the reward must still be given at most once.
    emit({ adId: '1', action: 'onAdClosed' });
    expect(onReward).toHaveBeenCalledTimes(calls);
    expect(Overlay.current).toBeNull();
  });
});
