/*
 * Holds observable state for the whole app: the current page index, whether the user accepted the
 * agreement, the app configuration and the push settings of this device. `init` restores the
 * agreement flag from storage and starts loading the configuration without waiting for it. Until a
 * usable server answer arrives, the defaults set in the fields apply, so views can read them from
 * the start.
 */
import { makeAutoObservable } from 'mobx';

import { CommonAPI } from '@/common/apis/common';
import { AppConfigEntity, AppsetEntity } from '@/common/entities/common';
import { LogTools } from '@/core/log';
import { StorageKeys, StorageUtil } from '@/common/utils/storage';
import { Registry } from '@/core/registry';

export interface TabMenu {
  icon: string;
  activeIcon: string;
  label: string;
  tag: string;
}

const menus: readonly TabMenu[] = [
  {
    tag: 'home',
    label: '首页',
    icon: 'assets/images/menus/menu_1.png',
    activeIcon: 'assets/images/menus/menu_1a.png',
  },
  {
    tag: 'exercises',
    label: '练习',
    icon: 'assets/images/menus/menu_2.png',
    activeIcon: 'assets/images/menus/menu_2a.png',
  },
  {
    tag: 'task',
    label: '任务',
    icon: 'assets/images/menus/menu_3.png',
    activeIcon: 'assets/images/menus/menu_3a.png',
  },
  {
    tag: 'my',
    label: '我的',
    icon: 'assets/images/menus/menu_4.png',
    activeIcon: 'assets/images/menus/menu_4a.png',
  },
];

/** Application-wide state that is not about the user. */
export class ApplicationService {
  readonly menus = menus;
  page = 0;
  /**
   * Backing field for `userIsAccept`; assign through the setter, because writing here directly
   * would skip storage.
   */
  private _userIsAccept = false;
  appConfigMap: { data: AppConfigEntity } = {
    data: new AppConfigEntity({ partnerBanner: '', qlmrcustomerwxImg: '' }),
  };
  /**
   * Until the server answers for this device, push counts as switched on ('1').
   */
  devicesAppSetMap: { data: AppsetEntity } = { data: new AppsetEntity({ isAppMsg: '1' }) };

  constructor() {
    // `menus` is fixed, so it is left out of observation. The private field has to be named in the
    // type argument before the overrides may mention it.
    makeAutoObservable<ApplicationService, '_userIsAccept'>(this, { menus: false, _userIsAccept: true });
  }

  static get controller(): ApplicationService {
    return Registry.find(ApplicationService);
  }

  get userIsAccept(): boolean {
    return this._userIsAccept;
  }

  set userIsAccept(value: boolean) {
    this._userIsAccept = value;
    // The write is not awaited: readers see the new value at once, before it has reached storage.
    void StorageUtil.instance().setBool(StorageKeys.userIsAccept, value);
  }

  get appConfig(): AppConfigEntity {
    return this.appConfigMap.data;
  }

  get devicesAppSet(): AppsetEntity {
    return this.devicesAppSetMap.data;
  }

  setPage(index: number): void {
    this.page = index;
  }

  /** Reads the agreement flag (writing it back, so the key exists from the first run) and asks for the configuration. */
  async init(): Promise<ApplicationService> {
    LogTools.plain('ApplicationService init..');
    // Assigning through the setter is what does the writing back. Only an absent flag becomes
    // false through `??`; a stored true or false is kept.
    this.userIsAccept = StorageUtil.instance().getBool(StorageKeys.userIsAccept) ?? false;
    // Not awaited, so a slow network does not hold up start-up. A failure is only logged and the
    // defaults stay in force.
    this.getAppConfig().catch((e: unknown) => LogTools.d('ApplicationService: configuration not loaded', e));
    return this;
  }

  async getAppConfig(): Promise<void> {
    const answer = await CommonAPI.getAppConfig();
    // A refused answer or data of another type leaves the previous configuration untouched. The
    // holder object is replaced whole, which notifies observers of `appConfigMap`.
    if (answer.code === 1 && answer.data instanceof AppConfigEntity)
      this.appConfigMap = { data: answer.data };
  }

  async getDevicesAppSet(registrationId: string): Promise<void> {
    // Without a registration id there is no device to ask about, so no request is sent and the
    // current settings stay.
    if (registrationId === '') return;
    const answer = await CommonAPI.getDevicesAppSet({ registration_id: registrationId });
    // Same rule as for the configuration: only code 1 with a real `AppsetEntity` replaces what is
    // held.
    if (answer.code === 1 && answer.data instanceof AppsetEntity)
      this.devicesAppSetMap = { data: answer.data };
  }
}
