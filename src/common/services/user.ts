/*
 * Holds who is logged in and keeps the token, the profile and the licence class in storage.
 * `preInit` restores the token and profile without writing them back; `init` comes later and takes
 * a returning user through `appUserLogin`, which also starts the refreshes and the push and
 * analytics links. `appUserLogout` resets the same state and then undoes those links. Changes
 * should go through the setters, because they update storage and `AppRuntime.token` and outdate
 * requests still on their way; a direct write to the fields behind them skips that.
 */
import { Routes } from '@/common/routes/names';
import { makeAutoObservable } from 'mobx';

import { HHrAPI } from '@/common/apis/hhr';
import { UserAPI } from '@/common/apis/user';
import { MyHhrEntity } from '@/common/entities/hhr';
import { UserInfo } from '@/common/entities/user';
import { LogTools } from '@/core/log';
import { StorageKeys, StorageUtil } from '@/common/utils/storage';
import { Nav } from '@/core/nav';
import { AppRuntime } from '@/common/values';
import { Registry } from '@/core/registry';
import { RequestSequence } from '@/core/requestSequence';

import { ApplicationService } from './application';
import { PushService } from './push';
import { UmengService } from './umeng';

export interface DriverType {
  key: 'A' | 'B' | 'C' | 'D' | 'Z';
  label: string;
  label_min: string;
  icon: string;
}

/** The licence classes, in the order every chooser shows them. */
export const driverTypes: readonly DriverType[] = [
  { key: 'A', label: '小车(C1/C2/C3)', label_min: '小车', icon: 'assets/images/icon/xiaoche.png' },
  { key: 'B', label: '货车(A2/B2)', label_min: '货车', icon: 'assets/images/icon/huoche.png' },
  { key: 'C', label: '客车(A1/A3/B1)', label_min: '客车', icon: 'assets/images/icon/keche.png' },
  { key: 'D', label: '摩托车(D/E/F)', label_min: '摩托车', icon: 'assets/images/icon/motuoche.png' },
  { key: 'Z', label: '从业资格证', label_min: '从业资格证', icon: 'assets/images/icon/zigezheng.png' },
];

/**
 * Gives a new object on each call, so a logged-out profile is never shared. The empty `phone`
 * would send a logged-in user to the phone page in `checkPhone`.
 */
export function emptyProfile(): UserInfo {
  return new UserInfo({
    id: '',
    apply: '',
    nickname: '',
    headimgurl: '',
    sex: '',
    phone: '',
    photoNum: '0',
    cumulPhoto: '0',
    shareNum: '0',
    taskNum: '0',
  });
}

export function emptyHhr(): MyHhrEntity {
  return new MyHhrEntity({
    type: '',
    balance: '0',
    carryBalance: '0',
    arrivalBalance: '',
    profitRatio: '',
    fansNum: '',
    spreadImg: '',
    nonArrivalAmount: '',
  });
}

/** Changes `updateProfile` takes, by key, and the profile field each replaces. */
const profileChanges = {
  apply: 'apply',
  nickname: 'nickname',
  headimgurl: 'headimgurl',
  sex: 'sex',
  phone: 'phone',
  photoNum: 'photoNum',
  cumulPhoto: 'cumulPhoto',
  shareNum: 'shareNum',
  taskNum: 'taskNum',
} as const satisfies Record<string, keyof UserInfo>;

export type ProfileChanges = Partial<Record<keyof typeof profileChanges, unknown>>;

/**
 * Turns a missing value into "", where `String` alone would give "null" or "undefined".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The login state of the whole run: token, profile, partner record and the chosen licence class. */
export class UserService {
  private _appUserToken = '';
  appUserProfileMap: { data: UserInfo } = { data: emptyProfile() };
  myHhrMap: { data: MyHhrEntity } = { data: emptyHhr() };
  /**
   * A position in `driverTypes`, kept apart from the key in `_userDriverType`:
   * `getUserDriverTypeObject` sets both, `handleChangeQuestionBank` only this one.
   */
  driverTypeIndex = 0;
  private _userDriverType = '';
  // Several requests refresh these: only the latest answer, and none older than a local write.
  private readonly _profileRequests = new RequestSequence();
  private readonly _hhrRequests = new RequestSequence();

  constructor() {
    makeAutoObservable<
      UserService,
      '_appUserToken' | '_userDriverType' | '_profileRequests' | '_hhrRequests'
    >(this, {
      _appUserToken: true,
      _userDriverType: true,
      _profileRequests: false,
      _hhrRequests: false,
    });
  }

  static get controller(): UserService {
    return Registry.find(UserService);
  }

  private get _store(): StorageUtil {
    return StorageUtil.instance();
  }

  get appUserToken(): string {
    return this._appUserToken;
  }

  /**
   * The token lives in three places, and this setter keeps them equal: the observable field,
   * `AppRuntime.token` and storage. The storage write is not awaited.
   */
  set appUserToken(token: string) {
    this._appUserToken = token;
    AppRuntime.token = token;
    void this._store.setString(StorageKeys.userToken, token);
  }

  get appUserProfile(): UserInfo {
    return this.appUserProfileMap.data;
  }

  set appUserProfile(profile: UserInfo) {
    // Outdates any profile request under way, so its answer cannot overwrite what is set here.
    this._profileRequests.bump();
    this.appUserProfileMap = { data: profile };
    void this._store.setJSON(StorageKeys.userProfile, profile.toJson());
  }

  get myHhr(): { data: MyHhrEntity } {
    return this.myHhrMap;
  }

  set myHhr(value: { data: MyHhrEntity }) {
    this.setMyHhr(value.data);
  }

  /**
   * Unlike the profile, the partner record is not stored, so it has to be fetched again in each
   * run.
   */
  setMyHhr(record: MyHhrEntity): void {
    this._hhrRequests.bump();
    this.myHhrMap = { data: record };
  }

  get userDriverType(): string {
    return this._userDriverType;
  }

  set userDriverType(key: string) {
    this._userDriverType = key;
    void this._store.setString(StorageKeys.userDriverType, key);
  }

  get isLoggedIn(): boolean {
    return this._appUserToken !== '';
  }

  get hasBindWX(): boolean {
    return this.appUserProfile.apply.includes('8');
  }

  get photoNum(): string {
    return `剩余次数 ${textOf(this.appUserProfile.photoNum)}`;
  }

  get userDeviceInfo(): string {
    const pkg = AppRuntime.packageInfo;
    // The device's own fields come first, so the app's entries win on an equal name. Version 2.3.0
    // with build 230 reads "2.3.0 (230)".
    return JSON.stringify({
      ...AppRuntime.deviceInfo,
      appDebug: 'false',
      appChannel: AppRuntime.appChannel,
      appVersion: `${pkg.version} (${pkg.buildNumber})`,
    });
  }

  /** The chosen class's entry ("A" when none or unknown); a read, so it changes and stores nothing. */
  get userDriverTypeObject(): DriverType {
    return driverTypes.find((t) => t.key === this._userDriverType) ?? driverTypes[0];
  }

  /**
   * Right after registration: the stored token, and the stored profile with it, both without
   * storing them again. The shell checks the phone on its first frame, so a returning user's
   * profile must already be here then.
   */
  preInit(): void {
    const token = this._store.getString(StorageKeys.userToken) ?? '';
    AppRuntime.token = token;
    this._appUserToken = token;
    const stored = this._storedProfile();
    if (token !== '' && stored) this.appUserProfileMap = { data: stored };
  }

  /**
   * After the agreement. The stored profile is put in place synchronously, before the first frame,
   * so the shell's phone check sees it.
   */
  async init(): Promise<void> {
    LogTools.plain('UserService init..');
    const token = this._store.getString(StorageKeys.userToken) ?? '';
    const stored = this._storedProfile();
    // `appUserLogin` runs synchronously up to its first await, and its setters stand before that,
    // so the profile is in place although the call is not awaited.
    if (token !== '' && stored) void this.appUserLogin(token, stored);
    else void this.bindDevice();
    const key = this._store.getString(StorageKeys.userDriverType) ?? '';
    if (key !== '') this.userDriverType = key;
    // Called for its effect: it brings `driverTypeIndex` in line with the restored key, and stores
    // "A" when there was none.
    this.getUserDriverTypeObject();
  }

  /**
   * An unreadable profile counts as none, so `init` treats the user as not logged in instead of
   * failing at start-up.
   */
  private _storedProfile(): UserInfo | undefined {
    const json = this._store.getJSON(StorageKeys.userProfile);
    if (json === undefined) return undefined;
    try {
      return UserInfo.fromJson(json);
    } catch (e) {
      LogTools.d('user: stored profile unreadable', e);
      return undefined;
    }
  }

  async appUserLogin(token: string, profile: UserInfo): Promise<void> {
    this.appUserToken = token;
    this.appUserProfile = profile;
    // A new account never sees the previous one's partner record.
    this.setMyHhr(emptyHhr());
    // These refreshes begin after the writes above. Each write outdates earlier requests, so a
    // request started before them would have its answer dropped.
    this.getMineHhr();
    void this.getLastUserProfile().catch((e: unknown) => LogTools.d('user: profile refresh failed', e));
    this.reportDeviceInfo();
    void this.bindDevice();
    try {
      await Registry.find(UmengService).signIn(profile.id);
      // Shares the `try` with the sign-in and comes after it, so a failed sign-in also skips the
      // count. Neither makes the login reject.
      await Registry.find(PushService).getUnreadMsgCount();
    } catch (e) {
      LogTools.d('user: analytics sign-in or unread count failed', e);
    }
  }

  appUserLogout(): void {
    this.appUserToken = '';
    this.appUserProfile = emptyProfile();
    this.setMyHhr(emptyHhr());
    // Push and analytics never break a logout: their failures are only logged.
    const push = Registry.tryFind(PushService);
    // A service that is not registered is turned into a rejection, so both cases reach the same
    // log line. `deleteAlias` is async, so its throw before `init` arrives here too.
    (push?.deleteAlias() ?? Promise.reject(new Error('push not started'))).catch((e: unknown) =>
      LogTools.wtf('logout: push alias not deleted', e),
    );
    (Registry.tryFind(UmengService)?.signOut() ?? Promise.reject(new Error('analytics not started'))).catch(
      (e: unknown) => LogTools.wtf('logout: analytics sign-out failed', e),
    );
    // Also outdates a count still being fetched for the old user, and resets the badge through the
    // push service's reaction.
    if (push) push.unreadCount = 0;
  }

  /** True when the user is, or has now become, logged in. */
  async authGrard(): Promise<boolean> {
    if (this.isLoggedIn) return true;
    const result = await Nav.toNamed<boolean>(Routes.login, { arguments: { showTips: true } });
    // Leaving the login page without a result gives undefined, which counts as not logged in.
    return result === true;
  }

  async checkPhone(): Promise<void> {
    if (this.isLoggedIn && this.appUserProfile.phone === '') await Nav.toNamed(Routes.phone);
  }

  async getLastUserProfile(): Promise<void> {
    const request = this._profileRequests.begin();
    const answer = await UserAPI.getUserProfile();
    // Dropped when a newer request or a local write came in between, such as a logout, which would
    // otherwise get the old user's profile back.
    if (!request.isCurrent) return;
    if (answer.code === 1 && answer.data instanceof UserInfo) this.appUserProfile = answer.data;
  }

  updateProfile(changes: ProfileChanges): void {
    const current = this.appUserProfile;
    // Works on a copy made through JSON: the current profile stays untouched, and the setter at
    // the end publishes and stores all changes at once.
    const next = UserInfo.fromJson(current.toJson());
    for (const [key, field] of Object.entries(profileChanges)) {
      const value = changes[key as keyof ProfileChanges];
      // Null and undefined mean "no change", while "" is a real value and clears the field.
      if (value === undefined || value === null) continue;
      // The four counts are kept as given, the other fields become text: { photoNum: 3, sex: 1 }
      // sets 3 and "1".
      if (field === 'photoNum' || field === 'cumulPhoto' || field === 'shareNum' || field === 'taskNum') {
        next[field] = value;
      } else {
        next[field] = String(value);
      }
    }
    // The id cannot be changed here and is carried over from the current profile.
    next.id = current.id;
    this.appUserProfile = next;
  }

  getMineHhr(): void {
    const request = this._hhrRequests.begin();
    HHrAPI.getMine()
      .then((answer) => {
        if (!request.isCurrent) return;
        if (answer.code === 1 && answer.data instanceof MyHhrEntity) this.setMyHhr(answer.data);
      })
      .catch((e: unknown) => LogTools.d('user: partner record not loaded', e));
  }

  async bindDevice(): Promise<void> {
    const push = Registry.tryFind(PushService);
    const app = Registry.tryFind(ApplicationService);
    // An alias needs a registration id and the server's setting at "1". Until both are there this
    // does nothing and reports nothing.
    if (push && app && push.registrationId !== '' && app.devicesAppSet.isAppMsg === '1') void push.setAlias();
  }

  reportDeviceInfo(): void {
    UserAPI.reportDeviceInfo({ facility: this.userDeviceInfo });
  }

  getUserDriverTypeObject(): DriverType {
    // Key "C" gives index 2. An empty or unknown key gives -1, falls back to 0 and is replaced in
    // storage by "A", unlike the `userDriverTypeObject` getter, which writes nothing.
    let index = driverTypes.findIndex((t) => t.key === this._userDriverType);
    if (this._userDriverType === '' || index < 0) index = 0;
    const entry = driverTypes[index];
    this.driverTypeIndex = index;
    this.userDriverType = entry.key;
    return entry;
  }

  /** The home's chooser; the practice tab follows `driverTypeIndex` by itself. */
  handleChangeQuestionBank(index: number): void {
    this.driverTypeIndex = index;
  }
}
