import type { CropRatio } from './types';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The smallest side a frame may be dragged to, in screen units. */
export const MIN_FRAME = 48;

export function ratioValue(ratio: CropRatio, pictureWidth: number, pictureHeight: number): number {
  switch (ratio) {
    case 'original':
      return pictureWidth / pictureHeight;
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
  }
}

/** Where a picture of this size is shown, fitted and centred in the area. */
export function fitPicture(
  area: { width: number; height: number },
  pictureWidth: number,
  pictureHeight: number,
): Rect {
  const scale = Math.min(area.width / pictureWidth, area.height / pictureHeight);
  const width = pictureWidth * scale;
  const height = pictureHeight * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The largest frame of the ratio inside the shown picture, centred. */
export function frameOfRatio(picture: Rect, ratio: number): Rect {
  let width = picture.width;
  let height = width / ratio;
  if (height > picture.height) {
    height = picture.height;
    width = height * ratio;
  }
  return {
    x: picture.x + (picture.width - width) / 2,
    y: picture.y + (picture.height - height) / 2,
    width,
    height,
  };
}

/** The frame moved by a drag inside it, kept within the picture. */
export function moveFrame(frame: Rect, picture: Rect, dx: number, dy: number): Rect {
  const x = Math.min(Math.max(frame.x + dx, picture.x), picture.x + picture.width - frame.width);
  const y = Math.min(Math.max(frame.y + dy, picture.y), picture.y + picture.height - frame.height);
  return { ...frame, x, y };
}

/**
 * The frame after one corner was dragged: the opposite corner stays, the frame stays within the
 * picture and no side gets shorter than MIN_FRAME. With a locked ratio the width leads.
 */
export function dragCorner(
  frame: Rect,
  picture: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  lockedRatio?: number,
): Rect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const fixedX = left ? frame.x + frame.width : frame.x;
  const fixedY = top ? frame.y + frame.height : frame.y;
  const maxWidth = left ? fixedX - picture.x : picture.x + picture.width - fixedX;
  const maxHeight = top ? fixedY - picture.y : picture.y + picture.height - fixedY;
  const min = Math.min(MIN_FRAME, maxWidth, maxHeight);
  let width = Math.min(Math.max(frame.width + (left ? -dx : dx), min), maxWidth);
  let height = Math.min(Math.max(frame.height + (top ? -dy : dy), min), maxHeight);
  if (lockedRatio !== undefined) {
    height = width / lockedRatio;
    if (height > maxHeight) {
      height = maxHeight;
      width = height * lockedRatio;
    }
  }
  return { x: left ? fixedX - width : fixedX, y: top ? fixedY - height : fixedY, width, height };
}

/** The frame in the picture's own pixels. */
export function frameToPixels(frame: Rect, picture: Rect, pictureWidth: number): Rect {
  const scale = pictureWidth / picture.width;
  return {
    x: (frame.x - picture.x) * scale,
    y: (frame.y - picture.y) * scale,
    width: frame.width * scale,
    height: frame.height * scale,
  };
}
