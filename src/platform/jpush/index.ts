/*
 * Answers the app's push calls on a device, split in two: registration, alias and delivery calls
 * have no effect beyond a log line or an empty answer, while badge and permission calls reach
 * expo-notifications. Every method but the settings one is async, so callers await them as they
 * would a working kit.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { LogTools } from '@/core/log';

import type { JPushKit, NotificationPermission } from './types';

export type {
  JPushHandlers,
  JPushKit,
  JPushSetup,
  NotificationPermission,
  PushNotificationMap,
} from './types';

/**
 * Granted wins; otherwise canAskAgain decides. A refusal the system still lets the app ask about
 * therefore reads as 'undetermined', and 'denied' means only the system settings can change it.
 */
function permissionOf(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'undetermined' : 'denied';
}

/**
 * The push kit is not linked into this build: the device gets no registration id and no
 * notification, and what the kit is asked is logged. Badge and permission are the system's.
 */
export const jpushKit = {
  // The handlers are dropped, so neither onOpen nor onReceive is called from here.
  async setup(options, _handlers) {
    LogTools.d(`push kit not linked: setup production=${options.production} channel="${options.channel}"`);
  },
  async getRegistrationId() {
    return '';
  },
  async getLaunchNotification() {
    return {};
  },
  async isNotificationEnabled() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async resumePush() {
    LogTools.d('push kit not linked: resumePush');
  },
  async stopPush() {
    LogTools.d('push kit not linked: stopPush');
  },
  async setAlias(alias) {
    LogTools.d(`push kit not linked: setAlias ${alias}`);
  },
  async deleteAlias() {
    LogTools.d('push kit not linked: deleteAlias');
  },
  async setBadge(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  async permissionStatus() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },
  openNotificationSettings() {
    return Linking.openSettings();
  },
} satisfies JPushKit;
