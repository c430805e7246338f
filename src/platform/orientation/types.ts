export interface OrientationKit {
  /** Keeps the screen upright (portrait, not upside down). */
  lockPortraitUp(): Promise<void>;
}
