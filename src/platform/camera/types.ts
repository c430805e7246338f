export interface CameraDescription {
  facing: 'back' | 'front';
}

/** The camera permission as the system reports it. */
export interface CameraPermission {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  /** False once the system no longer shows its prompt: only the settings page can grant it then. */
  canAskAgain: boolean;
}

export interface CapturedPicture {
  uri: string;
  width: number;
  height: number;
}

export interface CameraKit {
  /** The device's cameras; empty when it has none the app may use. */
  availableCameras(): Promise<CameraDescription[]>;
  getPermission(): Promise<CameraPermission>;
  /** Shows the system prompt where it still can; resolves with the new answer. */
  requestPermission(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** One photo from the system camera app; undefined when the user cancels. */
  takePhoto(): Promise<CapturedPicture | undefined>;
}
