import type { CropSettings } from '@/platform/cropper/types';

/** Every setting of the crop step. */
export const CROP_SETTINGS: CropSettings = {
  maxWidth: 720,
  maxHeight: 720,
  quality: 90,
  initialRatio: 'square',
  isRatioFree: true,
  ratioChoices: ['original', 'square', '3x2', '4x3', '16x9'],
  android: { hideBottomControls: true },
  ios: {
    cancelConfirmation: false,
    showRotate: true,
    showRotateClockwise: true,
    showReset: true,
    hideRatioPicker: true,
    resetToInitialRatio: true,
    doneTitle: '完成',
    cancelTitle: '重拍',
  },
};
