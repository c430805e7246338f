import { expect, type Locator, type Page } from '@playwright/test';

import { PHOTO_TITLE } from '../devserver/api/souti';
import { whiteContrastOver } from '../scripts/lib/contrast';

/** A JPEG photo of a printed question, drawn by the browser's canvas. */
export async function makePhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h, text]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      const ground = g.createLinearGradient(0, 0, w, h);
      ground.addColorStop(0, '#f4f1ea');
      ground.addColorStop(1, '#d9d4c8');
      g.fillStyle = ground;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#222';
      g.font = `${Math.round(h / 24)}px sans-serif`;
      for (let line = 0; line < 12; line++) {
        g.fillText(`${line + 1}. ${text}`, w / 20, (h / 14) * (line + 1.5));
      }
      return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
    },
    [width, height, PHOTO_TITLE] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Width and height from a JPEG's frame header; undefined when the bytes are not a JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers, except the DHT, JPG and DAC ones that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

/**
 * The lowest contrast ratio between white and the pixels drawn under an element's box, the
 * element itself hidden: what a white text there has to read against.
 */
export async function whiteContrastUnder(page: Page, target: Locator): Promise<number> {
  // One handle: a hidden element no longer matches a role locator.
  const element = (await target.elementHandle())!;
  await element.scrollIntoViewIfNeeded();
  const box = (await element.boundingBox())!;
  await element.evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'));
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await element.evaluate((el: HTMLElement) => (el.style.visibility = ''));
  await element.dispose();
  const pixels = await page.evaluate(async (base64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${base64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, img.width, img.height);
    let bin = '';
    for (let k = 0; k < data.length; k += 0x8000) bin += String.fromCharCode(...data.subarray(k, k + 0x8000));
    return btoa(bin);
  }, shot.toString('base64'));
  return whiteContrastOver(Buffer.from(pixels, 'base64'));
}

/**
 * Whether focusing a field changes what is drawn in and just around its box, the caret aside:
 * the browser's own focus ring would.
 */
export async function focusChangesLook(page: Page, field: Locator): Promise<boolean> {
  const box = (await field.boundingBox())!;
  const clip = { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 };
  const before = await page.screenshot({ clip, caret: 'hide', animations: 'disabled' });
  await field.focus();
  await expect(field).toBeFocused();
  const after = await page.screenshot({ clip, caret: 'hide', animations: 'disabled' });
  return !before.equals(after);
}
