import { ArticleEntity } from '@/common/entities/article';
import { UserService } from '@/common/services/user';
import { LogTools } from '@/core/log';
import { StorageUtil } from '@/common/utils/storage';
import { Registry } from '@/core/registry';

export const DAY_SECONDS = 24 * 3600;

/** An article published `ageDays` ago, pinned or not, opening in the app. */
export function makeArticle(over: Partial<ArticleEntity> = {}, ageDays = 2): ArticleEntity {
  return new ArticleEntity({
    title: '新规解读',
    cover: '',
    isHttp: '1',
    isExternal: '0',
    isTop: '0',
    httpUrl: 'https://example.com/1.html',
    content: '',
    author: '',
    createdAt: String(Math.floor(Date.now() / 1000) - ageDays * DAY_SECONDS),
    ...over,
  });
}

/** Before each test: an empty registry and store with a fresh `UserService`; logs off. */
export function withHomeUser(): { readonly user: UserService } {
  const box = {} as { user: UserService };
  beforeAll(() => LogTools.configureForTests({ enabled: false }));
  afterAll(() => LogTools.configureForTests({ enabled: true }));
  beforeEach(async () => {
    Registry.clear();
    StorageUtil.resetForTests();
    await StorageUtil.instance().init();
    box.user = Registry.put(UserService, new UserService());
  });
  return box;
}
