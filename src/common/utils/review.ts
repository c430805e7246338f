import { LogTools } from '@/core/log';
import { StorageUtil } from '@/common/utils/storage';
import { UserService } from '@/common/services/user';
import { AppPlatform } from '@/core/platform';
import { Registry } from '@/core/registry';
import { reviewKit } from '@/platform/review';

const FLAG_KEYS = { 1: 'isReviewed1', 2: 'isReviewed2' } as const;
type Kind = keyof typeof FLAG_KEYS;

/** Photo searches a user makes before the first kind of prompt may show. */
const PHOTO_SEARCHES_BEFORE_PROMPT = 20;

const flags = {
  async get(key: string): Promise<boolean> {
    return StorageUtil.instance().getBool(key) ?? false;
  },
  set(key: string): void {
    void StorageUtil.instance().setBool(key, true);
  },
};

/** The user's cumulative photo searches, as the profile holds them (a decimal text). */
function cumulPhoto(): number {
  const count = Number(Registry.tryFind(UserService)?.appUserProfile.cumulPhoto ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/** The store review prompt, on iOS, at most once per kind on this installation. */
export class ReviewTools {
  /** Kind 1: after the home search card, once the user made 20 photo searches. Kind 2: after the mistakes cards. */
  static async requestReview(kind: number): Promise<void> {
    if (!AppPlatform.isIOS) return;
    if (kind !== 1 && kind !== 2) return;
    const key = FLAG_KEYS[kind as Kind];
    if (await flags.get(key)) return;
    if (kind === 1 && cumulPhoto() < PHOTO_SEARCHES_BEFORE_PROMPT) return;
    try {
      if (!(await reviewKit.isAvailable())) return;
    } catch (e) {
      LogTools.d('review: availability check failed', e);
      return;
    }
    reviewKit.request().catch((e: unknown) => LogTools.d('review: the store prompt failed', e));
    flags.set(key);
  }
}
