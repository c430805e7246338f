import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { SoutiAPI } from '@/common/apis/souti';
import type { SoutiResultEntity } from '@/common/entities/souti';
import { RouteInputs } from '@/common/routes/inputs';
import { UserService } from '@/common/services/user';
import { HttpError } from '@/common/utils/http';
import { StorageKeys, StorageUtil } from '@/common/utils/storage';
import { AppColors } from '@/common/values';
import { modal } from '@/common/widgets/modal';
import { Controller } from '@/core/controller';
import { LogTools } from '@/core/log';
import type { RouteInfo } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';
import { Global } from '@/global';
import { cameraKit, CameraSession } from '@/platform/camera';
import { cropperKit, type SourcePicture } from '@/platform/cropper';
import { galleryKit, type GalleryKit } from '@/platform/gallery';

import { CROP_SETTINGS } from './cropSettings';
import type { SoutiSheets } from './sheets';
import { SoutiState } from './state';

export const SoutiTexts = {
  noCamera: '您的相机功能无法使用',
  noCredits: '您的搜题次数不足',
  getCredits: '免费得次数',
  wait: '请稍候',
  recognising: '识别中',
  thanks: '感谢您的反馈\n请您重新拍题',
  shotFailed: '拍照失败，请重试',
  pickFailed: '无法读取所选图片',
  cropFailed: '图片裁剪失败，请重试',
  unreadable: '搜索结果无法读取',
} as const;

/** The result sheet's ground: white for the empty state, light grey under cards. */
export const RESULT_GROUND = { empty: AppColors.white, cards: AppColors.pageBackground } as const;

/** The app's lifecycle as the camera cares for it. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The server may send the credits left as text or as a number. */
export function hasNoCredits(photoNum: unknown): boolean {
  return photoNum === '0' || photoNum === 0;
}

/** The question search of "/souti": camera, gallery, crop, both searches and the result sheet. */
export class SoutiController extends Controller {
  readonly state = new SoutiState();
  cameraController: CameraSession | undefined = undefined;
  picker: GalleryKit | undefined = undefined;
  searchResult: SoutiResultEntity | undefined = undefined;
  isCropping = false;

  /** The photo the current `searchResult` was found from; empty after a keyword search. */
  private _resultPhoto = '';
  /** A shot, pick or search in progress: a repeated tap is ignored until it ends. */
  private _isBusy = false;
  private _isResultOpen = false;
  private _closed = false;

  constructor(
    private readonly _sheets: SoutiSheets,
    private readonly _route?: RouteInfo,
  ) {
    super();
    makeObservable(this, { cameraController: observableRef, isCropping: observable });
  }

  private get _user(): UserService {
    return Registry.find(UserService);
  }

  override onInit(): void {
    this._user.getLastUserProfile().catch((e: unknown) => LogTools.d('souti: profile refresh failed', e));
    if (Global.cameras.length > 0) {
      void this._askCamera();
    } else {
      void modal({ content: SoutiTexts.noCamera, showCancelButton: false });
    }
    this.picker = galleryKit;
    this.state.fontSizeMultiple = StorageUtil.instance().getDouble(StorageKeys.soutiFontSizeMultiple) ?? 0;
  }

  override onReady(): void {
    if (this._closed) return;
    this.check();
    if (this._route && RouteInputs.souti(this._route).openKeywordModal) this.openKeywordModal();
  }

  override onClose(): void {
    this._closed = true;
    void this.cameraController?.dispose();
  }

  private async _askCamera(): Promise<void> {
    try {
      if ((await cameraKit.getPermission()).granted) {
        void this.initCamerasController();
        return;
      }
      await cameraKit.requestPermission();
      const granted = (await cameraKit.getPermission()).granted;
      if (this._closed) return;
      runInAction(() => (this.state.isCameraGranted = granted));
      // The browser brings no lifecycle change after its prompt: start here.
      if (granted) void this.initCamerasController();
    } catch (e) {
      LogTools.d('souti: camera permission unreadable', e);
    }
  }

  /** True when a search may start; otherwise the credits dialog is open. */
  check(): boolean {
    if (!hasNoCredits(this._user.appUserProfile.photoNum)) return true;
    void modal({
      content: SoutiTexts.noCredits,
      showCancelButton: false,
      confirmText: SoutiTexts.getCredits,
      confirm: () => {
        this._sheets.openTasks().catch((e: unknown) => LogTools.d('souti: task sheet failed', e));
      },
    });
    return false;
  }

  openKeywordModal(): void {
    if (!this.check()) return;
    this._sheets.openKeyword().catch((e: unknown) => LogTools.d('souti: keyword sheet failed', e));
  }

  takePicture(): Promise<void> {
    return this._acquire({ mask: 'black' }, SoutiTexts.shotFailed, () => {
      if (!this.cameraController) throw new Error('no camera started');
      return this.cameraController.takePicture();
    });
  }

  imagePicker(): Promise<void> {
    return this._acquire({}, SoutiTexts.pickFailed, () => (this.picker ?? galleryKit).pickImage());
  }

  /**
   * A picture from the camera or the gallery under "请稍候", then its crop and search. The busy
   * text ends whatever happens; a failure is said in a toast, a cancel says nothing.
   */
  private async _acquire(
    busyOptions: { mask?: 'black' },
    failText: string,
    take: () => Promise<SourcePicture | undefined>,
  ): Promise<void> {
    if (this._isBusy || !this.check()) return;
    this._isBusy = true;
    const busy = Overlay.showBusy(SoutiTexts.wait, busyOptions);
    let picture: SourcePicture | undefined;
    try {
      picture = await take();
    } catch (e) {
      LogTools.d('souti: no picture to crop', e);
      Overlay.showError(failText);
    } finally {
      busy.dismiss();
    }
    if (!picture || this._closed) {
      this._isBusy = false;
      return;
    }
    void this._cropThenEnd(picture);
  }

  private async _cropThenEnd(source: SourcePicture): Promise<void> {
    try {
      await this.cropImage(source);
    } finally {
      this._isBusy = false;
    }
  }

  /** Crops the picture, then searches with it; the search is awaited so a repeat tap waits too. */
  async cropImage(source: SourcePicture): Promise<void> {
    runInAction(() => (this.isCropping = true));
    let base64: string | undefined;
    try {
      base64 = (await cropperKit.cropImage(source, CROP_SETTINGS))?.base64;
    } catch (e) {
      LogTools.d('souti: cropping failed', e);
      Overlay.showError(SoutiTexts.cropFailed);
    } finally {
      runInAction(() => (this.isCropping = false));
    }
    if (!base64 || this._closed) return;
    runInAction(() => (this.state.pictureBase64 = base64));
    await this.searchByPicture(base64);
  }

  async searchByPicture(base64: string): Promise<void> {
    await this._search(base64, () =>
      SoutiAPI.searchByPicture({ img: base64, facility: this._user.userDeviceInfo }),
    );
  }

  async searchByKeyword(text: string): Promise<void> {
    if (this._isBusy || !this.check()) return;
    this._isBusy = true;
    Keyboard.dismiss();
    try {
      await this._search('', () => SoutiAPI.searchByWord({ title: text }));
    } finally {
      this._isBusy = false;
    }
  }

  /** Runs one search under "识别中"; the photo is remembered with its result, for the report. */
  private async _search(photo: string, call: () => ReturnType<typeof SoutiAPI.searchByWord>): Promise<void> {
    const busy = Overlay.showBusy(SoutiTexts.recognising, { mask: 'black' });
    let result: SoutiResultEntity | undefined;
    try {
      const answer = await call();
      result = answer.success === true ? answer.data : undefined;
    } catch (e) {
      if (e instanceof HttpError) {
        // Its text is on screen; no sheet opens and the earlier result stays.
        LogTools.d('souti: search request failed', e);
        return;
      }
      // The answer came but could not be read: the sheet opens on its empty state.
      LogTools.d('souti: search answer unreadable', e);
      Overlay.showError(SoutiTexts.unreadable);
      result = undefined;
    } finally {
      busy.dismiss();
    }
    if (this._closed) return;
    this.searchResult = result;
    this._resultPhoto = photo;
    await this.openResultModal();
  }

  async openResultModal(): Promise<void> {
    const result = this.searchResult;
    // A counter the answer left out keeps the profile's value.
    if (result) {
      this._user.updateProfile({
        photoNum: result.user.photoNum || undefined,
        cumulPhoto: result.user.cumulPhoto || undefined,
      });
    }
    const color = !result || result.lists.length === 0 ? RESULT_GROUND.empty : RESULT_GROUND.cards;
    this._isResultOpen = true;
    try {
      await this._sheets.openResult({ color });
    } finally {
      this._isResultOpen = false;
      runInAction(() => (this.state.pictureBase64 = ''));
    }
  }

  feedback(): void {
    // A second tap while the sheet closes must not report twice.
    if (!this._isResultOpen) return;
    this._isResultOpen = false;
    Overlay.showSuccess(SoutiTexts.thanks);
    this._user.reportDeviceInfo();
    SoutiAPI.reportTopic({ title: this.searchResult?.title, img: this._resultPhoto }).catch((e: unknown) =>
      LogTools.d('souti: report failed', e),
    );
    this._sheets.closeResult();
  }

  async initCamerasController(): Promise<void> {
    let granted: boolean;
    try {
      granted = (await cameraKit.getPermission()).granted;
    } catch (e) {
      LogTools.d('souti: camera permission unreadable', e);
      return;
    }
    const camera = Global.cameras[0];
    if (this._closed || !camera) return;
    const previous = this.cameraController;
    const session = new CameraSession(camera);
    runInAction(() => {
      this.state.isCameraGranted = granted;
      this.cameraController = session;
    });
    // One camera at a time: the one replaced is released.
    void previous?.dispose();
    let ready = false;
    try {
      await session.initialize();
      ready = true;
    } catch (e) {
      LogTools.d('souti: camera did not start', e);
    }
    if (this.cameraController === session && !this._closed)
      runInAction(() => (this.state.isCameraReady = ready));
  }

  async getPermissions(): Promise<void> {
    try {
      const permission = await cameraKit.getPermission();
      // Asking again where the system no longer shows its prompt would do nothing at all.
      if (!permission.granted && !permission.canAskAgain) {
        await cameraKit.openAppSettings();
        LogTools.d('souti: opened the app settings for the camera');
        return;
      }
      await cameraKit.requestPermission();
      if ((await cameraKit.getPermission()).granted && !this._closed) void this.initCamerasController();
    } catch (e) {
      LogTools.d('souti: camera permission request failed', e);
    }
  }

  async didChangeAppLifecycleState(next: LifecycleState): Promise<void> {
    try {
      if (!(await cameraKit.getPermission()).granted || this.isCropping || this._closed) return;
      const camera = this.cameraController;
      if (!camera || !camera.isInitialized) {
        if ((await cameraKit.getPermission()).granted && !this._closed) void this.initCamerasController();
        return;
      }
      if (next === 'inactive') {
        runInAction(() => (this.state.isCameraReady = false));
        await camera.dispose();
      } else if (next === 'resumed') {
        void this.initCamerasController();
      }
    } catch (e) {
      LogTools.d('souti: camera lifecycle failed', e);
    }
  }
}
