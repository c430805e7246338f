import { makeAutoObservable } from 'mobx';

/** The pull-up footer: ready, loading, the last page failed, or the list has ended. */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/** The state of the first page's pull-down indicator and pull-up footer. */
export class RefreshController {
  isRefreshing = false;
  footer: FooterStatus = 'idle';

  constructor() {
    makeAutoObservable(this);
  }

  startRefresh(): void {
    this.isRefreshing = true;
  }

  /** A refresh arrived: the footer may load again, unless the list has ended already. */
  refreshCompleted(ended: boolean): void {
    this.isRefreshing = false;
    this.footer = ended ? 'noMore' : 'idle';
  }

  refreshFailed(): void {
    this.isRefreshing = false;
    if (this.footer === 'loading') this.footer = 'idle';
  }

  startLoad(): void {
    this.footer = 'loading';
  }

  loadCompleted(ended: boolean): void {
    this.footer = ended ? 'noMore' : 'idle';
  }

  loadFailed(): void {
    this.footer = 'failed';
  }
}
