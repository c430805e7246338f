/*
 * Checks the position arithmetic of the floating box with plain numbers, without drawing anything.
 */
import { s } from '@/core/scale';

import { dockedLeft, dragPosition, startPosition } from '../floatWidget';

const screen = { width: 375, height: 800 };
const box = { width: 80, height: 32, dockOffset: 13 };
const grab = { x: 10, y: 10 };

describe('the floating box', () => {
  it('starts docked at the right, at four fifths of the height', () => {
    // 375 - 80 + 13 = 308, so 13 of the box hangs past the right edge; 800 * 4 / 5 = 640.
    expect(startPosition(screen, box)).toEqual({ left: 308, top: 640 });
    expect(dockedLeft(screen, box)).toBe(375 - 80 + 13);
  });

  it.each([
    ['follows the finger inside the limits', { x: 110, y: 310 }, { left: 100, top: 300 }],
    ['lands 30 down when lifted past the top', { x: 110, y: 5 }, { left: 100, top: s(30) }],
    ['stops above the bottom margin', { x: 110, y: 900 }, { left: 100, top: 800 - 32 - s(70) }],
    ['stays within the left edge', { x: 2, y: 310 }, { left: 0, top: 300 }],
    ['stays within the right edge', { x: 400, y: 310 }, { left: 375 - 80, top: 300 }],
  ])('%s', (_, finger, expected) => {
    // The grab point is taken off the finger first: (110, 310) less (10, 10) gives left 100, top
    // 300. Limits apply after that, so a finger at x 2 gives -8, which becomes 0.
    expect(dragPosition(finger, grab, screen, box)).toEqual(expected);
  });
});
