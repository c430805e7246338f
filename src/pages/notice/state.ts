import { makeAutoObservable, observable } from 'mobx';

import type { NoticeEntity } from '@/common/entities/notice';

/** The notice page's own read marks; they live as long as the page. */
export class NoticeState {
  // The first read flag seen for each id wins, even over a later reload's.
  private readonly _firstSeen = new Map<string, boolean>();
  readonly tapped = observable.set<string>();
  clearedAll = false;

  constructor() {
    makeAutoObservable<NoticeState, '_firstSeen'>(this, { _firstSeen: false, tapped: false });
  }

  /** Whether the row's dot is hidden. Draws read it, so it records without notifying. */
  isRead(notice: NoticeEntity): boolean {
    if (!this._firstSeen.has(notice.id)) this._firstSeen.set(notice.id, notice.isread === '1');
    return this.clearedAll || this.tapped.has(notice.id) || this._firstSeen.get(notice.id) === true;
  }

  markRead(id: string): void {
    this.tapped.add(id);
  }

  clearAll(): void {
    this.clearedAll = true;
  }
}
