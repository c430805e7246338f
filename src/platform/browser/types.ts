export interface BrowserKit {
  /** Opens the in-app browser tab: on iOS settles when it closes, on Android once it is up. */
  open(url: string): Promise<void>;
  /** Closes the tab; only iOS lets an app do so. */
  dismiss(): Promise<void>;
}
