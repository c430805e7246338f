import { reportFailedCall } from '@/common/apis/answer';
import { ArticleAPI } from '@/common/apis/article';
import { TaskAPI } from '@/common/apis/task';
import type { ArticleEntity } from '@/common/entities/article';
import { SignEntity, type DayNum } from '@/common/entities/task';
import { UserService } from '@/common/services/user';
import { LogTools } from '@/core/log';
import { Controller } from '@/core/controller';
import { Registry } from '@/core/registry';

import { RefreshController } from './refresher';
import { SignInActions } from './signin';
import { HomeState } from './state';

/** A page of articles as far as the home reads it; anything else is an unreadable answer. */
function readPage(data: unknown): { lists: ArticleEntity[]; count: number } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { lists, count } = data as { lists?: unknown; count?: unknown };
  if (!Array.isArray(lists) || typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
    return undefined;
  }
  return { lists: lists as ArticleEntity[], count };
}

/** The home tab's logic: the sign-in task, the profile and the articles; it lives as long as the shell. */
export class HomeController extends Controller {
  /** The last article page that arrived; 0 before any. */
  page = 0;
  readonly pageSize = 20;
  readonly state = new HomeState();
  readonly refresher = new RefreshController();
  private readonly _signIn = new SignInActions(this);

  /** Bumped by every refresh: answers of older loads are dropped. */
  private _articleLoad = 0;
  private _loadingMore = false;
  private _signLoad = 0;
  private _closed = false;

  override onInit(): void {
    void this.loadData({ refresh: true });
  }

  override onClose(): void {
    this._closed = true;
  }

  /** Starts the loads without waiting for them; with `refresh`, the sign-in task and profile too. */
  loadData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      void this.getSignTask();
      Registry.find(UserService)
        .getLastUserProfile()
        .catch((e: unknown) => reportFailedCall('home: profile', e));
    }
    void this.getArticle(refresh);
    return Promise.resolve();
  }

  requestParams(page: number): { page: number; limit: number } {
    return { page, limit: this.pageSize };
  }

  /**
   * One page of articles. The page number is committed only when its page arrives; a refresh
   * supersedes every load before it; one next-page load at a time, none while a refresh runs.
   */
  async getArticle(refresh: boolean): Promise<void> {
    if (this._closed) return;
    const refresher = this.refresher;
    if (!refresh && (this._loadingMore || refresher.isRefreshing || refresher.footer === 'noMore')) return;
    const load = refresh ? ++this._articleLoad : this._articleLoad;
    const page = refresh ? 1 : this.page + 1;
    if (refresh) {
      this._loadingMore = false;
      refresher.startRefresh();
    } else {
      this._loadingMore = true;
      refresher.startLoad();
    }
    let read: { lists: ArticleEntity[]; count: number } | undefined;
    let refused = false;
    try {
      const answer = await ArticleAPI.getLsit(this.requestParams(page));
      if (answer.code === 1) {
        read = readPage(answer.data);
        if (!read) reportFailedCall('home: articles', 'data is not a page of articles with a whole count');
      } else {
        refused = true;
      }
    } catch (e) {
      reportFailedCall('home: articles', e);
    }
    if (this._closed || load !== this._articleLoad) return;
    if (!refresh) this._loadingMore = false;
    if (!read) {
      if (refused) LogTools.d(`home: article page ${page} refused`);
      if (refresh) refresher.refreshFailed();
      else refresher.loadFailed();
      return;
    }
    if (refresh) this.state.articles = read.lists;
    else this.state.articlesAddAll(read.lists);
    this.page = page;
    const ended = read.lists.length === 0 || this.state.articles.length >= read.count;
    if (refresh) refresher.refreshCompleted(ended);
    else refresher.loadCompleted(ended);
  }

  /** Only the latest request's answer is shown: a late one may belong to the previous user. */
  async getSignTask(): Promise<void> {
    const load = ++this._signLoad;
    try {
      const answer = await TaskAPI.getSignTask();
      if (this._closed || load !== this._signLoad) return;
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
