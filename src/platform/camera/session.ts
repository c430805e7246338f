import { makeObservable, observable, runInAction } from 'mobx';

import type { CameraDescription, CapturedPicture } from './types';

/** What a mounted preview lends its session. */
export interface PreviewHandle {
  takePicture(): Promise<CapturedPicture>;
}

/**
 * One use of a camera, from start to release. The preview that shows it (`CameraPreview`) is
 * mounted only while the session is live; it reports when the camera is ready, and a disposed
 * session unmounts it, which releases the camera.
 */
let sessions = 0;

export class CameraSession {
  /** A new session is a new preview: the view is keyed by it. */
  readonly id = ++sessions;
  isDisposed = false;
  /** Stays true after dispose: the session was initialised once. */
  isInitialized = false;
  private _preview: PreviewHandle | undefined;
  private _settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  private readonly _ready: Promise<void>;

  constructor(readonly camera: CameraDescription) {
    makeObservable(this, { isDisposed: observable, isInitialized: observable });
    this._ready = new Promise<void>((resolve, reject) => {
      this._settle = { resolve, reject };
    });
    // A session that is disposed before anyone waits must not report an unhandled rejection.
    this._ready.catch(() => undefined);
  }

  /** Settles when the preview reports the camera ready, fails when it cannot start. */
  initialize(): Promise<void> {
    return this._ready;
  }

  /** Called by the preview. */
  attach(preview: PreviewHandle): void {
    this._preview = preview;
  }

  detach(preview: PreviewHandle): void {
    if (this._preview === preview) this._preview = undefined;
  }

  markReady(): void {
    if (this.isDisposed) return;
    runInAction(() => (this.isInitialized = true));
    this._settle?.resolve();
  }

  markFailed(error: Error): void {
    this._settle?.reject(error);
  }

  takePicture(): Promise<CapturedPicture> {
    if (this.isDisposed || !this.isInitialized || !this._preview) {
      return Promise.reject(new Error('camera: no running camera to take a picture with'));
    }
    return this._preview.takePicture();
  }

  /** Releases the camera; disposing twice does nothing. */
  dispose(): Promise<void> {
    if (!this.isDisposed) {
      runInAction(() => (this.isDisposed = true));
      this._settle?.reject(new Error('camera: disposed before it was ready'));
      this._preview = undefined;
    }
    return Promise.resolve();
  }
}
