/** What the app captures: a drawn view (a native view on the phone, its element in the browser). */
export type CaptureTarget = unknown;

export interface CaptureKit {
  /**
   * Draws the view into a PNG at `pixelRatio` times its logical size. Undefined when there is
   * nothing to capture or the capture failed (logged); it never rejects.
   */
  capturePng(target: CaptureTarget, pixelRatio: number): Promise<Uint8Array | undefined>;
}
