import type { Page } from '@playwright/test';

/** A JPEG photo of a printed question, drawn by the browser's canvas. */
export async function makePhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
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
        g.fillText(
          `${line + 1}. 驾驶机动车在雨天路段行人正在通过时，应当停车让行。`,
          w / 20,
          (h / 14) * (line + 1.5),
        );
      }
      return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
    },
    [width, height],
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
