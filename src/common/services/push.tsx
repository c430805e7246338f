/*
 * Runs push on the device: it sets up the JPush kit, sends an opened notification to its target,
 * and keeps the push switch and the unread count in line with the server. `init` has to come
 * first, because until it sets `_started`, `setAlias` does nothing and `deleteAlias` rejects.
 * Received notifications, taps and clearings lead to `getUnreadMsgCount`, which writes through the
 * `unreadCount` setter, and a reaction on that count updates the icon badge. The server's setting
 * is read from `ApplicationService.devicesAppSet`; `pushEnabled` is that setting combined with the
 * system's notification permission.
 */
import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { CommonAPI } from '@/common/apis/common';
import { NoticeAPI } from '@/common/apis/notice';
import { PushEntity } from '@/common/entities/common';
import { isJsonMap } from '@/common/entities/json';
import { Routes } from '@/common/routes/names';
import { CommonTools } from '@/common/utils/common';
import { LogTools } from '@/core/log';
import { AppColors } from '@/common/values';
import { AppKits } from '@/common/values/kits';
import { modal } from '@/common/widgets/modal';
import { PushPrompt } from '@/common/widgets/pushPrompt';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { AppPlatform } from '@/core/platform';
import { Registry } from '@/core/registry';
import { RequestSequence } from '@/core/requestSequence';
import { jpushKit, type PushNotificationMap } from '@/platform/jpush';

import { ApplicationService } from './application';

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';
/**
 * Accepts "0" and "12", but not "", "-1" or "1.5".
 */
const WHOLE_NUMBER = /^\d+$/;

/** The payload of an opened notification, or undefined when it holds none (an empty launch map). */
function payloadOf(notification: PushNotificationMap): PushEntity | undefined {
  // On iOS the extras are the push fields themselves; elsewhere they hold those fields as JSON
  // text under one key. Text that is not JSON makes this throw, which `onOpenNotification`
  // catches.
  const extras = notification.extras;
  if (!isJsonMap(extras)) return undefined;
  let fields: unknown = extras;
  if (!AppPlatform.isIOS) {
    const text = extras[ANDROID_EXTRA];
    if (typeof text !== 'string') return undefined;
    fields = JSON.parse(text);
  }
  const entity = PushEntity.fromJson(fields);
  return entity.msgid === '' ? undefined : entity;
}

/** Push registration, the alias of the logged-in user, the push switch and the unread-notice count. */
export class PushService {
  registrationId = '';
  pushEnabled = false;
  private _unreadCount = 0;
  private readonly _countRequests = new RequestSequence();
  /**
   * Set once by `init`, even when the kit's set-up failed, and never cleared.
   */
  private _started = false;
  private _cleaning = false;
  /**
   * Shared by `doEnabled` and `_turnOff`, so switching on and switching off cannot overlap.
   */
  private _switching = false;
  // iOS hands the launch notification to both the launch and the open handler.
  private readonly _openedIds = new Set<string>();

  /** `currentUserId` gives the logged-in user's id ("" when none), the device's push alias. */
  constructor(private readonly currentUserId: () => string = () => '') {
    // The private names are listed as a type argument because `keyof` leaves them out. Of these
    // only `_unreadCount` is observable, which the badge reaction needs; the rest is bookkeeping
    // no view follows.
    makeAutoObservable<
      PushService,
      | '_unreadCount'
      | '_countRequests'
      | '_started'
      | '_cleaning'
      | '_switching'
      | '_openedIds'
      | 'currentUserId'
    >(this, {
      _unreadCount: true,
      _countRequests: false,
      _started: false,
      _cleaning: false,
      _switching: false,
      _openedIds: false,
      currentUserId: false,
    });
  }

  static get controller(): PushService {
    return Registry.find(PushService);
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  /** A count set here (a logout, a clearing): counts asked for before it are out of date. */
  set unreadCount(count: number) {
    this._countRequests.bump();
    this._unreadCount = count;
  }

  async init(): Promise<void> {
    try {
      await jpushKit.setup(
        { appKey: AppKits.jpushAppKey, channel: '', production: true, debug: true },
        {
          onReceive: () => {
            this.getUnreadMsgCount().catch((e: unknown) =>
              LogTools.d('push: unread count after a notification', e),
            );
          },
          onOpen: (notification) => void this.onOpenNotification(notification),
        },
      );
    } catch (e) {
      LogTools.wtf('push: kit set-up failed', e);
    }
    this._started = true;
    // The icon follows every change of the count (a fetch, a clearing, a logout's 0), once each;
    // the service lives for the whole run, so the reaction is never disposed.
    reaction(
      () => this._unreadCount,
      (count) => jpushKit.setBadge(count).catch((e: unknown) => LogTools.wtf('push: badge failed', e)),
      { fireImmediately: true },
    );
    // The id must be stored before `switchPush` below, since `getStatus` asks for the device's
    // settings by it.
    const rid = await jpushKit.getRegistrationId();
    // Code after an await runs outside the action MobX puts around the method, so the write needs
    // one of its own.
    runInAction(() => (this.registrationId = rid));
    LogTools.d(`rid is: ${rid}`);
    if (AppPlatform.isIOS) {
      await jpushKit.requestPermission();
      const launch = await jpushKit.getLaunchNotification();
      void this.onOpenNotification(launch);
    }
    this.switchPush().catch((e: unknown) => LogTools.d('push: switch at start-up', e));
  }

  async onOpenNotification(notification: PushNotificationMap): Promise<void> {
    let entity: PushEntity | undefined;
    try {
      entity = payloadOf(notification);
    } catch (e) {
      LogTools.d('push: opened notification unreadable', e);
    }
    // The id is recorded before the tap is handled, so a second delivery of the same notification
    // is logged but opens nothing.
    if (entity && !this._openedIds.has(entity.msgid)) {
      this._openedIds.add(entity.msgid);
      void this.handleOnTap(entity);
    }
    LogTools.i(`JPush onOpenNotification: ${JSON.stringify(notification)}`);
  }

  /** What a tapped notification or notice does: mark it read, then open its target. */
  async handleOnTap(entity: PushEntity): Promise<void> {
    // Not awaited: the target opens without waiting for the server, and a failure to mark the
    // notice read is only logged. Types other than "2" and "3" open nothing.
    NoticeAPI.readNotice(entity.msgid)
      .then((answer) => {
        if (answer.code === 1) return this.getUnreadMsgCount();
      })
      .catch((e: unknown) => LogTools.d('push: marking a notice read', e));
    if (entity.type === '2') void Nav.toNamed(Routes.hhrHome);
    else if (entity.type === '3') await CommonTools.openLink(entity.value);
  }

  /**
   * True only when the server's setting is "1" and the system allows notifications. The settings
   * are fetched first, and the kit is not asked when the server says off.
   */
  async getStatus(): Promise<boolean> {
    const app = Registry.find(ApplicationService);
    await app.getDevicesAppSet(this.registrationId);
    const enabled = app.devicesAppSet.isAppMsg === '1' ? await jpushKit.isNotificationEnabled() : false;
    runInAction(() => (this.pushEnabled = enabled));
    return enabled;
  }

  /**
   * Follows the server's setting alone: with "1" the kit is resumed even if `getStatus` came back
   * false for want of the system permission.
   */
  async switchPush(): Promise<void> {
    await this.getStatus();
    const fatal = (e: unknown) => LogTools.wtf('push: resume or stop failed', e);
    if (Registry.find(ApplicationService).devicesAppSet.isAppMsg === '1') jpushKit.resumePush().catch(fatal);
    else jpushKit.stopPush().catch(fatal);
  }

  /**
   * Resolves without waiting for the kit, whose failures are logged. With no user logged in, push
   * is resumed but no alias is set.
   */
  async setAlias(): Promise<void> {
    if (!this._started) return;
    const fatal = (e: unknown) => LogTools.wtf('push: alias failed', e);
    jpushKit.resumePush().catch(fatal);
    const id = this.currentUserId();
    if (id !== '') jpushKit.setAlias(id).catch(fatal);
  }

  /** Rejects before `init`: a logout logs that. */
  async deleteAlias(): Promise<void> {
    if (!this._started) throw new Error('push not started');
    await jpushKit.deleteAlias();
  }

  async doEnabled(): Promise<void> {
    if (this._switching) return;
    this._switching = true;
    const busy = Overlay.showBusy();
    void this.setAlias();
    try {
      const answer = await CommonAPI.switchPush({ registration_id: this.registrationId, isAppMsg: '1' });
      if (answer.code !== 1) return;
    } catch (e) {
      LogTools.d('push: turning push on', e);
      return;
    } finally {
      busy.dismiss();
      this._switching = false;
    }
    // The busy sign is gone and `_switching` is free by now, since the `finally` runs before this.
    // A false status leads on to the system permission.
    if (await this.getStatus()) return;
    if (AppPlatform.isIOS) {
      await jpushKit.openNotificationSettings();
      return;
    }
    LogTools.wtf(`push: notification permission ${await jpushKit.permissionStatus()}`);
    if ((await jpushKit.permissionStatus()) !== 'granted') await jpushKit.requestPermission();
    // The status is read again because the request above may have changed it; "denied" leads to
    // the system settings.
    if ((await jpushKit.permissionStatus()) === 'denied') await jpushKit.openNotificationSettings();
  }

  async doDisabled(): Promise<void> {
    await modal({
      height: 300,
      contentWidget: <PushPrompt imageWidth={150} text={'关闭通知之后将无法\n为您推送实时信息'} />,
      confirmText: '继续关闭',
      confirmColor: AppColors.white,
      confirmBackColor: AppColors.error,
      confirm: () => void this._turnOff(),
    });
  }

  /**
   * Returns no answer despite its name: it offers to switch push on when the last known
   * `pushEnabled` is false.
   */
  async isNotificationEnabled(): Promise<void> {
    if (this.pushEnabled) return;
    await modal({
      height: 300,
      contentWidget: <PushPrompt imageWidth={130} text={'打开消息通知\n将为您推送实时信息'} />,
      confirmText: '好的',
      confirmColor: AppColors.white,
      confirmBackColor: AppColors.primary,
      confirm: () => void this.doEnabled(),
    });
  }

  async clean(): Promise<void> {
    if (this._cleaning) return;
    this._cleaning = true;
    const busy = Overlay.showBusy();
    try {
      const answer = await NoticeAPI.clean();
      if (answer.code !== 1) return;
      Overlay.showSuccess('清除成功');
      // The setter also outdates counts already on their way, so an answer from before the
      // clearing cannot bring the old number back. The fetch that follows begins after it and
      // stays valid.
      runInAction(() => (this.unreadCount = 0));
      this.getUnreadMsgCount().catch((e: unknown) => LogTools.d('push: unread count after clearing', e));
    } catch (e) {
      LogTools.d('push: clearing unread notices', e);
    } finally {
      busy.dismiss();
      this._cleaning = false;
    }
  }

  /** Rejects, keeping the count and the badge, when the server's count is not a whole number. */
  async getUnreadMsgCount(): Promise<number> {
    const request = this._countRequests.begin();
    const answer = await NoticeAPI.getCount();
    // A newer fetch or a count set meanwhile wins; this caller gets the count as it now stands.
    if (!request.isCurrent) return this.unreadCount;
    if (answer.code === 1) {
      const count = isJsonMap(answer.data) ? answer.data.count : undefined;
      // The count may come as 3 or "3", and both become "3". Any other type becomes "", which
      // fails the pattern just as 1.5 does.
      const text = typeof count === 'number' || typeof count === 'string' ? String(count) : '';
      if (!WHOLE_NUMBER.test(text))
        throw new Error(`push: unread count unreadable: ${JSON.stringify(count)}`);
      runInAction(() => (this.unreadCount = Number.parseInt(text, 10)));
    }
    return this.unreadCount;
  }

  private async _turnOff(): Promise<void> {
    if (this._switching) return;
    this._switching = true;
    const busy = Overlay.showBusy();
    try {
      const answer = await CommonAPI.switchPush({ registration_id: this.registrationId, isAppMsg: '0' });
      if (answer.code !== 1) return;
      // The status is read back from the server rather than assumed, and the busy sign does not
      // wait for it.
      this.getStatus().catch((e: unknown) => LogTools.d('push: status after turning off', e));
    } catch (e) {
      LogTools.d('push: turning push off', e);
    } finally {
      busy.dismiss();
      this._switching = false;
    }
  }
}
