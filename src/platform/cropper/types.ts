/** A frame ratio the user may choose; `original` is the picture's own. */
export type CropRatio = 'original' | 'square' | '3x2' | '4x3' | '16x9';

export interface CropSettings {
  /** The result fits in this box (pixels); a smaller crop is not enlarged. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The frame's ratio when the cropper opens. */
  initialRatio: CropRatio;
  /** When false the frame keeps its ratio while it is dragged. */
  isRatioFree: boolean;
  ratioChoices: CropRatio[];
  android: { hideBottomControls: boolean };
  ios: {
    cancelConfirmation: boolean;
    showRotate: boolean;
    showRotateClockwise: boolean;
    showReset: boolean;
    hideRatioPicker: boolean;
    /** Reset returns to the opening ratio. */
    resetToInitialRatio: boolean;
    doneTitle: string;
    cancelTitle: string;
  };
}

export interface SourcePicture {
  uri: string;
  /** Pixels; 0 when unknown (the cropper then measures). */
  width: number;
  height: number;
}

export interface CroppedPicture {
  uri: string;
  width: number;
  height: number;
  /** The JPEG's bytes in standard Base64, with padding, without a data-URL prefix. */
  base64: string;
}

/** The part of the picture kept, in its pixels, after `rotation` degrees clockwise. */
export interface CropRegion {
  rotation: number;
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface CropperKit {
  /** Opens the cropper; undefined when the user cancels. */
  cropImage(source: SourcePicture, settings: CropSettings): Promise<CroppedPicture | undefined>;
}
