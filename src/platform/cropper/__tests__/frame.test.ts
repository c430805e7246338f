/*
 * Checks the crop geometry and the output size as plain functions, without rendering a view. One
 * fitted picture serves all cases, so the expected numbers build on each other from fit to frame
 * to pixels.
 */
import { outputSize } from '../encode';
import { dragCorner, fitPicture, frameOfRatio, frameToPixels, moveFrame, MIN_FRAME } from '../frame';

// Jest lifts this above the imports, so the native image module is not loaded.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));

const BOX = { maxWidth: 720, maxHeight: 720 };

describe('the crop frame', () => {
  // A 4:3 picture shown 300 x 225 in a 300 x 500 area.
  const picture = fitPicture({ width: 300, height: 500 }, 1600, 1200);

  it('opens as the largest centred square of the shown picture', () => {
    // The width limits the scale: 300 / 1600 = 0.1875, so the height is 225 and the space above is
    // (500 - 225) / 2 = 137.5.
    expect(picture).toEqual({ x: 0, y: 137.5, width: 300, height: 225 });
    expect(frameOfRatio(picture, 1)).toEqual({ x: 37.5, y: 137.5, width: 225, height: 225 });
    expect(frameOfRatio(picture, 16 / 9)).toMatchObject({ width: 300, height: 168.75 });
  });

  it('stays inside the picture and above its smallest size, whatever the drag', () => {
    const square = frameOfRatio(picture, 1);
    // The square may go right by 300 - 225 = 75 at most; it already fills the height, so y cannot
    // change.
    expect(moveFrame(square, picture, 500, -500)).toEqual({ ...square, x: 75, y: 137.5 });
    // These drags are larger than the picture, some outward and some across the frame, to reach
    // both limits.
    const cases: [Parameters<typeof dragCorner>[2], number, number][] = [
      ['topLeft', -400, -400],
      ['bottomRight', 400, 400],
      ['topRight', -400, 400],
      ['bottomLeft', 400, -400],
    ];
    for (const [corner, dx, dy] of cases) {
      const f = dragCorner(square, picture, corner, dx, dy);
      expect(f.x).toBeGreaterThanOrEqual(picture.x);
      expect(f.y).toBeGreaterThanOrEqual(picture.y);
      // The tiny allowance covers floating-point rounding in the sum.
      expect(f.x + f.width).toBeLessThanOrEqual(picture.x + picture.width + 1e-9);
      expect(f.y + f.height).toBeLessThanOrEqual(picture.y + picture.height + 1e-9);
      expect(Math.min(f.width, f.height)).toBeGreaterThanOrEqual(MIN_FRAME);
    }
    // Free ratio: one corner changes the shape, up to the picture's edge; the opposite corner stays.
    const wide = dragCorner(square, picture, 'bottomRight', 60, -100);
    // 225 + 60 would be 285, but just 300 - 37.5 = 262.5 is left to the edge; the height is 225 -
    // 100 = 125.
    expect(wide).toEqual({ x: 37.5, y: 137.5, width: 262.5, height: 125 });
  });

  it('maps to the picture pixels, and the result fits 720 x 720 without being enlarged', () => {
    const px = frameToPixels(frameOfRatio(picture, 1), picture, 1600);
    // One shown unit is 1600 / 300 pixels, so 37.5 becomes 200 and 225 becomes 1200; y counts from
    // the picture's top, not the area's.
    expect(px).toEqual({ x: 200, y: 0, width: 1200, height: 1200 });
    expect(outputSize(1200, 1200, BOX)).toEqual({ width: 720, height: 720 });
    expect(outputSize(4000, 3000, BOX)).toEqual({ width: 720, height: 540 });
    // The longer side decides: 720 / 900 = 0.8, and 300 x 0.8 = 240.
    expect(outputSize(300, 900, BOX)).toEqual({ width: 240, height: 720 });
    expect(outputSize(500, 400, BOX)).toEqual({ width: 500, height: 400 });
  });
});
