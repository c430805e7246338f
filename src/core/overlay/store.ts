import { makeAutoObservable } from 'mobx';

/** none: touches pass through; clear: invisible, blocks touches; black/dark: dimmed, blocks touches. */
export type OverlayMask = 'none' | 'clear' | 'black' | 'dark';
export type ToastKind = 'info' | 'success' | 'error' | 'plain';

export type OverlayContent =
  | { kind: 'busy'; text: string; mask: OverlayMask }
  | { kind: 'progress'; value: number; text: string; mask: OverlayMask }
  | { kind: 'toast'; text: string; toast: ToastKind; mask: OverlayMask };

const DEFAULT_TOAST_MS = 2000;

/** What `showBusy` hands back: dismissing it removes that busy text only, never what replaced it. */
export interface BusyHandle {
  dismiss(): void;
}

/**
 * The one loading / toast / progress overlay. It shows one thing at a time; each call
 * replaces what is shown (and cancels a pending toast timer).
 */
class OverlayStore {
  current: OverlayContent | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _busyCount = 0;
  /** Which `showBusy` call put the busy text on screen; undefined once anything replaced it. */
  private _shownBusy: number | undefined;

  constructor() {
    makeAutoObservable<OverlayStore, '_timer' | '_busyCount' | '_shownBusy'>(this, {
      _timer: false,
      _busyCount: false,
      _shownBusy: false,
    });
  }

  get isShowing(): boolean {
    return this.current !== null;
  }

  get blocksTouches(): boolean {
    return this.current !== null && this.current.mask !== 'none';
  }

  /**
   * Shows a busy text. Dismiss it through the returned handle (in `finally`): an error toast
   * that replaced it in the meantime stays on screen.
   */
  showBusy(text = '加载中', options: { mask?: OverlayMask } = {}): BusyHandle {
    this._replace({ kind: 'busy', text, mask: options.mask ?? 'none' });
    const id = ++this._busyCount;
    this._shownBusy = id;
    return {
      dismiss: () => {
        if (this._shownBusy === id) this.dismiss();
      },
    };
  }

  showProgress(value: number, text: string, options: { mask?: OverlayMask } = {}): void {
    const clamped = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    this._replace({ kind: 'progress', value: clamped, text, mask: options.mask ?? 'none' });
  }

  showToast(text: string, options: { kind?: ToastKind; durationMs?: number; mask?: OverlayMask } = {}): void {
    this._replace({ kind: 'toast', text, toast: options.kind ?? 'plain', mask: options.mask ?? 'none' });
    this._timer = setTimeout(() => this.dismiss(), options.durationMs ?? DEFAULT_TOAST_MS);
  }

  showError(text: string, durationMs?: number): void {
    this.showToast(text, { kind: 'error', durationMs });
  }

  showSuccess(text: string, durationMs?: number): void {
    this.showToast(text, { kind: 'success', durationMs });
  }

  showInfo(text: string, durationMs?: number): void {
    this.showToast(text, { kind: 'info', durationMs });
  }

  /** Removes whatever is shown. An operation ending removes its own busy text by its handle instead. */
  dismiss(): void {
    this._replace(null);
  }

  private _replace(content: OverlayContent | null): void {
    this._clearTimer();
    this._shownBusy = undefined;
    this.current = content;
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) {
      clearTimeout(this._timer);
      this._timer = undefined;
    }
  }
}

export const Overlay = new OverlayStore();
export type { OverlayStore };
