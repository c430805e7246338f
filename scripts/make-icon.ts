// Draws the app icon: a white "Q" on the main blue.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../devserver/png';

const size = 1024;
const c = size / 2;
const png = encodePng(size, size, (x, y) => {
  const d = Math.hypot(x - c, y - c);
  const ring = d > 260 && d < 360;
  const tail = x > c + 120 && x < c + 330 && Math.abs(x - c - (y - c)) < 50 && y > c + 120;
  return ring || tail ? [255, 255, 255] : [0x4a, 0x88, 0xfd];
});
writeFileSync(path.join(__dirname, '..', 'assets', 'icon.png'), png);
