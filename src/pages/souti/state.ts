import { makeAutoObservable } from 'mobx';

import { StorageKeys, StorageUtil } from '@/common/utils/storage';
import { s } from '@/core/scale';

/** The slider's range and step. */
export const FONT_MULTIPLE_MAX = 0.6;
export const FONT_MULTIPLE_STEP = 0.15;
const BASE_FONT = 14;

/** What the question search's screens read. */
export class SoutiState {
  isCameraReady = false;
  isCameraGranted = true;
  /** The cropped photo being searched, shown over the preview until its result sheet closes. */
  pictureBase64 = '';
  isFontSliderShown = false;
  private _fontSizeMultiple = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get fontSizeMultiple(): number {
    return this._fontSizeMultiple;
  }

  /** Stored at once, so the next visit starts with it. */
  set fontSizeMultiple(value: number) {
    const clamped = Number.isFinite(value) ? Math.min(FONT_MULTIPLE_MAX, Math.max(0, value)) : 0;
    this._fontSizeMultiple = clamped;
    void StorageUtil.instance().setDouble(StorageKeys.soutiFontSizeMultiple, clamped);
  }

  setFontSliderShown(shown: boolean): void {
    this.isFontSliderShown = shown;
  }

  /** The result cards' text size: 14 to 22.4 scaled points. */
  get fontSize(): number {
    return s(BASE_FONT) + s(BASE_FONT) * this._fontSizeMultiple;
  }
}
