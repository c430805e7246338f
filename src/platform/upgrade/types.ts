/** running: progress; successful: the package is complete under `downloadId`; other: paused, cancelled. */
export type DownloadStatus = 'running' | 'failed' | 'successful' | 'other';

export interface DownloadEvent {
  status: DownloadStatus;
  /** 0 to 100, whole numbers. */
  percent: number;
  downloadId?: string;
}

export type DownloadListener = (event: DownloadEvent) => void;

/** What the app needs to upgrade itself: the App Store on iOS, a package download and install on Android. */
export interface UpgradeKit {
  /** Opens the app's page in the China App Store; false when it could not. */
  openAppStore(appId: string): Promise<boolean>;
  /**
   * Starts downloading into the app's own files (no storage permission, no extra headers, no
   * install of its own), replacing any package an earlier download left. Resolves with the
   * download id once it runs, or undefined when it could not start; `onEvent` hears this
   * download only, until it ends.
   */
  download(url: string, fileName: string, onEvent: DownloadListener): Promise<string | undefined>;
  /** Whether the app may ask the system to install packages. */
  installAllowed(): Promise<boolean>;
  requestInstallPermission(): Promise<void>;
  /** Hands the downloaded package to the system installer; false when it could not. */
  install(downloadId: string): Promise<boolean>;
}
