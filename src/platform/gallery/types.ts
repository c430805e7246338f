export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export interface GalleryKit {
  /** Whether the app may save pictures to the gallery (the Android storage permission). */
  hasPermission(): Promise<boolean>;
  /** Asks the user once; resolves with the new answer. */
  requestPermission(): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Fetches a picture with a plain GET (no app headers) and saves it; rejects when either fails. */
  saveFromUrl(url: string): Promise<boolean>;
  /** Saves encoded picture bytes (PNG or JPEG); rejects when saving fails. */
  saveBytes(bytes: Uint8Array): Promise<boolean>;
  /** Lets the user choose one picture; undefined when the user cancels. */
  pickImage(): Promise<PickedImage | undefined>;
}
