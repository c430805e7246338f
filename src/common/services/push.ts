import { makeAutoObservable } from 'mobx';

import { LogTools } from '@/core/log';
import { Registry } from '@/core/registry';

/**
 * Push registration, alias and the unread-notice count. The push kit and the notice calls are
 * not part of this build yet: until then the device has no registration id, nothing is linked
 * and the count stays 0.
 */
export class PushService {
  registrationId = '';
  pushEnabled = false;
  unreadCount = 0;

  constructor() {
    makeAutoObservable(this);
  }

  static get controller(): PushService {
    return Registry.find(PushService);
  }

  async init(): Promise<void> {
    LogTools.d('push not available in this build');
  }

  async setAlias(): Promise<void> {}

  async deleteAlias(): Promise<void> {}

  async getUnreadMsgCount(): Promise<number> {
    return this.unreadCount;
  }

  /** The push switch's state as it stands; without a push kit it stays off. */
  async getStatus(): Promise<boolean> {
    return this.pushEnabled;
  }

  async doEnabled(): Promise<void> {
    LogTools.d('push: switching on is not available in this build');
  }

  async doDisabled(): Promise<void> {
    LogTools.d('push: switching off is not available in this build');
  }
}
