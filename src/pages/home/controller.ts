import { reaction } from 'mobx';

import { reportFailedCall } from '@/common/apis/answer';
import { ArticleAPI } from '@/common/apis/article';
import { TaskAPI } from '@/common/apis/task';
import type { ArticleEntity } from '@/common/entities/article';
import { SignEntity, type DayNum } from '@/common/entities/task';
import { UserService } from '@/common/services/user';
import { Controller } from '@/core/controller';
import { DataListState } from '@/common/widgets/dataListState';
import { Registry } from '@/core/registry';
import { RequestSequence } from '@/core/requestSequence';

import { SignInActions } from './signin';
import { HomeState } from './state';

const ARTICLE_PAGE_SIZE = 20;

/** The home tab's logic: the sign-in task, the profile and the articles; it lives as long as the shell. */
export class HomeController extends Controller {
  readonly pageSize = ARTICLE_PAGE_SIZE;
  readonly state = new HomeState(
    new DataListState<ArticleEntity>({
      api: (query) => ArticleAPI.getLsit(query),
      params: { limit: ARTICLE_PAGE_SIZE },
    }),
  );
  private readonly _signIn = new SignInActions(this);

  private readonly _signRequests = new RequestSequence();
  private _closed = false;
  private _stopWatchingLogin: (() => void) | undefined;

  override onInit(): void {
    // The strip shows one user's days: when that login ends it goes, and no answer brings it back.
    this._stopWatchingLogin = reaction(
      () => Registry.find(UserService).appUserToken,
      (_token, previous) => {
        if (previous === '') return;
        this._signRequests.bump();
        this.state.signTask = SignEntity.empty();
      },
    );
    void this.loadData({ refresh: true });
  }

  override onClose(): void {
    this._closed = true;
    this._stopWatchingLogin?.();
    this.state.articleList.close();
  }

  /**
   * Starts the loads without waiting for them; with `refresh`, the sign-in task and profile too.
   * `pulled`: the user pulled the page down, so its indicator shows until page 1 is back.
   */
  loadData({ refresh = false, pulled = false }: { refresh?: boolean; pulled?: boolean } = {}): Promise<void> {
    if (refresh) {
      void this.getSignTask();
      Registry.find(UserService)
        .getLastUserProfile()
        .catch((e: unknown) => reportFailedCall('home: profile', e));
    }
    void this.getArticle(refresh, pulled);
    return Promise.resolve();
  }

  /** Page 1 again, or the next page (again after a failed one). */
  getArticle(refresh: boolean, pulled = false): Promise<void> {
    const list = this.state.articleList;
    if (!refresh) return list.pullUp({ retry: true });
    return pulled ? list.pullDown() : list.loadData({ refresh: true });
  }

  /** Only the latest request's answer is shown. */
  async getSignTask(): Promise<void> {
    const request = this._signRequests.begin();
    try {
      const answer = await TaskAPI.getSignTask();
      if (this._closed || !request.isCurrent) return;
      if (answer.code === 1 && answer.data instanceof SignEntity) this.state.signTask = answer.data;
    } catch (e) {
      reportFailedCall('home: sign-in task', e);
    }
  }

  /** Yields the task id when the sign-in dialog is to open, and nothing otherwise. */
  doSignIn(day: DayNum): Promise<string | undefined> {
    return this._signIn.doSignIn(day);
  }

  /** Plays the rewarded video that multiplies the signed day with this task id. */
  rewardVideo(taskId: string): Promise<void> {
    return this._signIn.rewardVideo(taskId);
  }

  handleTabChange(index: number): void {
    this.state.tabIndex = index;
  }
}
