// Contrast ratios as WCAG defines them, for the white texts that sit on our own pictures. One rule
// for the picture generator's test and the browser's check: white against the brightest pixel.

/** An sRGB byte, linearised. */
const linear = (byte: number): number => {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The lowest contrast ratio between white and any pixel of RGBA bytes (alpha is not read). */
export function whiteContrastOver(rgba: ArrayLike<number>): number {
  let brightest = 0;
  for (let k = 0; k + 2 < rgba.length; k += 4) {
    const l = 0.2126 * linear(rgba[k]) + 0.7152 * linear(rgba[k + 1]) + 0.0722 * linear(rgba[k + 2]);
    brightest = Math.max(brightest, l);
  }
  return 1.05 / (brightest + 0.05);
}
