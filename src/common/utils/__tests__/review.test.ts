/*
 * Checks when the store review prompt may appear, and that it appears once per kind. The tests
 * follow two traces: calls to the faked prompt, and the `isReviewed` flags that reach the real
 * storage path. Flags are written in the background, so the tests flush writes before reading
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';

import { UserInfo } from '@/common/entities/user';
import { emptyProfile, UserService } from '@/common/services/user';
import { StorageUtil } from '@/common/utils/storage';
import { AppPlatform } from '@/core/platform';
import { Registry } from '@/core/registry';

import { ReviewTools } from '../review';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const available = StoreReview.isAvailableAsync as jest.Mock;
const prompt = StoreReview.requestReview as jest.Mock;

/** A user whose profile counts `cumulPhoto` photo searches. */
function userWith(cumulPhoto: string): void {
  const user = new UserService();
  user.appUserProfile = new UserInfo({ ...emptyProfile(), cumulPhoto });
  Registry.put(UserService, user);
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives a background write
 * time to land.
 */
const flushWrites = () => new Promise((r) => setTimeout(r, 0));

describe('ReviewTools.requestReview', () => {
  beforeEach(async () => {
    Registry.clear();
    await AsyncStorage.clear();
    // The order matters: stored flags are cleared first, then the in-memory copy is dropped, then
    // storage loads again from the empty store.
    StorageUtil.resetForTests();
    await StorageUtil.instance().init();
    available.mockReset().mockResolvedValue(true);
    prompt.mockReset().mockResolvedValue(undefined);
    AppPlatform.override('ios');
  });
  afterEach(() => AppPlatform.override(undefined));

  it('kind 1 waits for 20 photo searches, then asks once and never again', async () => {
    // One below the limit: 19 neither prompts nor stores a flag, so reaching 20 later can still
    // prompt.
    userWith('19');
    await ReviewTools.requestReview(1);
    await flushWrites();
    expect(prompt).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('isReviewed1')).toBeNull();

    Registry.clear();
    userWith('20');
    await ReviewTools.requestReview(1);
    await flushWrites();
    await ReviewTools.requestReview(1);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('isReviewed1')).toBe('true');
  });

  it('kind 2 tries again while the prompt is unavailable, and stores its flag only once asked', async () => {
    // Only the first check says unavailable; later ones fall back to the default true. The flag
    // must stay unset after the first call, or the second would never ask.
    available.mockResolvedValueOnce(false);
    await ReviewTools.requestReview(2);
    await flushWrites();
    expect(await AsyncStorage.getItem('isReviewed2')).toBeNull();
    await ReviewTools.requestReview(2);
    await flushWrites();
    await ReviewTools.requestReview(2);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('isReviewed2')).toBe('true');
  });

  it.each([
    ['on Android', 'android' as const, 2],
    ['for another kind', 'ios' as const, 3],
  ])('does nothing %s', async (_case, os, kind) => {
    AppPlatform.override(os);
    // With 99 searches the photo count cannot be what holds the prompt back.
    userWith('99');
    await ReviewTools.requestReview(kind);
    await ReviewTools.requestReview(1);
    await flushWrites();
    // On iOS the single check comes from the kind 1 call that follows, so kind 3 did not even ask
    // for availability. On Android neither call gets that far.
    expect(available).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('isReviewed'));
    expect(keys).toEqual(os === 'ios' ? ['isReviewed1'] : []);
  });
});
