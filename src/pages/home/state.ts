import { makeAutoObservable } from 'mobx';

import type { ArticleEntity } from '@/common/entities/article';
import { SignEntity } from '@/common/entities/task';

/** What the home shows. Article lists are shallow: a page of rows is replaced or appended whole. */
export class HomeState {
  /** 0 the first home page, 1 the second. */
  tabIndex = 0;
  private _articles: readonly ArticleEntity[] = [];
  signTaskMap: { data: SignEntity } = { data: SignEntity.empty() };

  constructor() {
    // References only: entities are never edited in place.
    makeAutoObservable(this, {}, { deep: false });
  }

  get articles(): readonly ArticleEntity[] {
    return this._articles;
  }

  set articles(rows: readonly ArticleEntity[]) {
    this._articles = rows;
  }

  articlesAddAll(rows: readonly ArticleEntity[]): void {
    if (rows.length > 0) this._articles = [...this._articles, ...rows];
  }

  get signTask(): SignEntity {
    return this.signTaskMap.data;
  }

  set signTask(task: SignEntity) {
    this.signTaskMap = { data: task };
  }
}
