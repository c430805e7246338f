export interface TrackingKit {
  /** The iOS tracking-permission prompt; resolves with the user's answer. */
  requestPermission(): Promise<string>;
}
