/** A notification as the push kit hands it over: its fields and the `extras` map. */
export type PushNotificationMap = Record<string, unknown>;

export interface JPushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface JPushHandlers {
  onReceive(notification: PushNotificationMap): void;
  onOpen(notification: PushNotificationMap): void;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** What the app needs from the push kit and from the system's notification settings. */
export interface JPushKit {
  /** Sets the kit up and registers the two handlers; rejects when the set-up fails. */
  setup(options: JPushSetup, handlers: JPushHandlers): Promise<void>;
  /** The device's registration id; "" where the kit has none. */
  getRegistrationId(): Promise<string>;
  /** The notification that launched the app, or an empty map. */
  getLaunchNotification(): Promise<PushNotificationMap>;
  /** Whether the system lets the app show notifications. */
  isNotificationEnabled(): Promise<boolean>;
  resumePush(): Promise<void>;
  stopPush(): Promise<void>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  setBadge(count: number): Promise<void>;
  permissionStatus(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** The app's notification page of the system settings. */
  openNotificationSettings(): Promise<void>;
}
