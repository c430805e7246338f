import mitt from 'mitt';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { reportFailedCall, type PagedCall, type PageQuery } from '@/common/apis/answer';
import { Overlay } from '@/core/overlay';

/** A request to a paged list: start again from page 1, or fetch the next page, with new filters. */
export class DataListEvent {
  readonly refresh: boolean;
  readonly params: PageQuery | undefined;

  constructor({ refresh, params }: { refresh: boolean; params?: PageQuery }) {
    this.refresh = refresh;
    this.params = params;
  }
}

/**
 * A page's own stream of `DataListEvent`. The page fires on it; the `DataList` it is handed to
 * listens while it is on screen. The page clears it when it closes.
 */
export class DataListEvents {
  private readonly _bus = mitt<{ event: DataListEvent }>();

  fire(event: DataListEvent): void {
    this._bus.emit('event', event);
  }

  /** Returns the unsubscribe function. */
  listen(handler: (event: DataListEvent) => void): () => void {
    this._bus.on('event', handler);
    return () => this._bus.off('event', handler);
  }

  clear(): void {
    this._bus.all.clear();
  }
}

/** The pull-up footer: ready to load, loading, the last load failed, or the list has ended. */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export interface DataListOptions<T> {
  api: PagedCall<T>;
  params?: PageQuery;
  /** Identifies a row; given, a page never adds a row the list already holds. */
  itemKey?: (item: T) => string;
  /** Show the busy text "加载中" while a reload asked for by an event runs. */
  showLoading?: boolean;
}

interface PageRead<T> {
  lists: T[];
  count: number;
}

/** `data` of a successful answer, or undefined when it is not a page: a list and a whole count. */
function readPage<T>(data: unknown): PageRead<T> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { lists, count } = data as { lists?: unknown; count?: unknown };
  if (!Array.isArray(lists) || typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
    return undefined;
  }
  return { lists: lists as T[], count };
}

const BUSY_TEXT = '加载中';

/** Drops query entries whose value, written as text, is empty: that is how a filter is removed. */
function mergeQuery(query: PageQuery, params: PageQuery | undefined): PageQuery {
  const merged: PageQuery = { ...query, ...params };
  for (const key of Object.keys(merged)) if (String(merged[key]) === '') delete merged[key];
  return merged;
}

function sameQuery(a: PageQuery, b: PageQuery): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && Object.is(a[k], b[k]));
}

/**
 * What a paged list holds and how it loads. A page number is committed only when its page
 * arrives; a refresh (pull-down, filter change) supersedes every load before it, whose answers
 * are then dropped; at most one next-page load runs at a time, and none while a refresh runs.
 */
export class DataListState<T> {
  /** Until the first load has finished, whatever its outcome. */
  firstLoad = true;
  items: readonly T[] = [];
  /** The pull-down indicator runs: a refresh asked for by a pull. */
  isPulling = false;
  footer: FooterStatus = 'idle';
  /** The last page that arrived; 0 before any. */
  page = 0;
  /** The filters, kept for the life of the list; "page" is added per request. */
  query: PageQuery;

  private readonly _api: PagedCall<T>;
  private readonly _itemKey: ((item: T) => string) | undefined;
  private readonly _showLoading: boolean;
  /** Bumped by every refresh: an answer of an older generation is dropped. */
  private _generation = 0;
  private _refreshing = false;
  private _loadingMore = false;
  /** How many rows page 1 brought: the server's page size. */
  private _pageSize = 0;
  /** Rows still held that the server no longer lists. */
  private readonly _removed = new Set<T>();
  private _closed = false;

  constructor(options: DataListOptions<T>) {
    this._api = options.api;
    this._itemKey = options.itemKey;
    this._showLoading = options.showLoading ?? false;
    this.query = mergeQuery({}, options.params);
    makeObservable<DataListState<T>, '_commit'>(this, {
      firstLoad: observable,
      items: observableRef,
      isPulling: observable,
      footer: observable,
      page: observable,
      _commit: action,
      pullDown: action,
      markRemoved: action,
    });
  }

  /** The first load, when the list opens. */
  start(): Promise<void> {
    this._closed = false;
    return this.loadData({ refresh: true });
  }

  /** Stops the list: answers that arrive later change nothing. */
  close(): void {
    this._closed = true;
  }

  /** A reload asked for by the page; shows "加载中" meanwhile when the list was told to. */
  onEvent(event: DataListEvent): Promise<void> {
    const busy = this._showLoading ? Overlay.showBusy(BUSY_TEXT) : undefined;
    return this.loadData({ refresh: event.refresh, params: event.params }).finally(() => busy?.dismiss());
  }

  /** The user pulled the list down. */
  pullDown(): Promise<void> {
    this.isPulling = true;
    return this.loadData({ refresh: true });
  }

  /**
   * The user reached the end of the list. After a failed page only `retry` loads again: the
   * next pull-up, not every scroll event at the end.
   */
  pullUp(options: { retry?: boolean } = {}): Promise<void> {
    // With nothing held (a first load that failed) only a refresh loads.
    if (this.items.length === 0 || (this.footer === 'failed' && !options.retry)) return Promise.resolve();
    return this.loadData({ refresh: false });
  }

  /** A row's card learned that the server no longer lists it; the row stays on screen. */
  markRemoved(item: T): void {
    if (this.items.includes(item)) this._removed.add(item);
  }

  /** Whether the server no longer lists this row: a card drawn again for it shows it removed. */
  isRemoved(item: T): boolean {
    return this._removed.has(item);
  }

  /** One load: a refresh from page 1, or the next page. */
  async loadData({ params, refresh = false }: { params?: PageQuery; refresh?: boolean } = {}): Promise<void> {
    if (this._closed) return;
    const previousQuery = this.query;
    if (params) this.query = mergeQuery(this.query, params);
    const filterChanged = !sameQuery(previousQuery, this.query);
    if (!refresh && (this._refreshing || this._loadingMore || this.footer === 'noMore')) {
      // Filters given with a next-page request still apply from the next load on.
      return;
    }
    const generation = refresh ? ++this._generation : this._generation;
    const page = refresh ? 1 : this._nextPage();
    if (refresh) {
      this._refreshing = true;
      this._loadingMore = false;
    } else {
      this._loadingMore = true;
      runInAction(() => (this.footer = 'loading'));
    }
    let read: PageRead<T> | undefined;
    try {
      const answer = await this._api({ ...this.query, page });
      if (answer.success === true) {
        read = readPage<T>(answer.data);
        if (!read)
          reportFailedCall(`paged list: page ${page}`, 'data is not a page of rows with a whole count');
      }
    } catch (e) {
      reportFailedCall(`paged list: page ${page}`, e);
    }
    if (this._closed || generation !== this._generation) return;
    this._commit(refresh, page, read, filterChanged);
  }

  private _nextPage(): number {
    // Removed rows moved the server's later rows up: ask the page that now holds the first
    // row not held yet; rows already held are dropped when it arrives.
    if (this._removed.size > 0 && this._pageSize > 0) {
      return Math.floor((this.items.length - this._removed.size) / this._pageSize) + 1;
    }
    return this.page + 1;
  }

  private _commit(
    refresh: boolean,
    page: number,
    read: PageRead<T> | undefined,
    filterChanged: boolean,
  ): void {
    if (refresh) {
      this._refreshing = false;
      this.isPulling = false;
      this.firstLoad = false;
    } else {
      this._loadingMore = false;
    }
    if (!read) {
      if (refresh && filterChanged) {
        // The old filter's rows must not stand for the new one's.
        this._replace([], 0);
        this.footer = 'idle';
      } else {
        this.footer = refresh ? (this.footer === 'loading' ? 'idle' : this.footer) : 'failed';
      }
      return;
    }
    if (refresh) {
      this._replace(read.lists, 1);
      this._pageSize = read.lists.length;
    } else {
      this._append(read.lists, page);
    }
    const held = this.items.length - this._removed.size;
    this.footer = read.lists.length === 0 || held >= read.count ? 'noMore' : 'idle';
  }

  private _replace(rows: readonly T[], page: number): void {
    this._removed.clear();
    this.items = rows;
    this.page = page;
  }

  private _append(rows: readonly T[], page: number): void {
    const key = this._itemKey;
    let fresh = rows;
    if (key) {
      const held = new Set(this.items.map(key));
      fresh = rows.filter((row) => !held.has(key(row)));
    }
    if (fresh.length > 0) this.items = [...this.items, ...fresh];
    this.page = page;
  }
}
