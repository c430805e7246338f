import { makeAutoObservable } from 'mobx';

/** none: touches pass through; clear: invisible, blocks touches; black/dark: dimmed, blocks touches. */
export type OverlayMask = 'none' | 'clear' | 'black' | 'dark';
export type ToastKind = 'info' | 'success' | 'error' | 'plain';

export type OverlayContent =
  | { kind: 'busy'; text: string; mask: OverlayMask }
  | { kind: 'progress'; value: number; text: string; mask: OverlayMask }
  | { kind: 'toast'; text: string; toast: ToastKind; mask: OverlayMask };

const DEFAULT_TOAST_MS = 2000;

/**
 * The one loading / toast / progress overlay. It shows one thing at a time; each call
 * replaces what is shown (and cancels a pending toast timer).
 */
class OverlayStore {
  current: OverlayContent | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<OverlayStore, '_timer'>(this, { _timer: false });
  }

  get isShowing(): boolean {
    return this.current !== null;
  }

  get blocksTouches(): boolean {
    return this.current !== null && this.current.mask !== 'none';
  }

  showBusy(text = '加载中', options: { mask?: OverlayMask } = {}): void {
    this._replace({ kind: 'busy', text, mask: options.mask ?? 'none' });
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

  dismiss(): void {
    this._clearTimer();
    this.current = null;
  }

  private _replace(content: OverlayContent): void {
    this._clearTimer();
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
