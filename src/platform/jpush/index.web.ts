/*
 * Plays the push kit in the browser from one shared `stand` object. Kit methods that change
 * something append to its call list, and the plain queries read it without leaving a record. In a
 * test build, hooks work on the same object from the other side: they read the calls, set the
 * permission and pass notifications to the handlers that setup stored.
 */
import { registerTestHook } from '@/core/testHooks';

import type { JPushHandlers, JPushKit, NotificationPermission, PushNotificationMap } from './types';

export type {
  JPushHandlers,
  JPushKit,
  JPushSetup,
  NotificationPermission,
  PushNotificationMap,
} from './types';

type Call =
  | {
      op:
        | 'setup'
        | 'resumePush'
        | 'stopPush'
        | 'deleteAlias'
        | 'requestPermission'
        | 'openNotificationSettings';
    }
  | { op: 'setAlias'; alias: string }
  | { op: 'setBadge'; count: number };

/**
 * The browser has no push kit: a stand-in with a fixed registration id that records what it is
 * asked; a test build's test delivers notifications and sets the system's permission.
 */
const stand = {
  registrationId: 'standin-rid-0001',
  permission: 'granted' as NotificationPermission,
  // What a refused request turns the permission into.
  permissionAfterRequest: 'granted' as NotificationPermission,
  launch: {} as PushNotificationMap,
  handlers: undefined as JPushHandlers | undefined,
  calls: [] as Call[],
};

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  // Each record is copied, so a test that edits the answer leaves the stored calls as they were.
  registerTestHook('pushCalls', () => stand.calls.map((c) => ({ ...c })));
  // Before setup has stored handlers, this and pushReceive do nothing and the notification is
  // lost, not queued.
  registerTestHook('pushOpen', (notification: PushNotificationMap) => stand.handlers?.onOpen(notification));
  registerTestHook('pushReceive', (notification: PushNotificationMap) =>
    stand.handlers?.onReceive(notification),
  );
  // Without a second argument a request changes nothing: ('denied') stays denied. With
  // ('undetermined', 'granted') the status is undetermined until requestPermission runs, then
  // granted.
  registerTestHook('pushPermission', (now: NotificationPermission, afterRequest?: NotificationPermission) => {
    stand.permission = now;
    stand.permissionAfterRequest = afterRequest ?? now;
  });
}

export const jpushKit = {
  async setup(_options, handlers) {
    stand.calls.push({ op: 'setup' });
    // A second setup replaces the earlier handlers; only the latest ones receive notifications.
    stand.handlers = handlers;
  },
  async getRegistrationId() {
    return stand.registrationId;
  },
  async getLaunchNotification() {
    return stand.launch;
  },
  async isNotificationEnabled() {
    return stand.permission === 'granted';
  },
  async resumePush() {
    stand.calls.push({ op: 'resumePush' });
  },
  async stopPush() {
    stand.calls.push({ op: 'stopPush' });
  },
  async setAlias(alias) {
    stand.calls.push({ op: 'setAlias', alias });
  },
  async deleteAlias() {
    stand.calls.push({ op: 'deleteAlias' });
  },
  async setBadge(count) {
    stand.calls.push({ op: 'setBadge', count });
  },
  async permissionStatus() {
    return stand.permission;
  },
  async requestPermission() {
    stand.calls.push({ op: 'requestPermission' });
    // The outcome is taken over whatever the permission was before, and later status queries see
    // it too.
    stand.permission = stand.permissionAfterRequest;
    return stand.permission;
  },
  async openNotificationSettings() {
    stand.calls.push({ op: 'openNotificationSettings' });
  },
} satisfies JPushKit;
