import { fontKit } from '@/platform/font';

/** The font family of the app's own glyphs; a glyph is named by its code point in it. */
export const ICON_FONT_FAMILY = 'Iconfont';

const source = require('../../../assets/fonts/iconfont.ttf');

/** Loads the icon font; the root waits for it before anything with a glyph is drawn. */
export function loadIconFont(): Promise<void> {
  return fontKit.load(ICON_FONT_FAMILY, source);
}

/** A code point as the text that shows its glyph in the icon font. */
export function glyphText(code: number): string {
  return String.fromCodePoint(code);
}
