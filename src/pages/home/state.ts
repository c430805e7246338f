import { makeAutoObservable } from 'mobx';

import type { ArticleEntity } from '@/common/entities/article';
import { SignEntity } from '@/common/entities/task';
import type { DataListState } from '@/common/widgets/dataListState';

/** What the home shows. */
export class HomeState {
  /** 0 the first home page, 1 the second. */
  tabIndex = 0;
  signTaskMap: { data: SignEntity } = { data: SignEntity.empty() };

  /** The articles page by page, by the paged list's rules. */
  constructor(readonly articleList: DataListState<ArticleEntity>) {
    // References only: entities are never edited in place.
    makeAutoObservable(this, { articleList: false }, { deep: false });
  }

  get articles(): readonly ArticleEntity[] {
    return this.articleList.items;
  }

  get signTask(): SignEntity {
    return this.signTaskMap.data;
  }

  set signTask(task: SignEntity) {
    this.signTaskMap = { data: task };
  }
}
