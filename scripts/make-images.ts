// Draws the app's own pictures (assets/images/**) as SVG scenes, rasterised by the local Chromium,
// and writes the table that maps each asset path to its module (src/common/widgets/assetTable.ts).
// The scenes are simple on purpose: flat shapes, gradients, Tabler icons (MIT) and short texts.
//
//   npx tsx scripts/make-images.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';

import { ensureBrowser } from './lib/browser';
import { encodeGif } from './lib/gif';

const ROOT = path.resolve(__dirname, '..');
/**
 * Icons are read from the installed package while scenes are built, so a name the package lacks
 * throws before any picture is written.
 */
const ICONS = path.join(ROOT, 'node_modules', '@tabler', 'icons', 'icons');
const BLUE = '#4A88FD';
const LIGHT_BLUE = '#A0CFFF';
const DEEP_BLUE = '#2B85E4';
// Deep tones of the pictures' colours, laid under their white texts (each reads at 3:1 or more
// against white, with the soft white circles over it).
const BLUE_GROUND = '#2F6FE0';
const SKY_GROUND = '#1C6FCB';
const ORANGE_GROUND = '#C45A0A';
const RED_GROUND = '#D4380D';
const ORANGE = '#F19D38';
const RED = '#FA3534';
const GREEN = '#19BE6B';
const GREY = '#C0C4CC';
/**
 * The family names use single quotes because text() puts this list inside a double-quoted
 * attribute.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

// --- scene helpers -------------------------------------------------------------------------

let gradientId = 0;

/**
 * The definition and the reference to it come back separately: a caller uses `fill` in its shapes
 * and must hand `defs` to svg(), or the reference points at nothing. Stops are spread evenly, so
 * three colours land at 0, 0.5 and 1. Math.max keeps a single colour from dividing zero by zero.
 */
function linear(colors: string[], vertical = false): { defs: string; fill: string } {
  // The counter is shared with shade(), so gradients that end up in one picture never share an id.
  // It is not reset, so a second call of scenes() yields the same pictures with other ids.
  const id = `g${gradientId++}`;
  const stops = colors
    .map((c, k) => `<stop offset="${k / Math.max(1, colors.length - 1)}" stop-color="${c}"/>`)
    .join('');
  // The default runs corner to corner, from top left to bottom right; shade() runs straight across
  // instead.
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  return { defs: `<linearGradient id="${id}" ${dir}>${stops}</linearGradient>`, fill: `url(#${id})` };
}

/** A Tabler icon at (x, y), `size` wide, drawn in `color`. */
function icon(
  name: string,
  x: number,
  y: number,
  size: number,
  color: string,
  variant: 'filled' | 'outline' = 'outline',
  opacity = 1,
): string {
  // The variant is also the folder name, so an icon has to exist in the variant asked for.
  const text = readFileSync(path.join(ICONS, variant, `${name}.svg`), 'utf8');
  // Only self-closing path elements are taken over, without the source's own svg element and its
  // paint. Paths marked stroke="none" are left out. An icon built from other shapes would come out
  // empty.
  const paths = (text.match(/<path[\s\S]*?\/>/g) ?? []).filter((p) => !p.includes('stroke="none"')).join('');
  const paint =
    variant === 'filled'
      ? `fill="${color}"`
      : `fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;
  // Tabler draws on a 24 by 24 grid, so size / 24 brings the icon to the wanted width; a size of
  // 240 scales it by 10. The translation comes first in the list, so x and y stay in picture
  // pixels.
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint} opacity="${opacity}">${paths}</g>`;
}

/**
 * `y` is the text's baseline, not its top, and with the default anchor `x` is the middle of the
 * line. The content goes into the markup unescaped, so it must not contain characters such as & or
 * <.
 */
function text(
  x: number,
  y: number,
  size: number,
  color: string,
  content: string,
  opts: { weight?: number; anchor?: string } = {},
): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${opts.weight ?? 400}" fill="${color}" text-anchor="${opts.anchor ?? 'middle'}">${content}</text>`;
}

/**
 * The view box equals the pixel size, so scene coordinates are pixels of the finished file. The
 * namespace is required because the string is loaded as an image of its own, not as part of a
 * page.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/** A round tile of one colour (or a gradient) with a white icon in its centre. */
function iconTile(
  size: number,
  colors: string[],
  name: string,
  variant: 'filled' | 'outline' = 'outline',
  round = true,
): string {
  const g = linear(colors);
  // Half the size makes a full circle; otherwise the corners are rounded by 22%, which is 33
  // pixels on a tile of 150.
  const r = round ? size / 2 : size * 0.22;
  // The icon takes the middle 60%: on a tile of 150 it starts at 30 and is 90 wide.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${r}" fill="${g.fill}"/>${icon(name, size * 0.2, size * 0.2, size * 0.6, '#FFFFFF', variant)}`,
    g.defs,
  );
}

/** The empty-state pictures: a soft blob, a card and an icon, in greys and pale blue. */
function emptyState(name: string, accent = LIGHT_BLUE): string {
  // The shapes below are placed for exactly this size, and the callers in scenes() state the same
  // 500 by 360.
  const w = 500;
  const h = 360;
  const g = linear(['#EEF3FB', '#F7F9FC'], true);
  // Later shapes cover earlier ones, so the card goes over the blob and the icon over the card.
  // Card and icon share the centre line x = 250: the card spans 165 to 335, the icon 200 to 300.
  return svg(
    w,
    h,
    `<ellipse cx="250" cy="320" rx="170" ry="18" fill="#EBEEF5"/>` +
      `<circle cx="250" cy="170" r="140" fill="${g.fill}"/>` +
      `<circle cx="118" cy="70" r="10" fill="#E4E7ED"/><circle cx="396" cy="96" r="14" fill="#E4E7ED"/><circle cx="380" cy="250" r="7" fill="#DCDFE6"/>` +
      `<rect x="165" y="80" width="170" height="190" rx="18" fill="#FFFFFF" stroke="#E4E7ED" stroke-width="4"/>` +
      `<rect x="195" y="215" width="110" height="12" rx="6" fill="#EBEEF5"/><rect x="215" y="238" width="70" height="12" rx="6" fill="#EBEEF5"/>` +
      icon(name, 200, 100, 100, accent),
    g.defs,
  );
}

/**
 * One colour whose opacity changes along the picture: [offset, opacity] pairs, left to right or
 * top to bottom. Laid under white texts, it gives them a ground they read on.
 */
function shade(color: string, stops: [number, number][], vertical = false): { defs: string; fill: string } {
  // Takes its id from the same counter as linear(), since banner() and planCover() put one
  // gradient of each kind into a single picture.
  const id = `g${gradientId++}`;
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  // Before the first offset and after the last, SVG holds the nearest stop's opacity, so the pairs
  // need not cover the whole range from 0 to 1.
  const marks = stops
    .map(([at, opacity]) => `<stop offset="${at}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
  return { defs: `<linearGradient id="${id}" ${dir}>${marks}</linearGradient>`, fill: `url(#${id})` };
}

/** About how wide a line of text is drawn: a CJK character is square, a Latin one narrower. */
function textWidth(content: string, size: number): number {
  // Spreading the string walks whole code points, so a character outside the basic plane counts
  // once. Everything up to U+00FF, the middle dot included, counts as 0.6 of the size:
  // 'Quillmar学习' is 8 × 0.6 + 2 = 6.8 times the font size.
  return [...content].reduce((sum, ch) => sum + (ch <= '\u00ff' ? 0.6 : 1) * size, 0);
}

/**
 * A wide banner: gradient, soft circles, a title and a line of text, and an icon on the right.
 * With a `ground` (a deep tone of the banner's colours), the texts' side is laid in it, fading
 * out towards the icon: white on the paler tones does not read.
 */
function banner(
  w: number,
  h: number,
  colors: string[],
  title: string,
  sub: string,
  name: string,
  variant: 'filled' | 'outline' = 'outline',
  ground?: string,
): string {
  const g = linear(colors);
  const s = h / 100;
  // How far the texts reach, as a share of the width: their left margin of 0.07, the wider line,
  // and 0.04 to spare. For 'Quillmar学习' on 1035 by 420, the title is about 457 pixels wide, giving
  // 0.07 + 0.44 + 0.04 = 0.55. The 0.07 must match the texts' x below. The cap keeps a long line
  // from giving an offset above 1.
  const reach = Math.min(1, 0.07 + Math.max(textWidth(title, 16 * s), textWidth(sub, 8.5 * s)) / w + 0.04);
  // Solid up to `reach`, then gone over the next quarter of the width; a reach of 0.55 fades out
  // at 0.80. Without a ground, the texts stand on the gradient alone.
  const under = ground
    ? shade(ground, [
        [0, 1],
        [reach, 1],
        [Math.min(1, reach + 0.25), 0],
      ])
    : undefined;
  // The order matters: the ground covers the gradient but stays under the circles, and texts and
  // icon come last. The circles therefore lighten the ground a little, also behind the texts. An
  // empty title or second line adds no text element.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${g.fill}"/>` +
      (under ? `<rect width="${w}" height="${h}" fill="${under.fill}"/>` : '') +
      `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.6}" fill="#FFFFFF" opacity="0.12"/>` +
      `<circle cx="${w * 0.1}" cy="${h * 1.05}" r="${h * 0.45}" fill="#FFFFFF" opacity="0.1"/>` +
      (title ? text(w * 0.07, h * 0.48, 16 * s, '#FFFFFF', title, { weight: 700, anchor: 'start' }) : '') +
      (sub ? text(w * 0.07, h * 0.72, 8.5 * s, '#FFFFFF', sub, { anchor: 'start' }) : '') +
      icon(name, w * 0.7, h * 0.2, h * 0.6, '#FFFFFF', variant, 0.9),
    g.defs + (under?.defs ?? ''),
  );
}

/**
 * A plan card's picture: the icon at the top right, the title and a line of text under it, on a
 * band of `ground` (a deep tone of the cover's colours) that rises out of the cover's bottom.
 */
function planCover(
  colors: string[],
  ground: string,
  title: string,
  sub: string,
  name: string,
  variant: 'filled' | 'outline' = 'outline',
): string {
  // Unlike banner(), this has a fixed size with fixed positions, so each caller must list its file
  // as 510 by 360.
  const g = linear(colors);
  // On a height of 360 the band starts to show at 90 and is solid from about 194. The title, 56
  // high with its baseline at 260, begins near 204, so both texts lie on the solid part. Moving a
  // text up means moving the middle stop too.
  const band = shade(
    ground,
    [
      [0.25, 0],
      [0.54, 1],
      [1, 1],
    ],
    true,
  );
  return svg(
    510,
    360,
    `<rect width="510" height="360" fill="${g.fill}"/>` +
      `<rect width="510" height="360" fill="${band.fill}"/>` +
      `<circle cx="430" cy="80" r="170" fill="#FFFFFF" opacity="0.12"/>` +
      `<circle cx="40" cy="370" r="120" fill="#FFFFFF" opacity="0.1"/>` +
      icon(name, 330, 40, 140, '#FFFFFF', variant, 0.9) +
      text(40, 260, 56, '#FFFFFF', title, { weight: 700, anchor: 'start' }) +
      text(40, 315, 30, '#FFFFFF', sub, { anchor: 'start' }),
    g.defs + band.defs,
  );
}

/** A photo-like still for the photo-search guide: a sheet of paper with lines on a desk. */
function guidePhoto(w: number, h: number, mark: 'ok' | 'bad' | 'crop'): string {
  const desk = linear(['#8D6E63', '#5D4037']);
  // Seven grey bars stand in for writing, from 25% of the height down to 73%. The third and the
  // sixth (k = 2 and 5) are shorter, like the last line of a paragraph.
  const lines = Array.from(
    { length: 7 },
    (_, k) =>
      `<rect x="${w * 0.22}" y="${h * (0.25 + k * 0.08)}" width="${w * (k % 3 === 2 ? 0.35 : 0.56)}" height="${h * 0.025}" rx="3" fill="#909399"/>`,
  ).join('');
  // A dashed frame for 'crop', a red cross for 'bad' and, as the remaining case, a green tick.
  const overlay =
    mark === 'crop'
      ? `<rect x="${w * 0.18}" y="${h * 0.2}" width="${w * 0.64}" height="${h * 0.6}" fill="none" stroke="${BLUE}" stroke-width="6" stroke-dasharray="24 12"/>`
      : mark === 'bad'
        ? icon('x', w * 0.62, h * 0.06, w * 0.3, RED)
        : icon('check', w * 0.62, h * 0.06, w * 0.3, GREEN);
  // Paper and lines turn by the same angle about the same centre, so the lines stay parallel to
  // the sheet's edges. The overlay is outside the rotated group and stays upright.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${desk.fill}"/>` +
      `<rect x="${w * 0.15}" y="${h * 0.15}" width="${w * 0.7}" height="${h * 0.72}" rx="6" fill="#FAFAFA" transform="rotate(-3 ${w / 2} ${h / 2})"/>` +
      `<g transform="rotate(-3 ${w / 2} ${h / 2})">${lines}</g>` +
      overlay,
    desk.defs,
  );
}

/** A round stamp with a word in it, for the exam result. */
function stamp(size: number, color: string, word: string): string {
  const c = size / 2;
  // A stroke straddles its circle, so radius c - 8 with a width of 8 leaves 4 pixels free at the
  // edge. The ring widths are fixed, while the word grows with the size. Its baseline sits 9%
  // below the centre, which brings the glyphs roughly to the middle.
  return svg(
    size,
    size,
    `<g transform="rotate(-15 ${c} ${c})" opacity="0.9"><circle cx="${c}" cy="${c}" r="${c - 8}" fill="none" stroke="${color}" stroke-width="8"/>` +
      `<circle cx="${c}" cy="${c}" r="${c - 24}" fill="none" stroke="${color}" stroke-width="3"/>` +
      text(c, c + size * 0.09, size * 0.24, color, word, { weight: 700 }) +
      `</g>`,
  );
}

/** A badge: a ribbon and a medal with an icon. */
function badge(w: number, color: string, name: string, word: string): string {
  const h = w;
  const c = w / 2;
  const g = linear([color, '#FFFFFF'], true);
  // The two ribbon tails come first so that the medal covers their upper ends. Their sideways
  // offsets are fixed pixels, while the rest scales with `w`, so a size far from 300 would need
  // new offsets.
  return svg(
    w,
    h,
    `<path d="M${c - 60} ${h * 0.55} L${c - 90} ${h * 0.95} L${c - 50} ${h * 0.88} L${c - 30} ${h * 0.98} L${c - 10} ${h * 0.6}Z" fill="${color}" opacity="0.8"/>` +
      `<path d="M${c + 60} ${h * 0.55} L${c + 90} ${h * 0.95} L${c + 50} ${h * 0.88} L${c + 30} ${h * 0.98} L${c + 10} ${h * 0.6}Z" fill="${color}" opacity="0.8"/>` +
      `<circle cx="${c}" cy="${h * 0.42}" r="${w * 0.34}" fill="${g.fill}" stroke="${color}" stroke-width="10"/>` +
      icon(name, c - w * 0.14, h * 0.2, w * 0.28, color, 'filled') +
      text(c, h * 0.67, w * 0.1, color, word, { weight: 700 }),
    g.defs,
  );
}

/** A tab-bar icon in grey or in the main blue. */
function tabIcon(name: string, active: boolean): string {
  // The icon's 69 pixels plus a margin of 6 on either side make 81. An active tab uses the filled
  // variant, so a tab's icon needs a file in both variants.
  const size = 81;
  return svg(size, size, icon(name, 6, 6, 69, active ? BLUE : '#909399', active ? 'filled' : 'outline'));
}

// --- the pictures --------------------------------------------------------------------------

export type Scene =
  | { file: string; w: number; h: number; svg: string }
  | { file: string; w: number; h: number; frames: string[]; delayMs: number };

/**
 * Builds all pictures as SVG strings, reading icon files but starting no browser. File names are
 * relative to assets/images, and the extension of a still decides the format it is encoded in.
 * Pictures with `frames` become animated GIFs.
 */
export function scenes(): Scene[] {
  const list: Scene[] = [];
  // The given size becomes both the canvas size and the entry in the asset table. It should equal
  // the SVG's own size, because the drawing is stretched to fit it.
  const still = (file: string, w: number, h: number, content: string) =>
    list.push({ file, w, h, svg: content });

  // Empty states (shown 250 wide).
  still('default/auth.png', 500, 360, emptyState('lock', BLUE));
  still('default/content.png', 500, 360, emptyState('file-text'));
  still('default/loading.png', 500, 360, emptyState('hourglass'));
  still('default/message.png', 500, 360, emptyState('message-question'));
  still('default/network.png', 500, 360, emptyState('wifi-off'));
  still('default/push.png', 500, 360, emptyState('bell', ORANGE));
  still('default/voucher.png', 500, 360, emptyState('ticket'));

  // Licence classes and share targets.
  still('icon/xiaoche.png', 120, 120, iconTile(120, [LIGHT_BLUE, BLUE], 'car'));
  still('icon/huoche.png', 120, 120, iconTile(120, ['#FFD591', ORANGE], 'truck'));
  still('icon/keche.png', 120, 120, iconTile(120, ['#B7EB8F', GREEN], 'bus'));
  still('icon/motuoche.png', 120, 120, iconTile(120, ['#FFA39E', RED], 'motorbike'));
  still('icon/zigezheng.png', 120, 120, iconTile(120, ['#D3ADF7', '#9254DE'], 'id-badge-2'));
  // The same colour twice makes a flat tile, as iconTile() fills through a gradient in any case.
  still('icon/wx.png', 150, 150, iconTile(150, ['#2DC100', '#2DC100'], 'brand-wechat'));
  still('icon/pyq.png', 150, 150, iconTile(150, ['#FFB74D', '#F06292', '#7986CB'], 'aperture'));
  still('icon/image.png', 150, 150, iconTile(150, [LIGHT_BLUE, BLUE], 'photo-down'));

  // App marks.
  const logoG = linear([LIGHT_BLUE, BLUE]);
  still(
    'logo.png',
    300,
    300,
    svg(
      300,
      300,
      `<rect width="300" height="300" rx="66" fill="${logoG.fill}"/><circle cx="150" cy="145" r="78" fill="none" stroke="#FFFFFF" stroke-width="28"/><path d="M185 180 L232 232" stroke="#FFFFFF" stroke-width="30" stroke-linecap="round"/>`,
      logoG.defs,
    ),
  );
  still(
    'share.png',
    1125,
    240,
    banner(1125, 240, [DEEP_BLUE, BLUE], 'Quillmar', '拍照搜题，秒出答案，驾驶证免费加6分', 'qrcode'),
  );
  still(
    'upgrade.png',
    600,
    300,
    banner(600, 300, [LIGHT_BLUE, BLUE], '发现新版本', '更快、更稳定', 'rocket', 'outline', BLUE_GROUND),
  );

  // Tab bar.
  const tabs: [string, string][] = [
    ['menu_1', 'home'],
    ['menu_2', 'book'],
    ['menu_3', 'clipboard-check'],
    ['menu_4', 'user'],
  ];
  // Looks up the filled icon for each outline name. Every tab in the list needs an entry, or the
  // active picture would ask for an icon called undefined.
  const filledTab: Record<string, string> = {
    home: 'home',
    book: 'book',
    'clipboard-check': 'clipboard-check',
    user: 'user',
  };
  // Each tab gives two files: menu_1.png in grey for the idle state and menu_1a.png in blue for
  // the active one.
  for (const [file, name] of tabs) {
    still(`menus/${file}.png`, 81, 81, tabIcon(name, false));
    still(`menus/${file}a.png`, 81, 81, tabIcon(filledTab[name], true));
  }

  // Customer service.
  still(
    'customer_service/avatar.png',
    150,
    150,
    iconTile(150, [LIGHT_BLUE, BLUE], 'headset', 'outline', false),
  );
  // Nothing is painted behind the white icon; the file is a PNG, so its background stays
  // transparent.
  still('customer_service/icon.png', 54, 54, svg(54, 54, icon('headset', 3, 3, 48, '#FFFFFF')));

  // Question bank and exam.
  still('exercises/icon-study.png', 150, 150, iconTile(150, [LIGHT_BLUE, BLUE], 'book', 'outline', false));
  still('exercises/icon-mark.png', 150, 150, iconTile(150, ['#FFA39E', RED], 'bookmark', 'outline', false));
  still(
    'exercises/zgz-banner.jpeg',
    1035,
    360,
    banner(1035, 360, ['#9254DE', BLUE], '从业资格证', '专项题库 · 顺序练习 · 错题复习', 'id-badge-2'),
  );
  still('exercises/exam-success.png', 300, 300, stamp(300, RED, '合格'));
  still('exercises/exam-fail.png', 300, 300, stamp(300, '#909399', '不合格'));
  still('exercises/exam-result-success.png', 300, 300, badge(300, ORANGE, 'trophy', '考试通过'));
  still('exercises/exam-result-fail.png', 300, 300, badge(300, '#909399', 'mood-sad', '继续加油'));
  // Deep enough for the white review title (and the rest) to read on it down to its place, then
  // into the page's own pale ground under the review cards.
  const resultBg = linear(['#D2601C', '#C9561A']);
  // Starts from the last colour of the ground above it; change the two together.
  const resultFade = linear(['#C9561A', '#F4F6C7'], true);
  // The lower rectangle starts at 1449, one pixel before the upper one ends, so no pale hairline
  // can show between them; 1449 + 201 reaches the full 1650.
  still(
    'exercises/exam-result-bg.jpeg',
    1125,
    1650,
    svg(
      1125,
      1650,
      `<rect width="1125" height="1450" fill="${resultBg.fill}"/><rect y="1449" width="1125" height="201" fill="${resultFade.fill}"/>` +
        `<circle cx="180" cy="120" r="200" fill="#FFFFFF" opacity="0.06"/><circle cx="980" cy="60" r="160" fill="#FFFFFF" opacity="0.08"/>` +
        icon('confetti', 800, 230, 240, '#FFD666', 'outline', 0.35),
      resultBg.defs + resultFade.defs,
    ),
  );
  still(
    'exercises/full-mark.png',
    600,
    400,
    svg(
      600,
      400,
      `<ellipse cx="300" cy="370" rx="200" ry="16" fill="#F0E6C8"/>` +
        icon('trophy', 175, 40, 250, ORANGE, 'filled') +
        icon('star', 90, 80, 70, '#FFD666', 'filled') +
        icon('star', 440, 60, 80, '#FFD666', 'filled'),
    ),
  );

  // Partner programme.
  still(
    'hhr/banner.jpeg',
    1125,
    600,
    banner(
      1125,
      600,
      ['#FF7A45', '#FA3534'],
      '合伙人计划',
      '分享即可赚取佣金',
      'crown',
      'filled',
      RED_GROUND,
    ),
  );
  // Under the header's white texts and its pill: a deep ground with faint circles, no picture.
  const hhrHomeBg = linear(['#1F65D6', BLUE_GROUND]);
  still(
    'hhr/home-bg.jpg',
    1125,
    690,
    svg(
      1125,
      690,
      `<rect width="1125" height="690" fill="${hhrHomeBg.fill}"/>` +
        `<circle cx="960" cy="140" r="420" fill="#FFFFFF" opacity="0.07"/><circle cx="110" cy="720" r="310" fill="#FFFFFF" opacity="0.06"/>`,
      hhrHomeBg.defs,
    ),
  );
  // In the plan card's own shape (half its width, 120 high), so nothing of it is cut.
  still(
    'hhr/i1.jpeg',
    510,
    360,
    planCover([LIGHT_BLUE, BLUE], BLUE_GROUND, '初级合伙人', '邀请好友 赚取佣金', 'user-star'),
  );
  still(
    'hhr/i2.jpeg',
    510,
    360,
    planCover(['#FFC069', '#FA8C16'], ORANGE_GROUND, '高级合伙人', '更高佣金比例', 'crown', 'filled'),
  );
  // One ornament serves both sides. The flip maps x to 150 - x, so the bar from 0 to 110 moves to
  // 40 to 150 and the dots come to its left.
  const deco = (flip: boolean) =>
    svg(
      150,
      30,
      `<g transform="${flip ? 'translate(150 0) scale(-1 1)' : ''}"><rect x="0" y="13" width="110" height="4" rx="2" fill="${ORANGE}" opacity="0.6"/><circle cx="124" cy="15" r="7" fill="${ORANGE}"/><circle cx="142" cy="15" r="4" fill="${ORANGE}" opacity="0.6"/></g>`,
    );
  still('hhr/dl.png', 150, 30, deco(false));
  still('hhr/dr.png', 150, 30, deco(true));
  still('hhr/step1.png', 150, 150, iconTile(150, ['#FFC069', '#FA8C16'], 'share'));
  still('hhr/step2.png', 150, 150, iconTile(150, ['#FFC069', '#FA8C16'], 'user-plus'));
  still('hhr/step3.png', 150, 150, iconTile(150, ['#FFC069', '#FA8C16'], 'coin'));
  still(
    'hhr/successful.png',
    600,
    440,
    svg(
      600,
      440,
      `<circle cx="300" cy="210" r="170" fill="#FFF7E6"/>` +
        icon('rosette-discount-check', 160, 70, 280, ORANGE, 'filled'),
    ),
  );

  // Home.
  still(
    'home/banner-qlmr.jpg',
    1035,
    420,
    banner(
      1035,
      420,
      [LIGHT_BLUE, BLUE],
      'Quillmar学习',
      '驾驶证免费加6分',
      'steering-wheel',
      'outline',
      BLUE_GROUND,
    ),
  );
  still(
    'home/banner-mfsy.jpg',
    1035,
    420,
    banner(
      1035,
      420,
      ['#69C0FF', DEEP_BLUE],
      '满分审验教育',
      '在线学习 · 随时随地',
      'school',
      'outline',
      SKY_GROUND,
    ),
  );
  still('home/camera.png', 240, 200, svg(240, 200, icon('camera', 30, 10, 180, '#FFFFFF', 'filled')));
  still('home/icon-practice.png', 120, 120, iconTile(120, [LIGHT_BLUE, BLUE], 'pencil'));
  still('home/icon-share.png', 120, 120, iconTile(120, ['#FFD591', ORANGE], 'share'));
  still('home/icon-qa.png', 120, 120, iconTile(120, ['#B7EB8F', GREEN], 'help'));
  still('home/service-jszzt.png', 120, 120, iconTile(120, [LIGHT_BLUE, BLUE], 'license'));
  still('home/service-rgcwz.png', 120, 120, iconTile(120, ['#FFA39E', RED], 'camera-pin'));
  still('home/service-fdjf.png', 120, 120, iconTile(120, ['#FFD591', ORANGE], 'receipt'));
  still('home/service-clzt.png', 120, 120, iconTile(120, ['#B7EB8F', GREEN], 'car'));
  // A frame with corner marks and a scan line running down it.
  const scanFrames = Array.from({ length: 12 }, (_, k) => {
    // Dividing by 11, one less than the number of frames, lets the line touch both ends: y is 20
    // in the first frame and 220 in the last, level with the corner marks. The bar is drawn from y
    // - 3 because it is 6 high.
    const y = 20 + (k / 11) * 200;
    const corners = ['M20 60 V20 H60', 'M340 20 H380 V60', 'M380 180 V220 H340', 'M60 220 H20 V180']
      .map((d) => `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>`)
      .join('');
    return svg(
      400,
      240,
      `${corners}<rect x="30" y="${y - 3}" width="340" height="6" rx="3" fill="#FFFFFF"/>`,
    );
  });
  // Twelve frames of 120 ms make one sweep last 1.44 seconds.
  list.push({ file: 'home/scanning.gif', w: 400, h: 240, frames: scanFrames, delayMs: 120 });

  // My tab.
  still(
    'my/ad-hhr.png',
    750,
    260,
    banner(
      750,
      260,
      ['#FF9C6E', '#FA3534'],
      '成为合伙人',
      '邀请好友 · 轻松赚佣金',
      'crown',
      'filled',
      RED_GROUND,
    ),
  );
  // The white nickname and greeting sit on it: no paler than the main blue.
  const userBg = linear([BLUE_GROUND, BLUE], true);
  still(
    'my/userbg.jpg',
    1125,
    810,
    svg(
      1125,
      810,
      `<rect width="1125" height="810" fill="${userBg.fill}"/><circle cx="950" cy="120" r="260" fill="#FFFFFF" opacity="0.12"/><circle cx="120" cy="700" r="220" fill="#FFFFFF" opacity="0.1"/>`,
      userBg.defs,
    ),
  );

  // Photo-search guide.
  still('souti/demo1.jpg', 480, 360, guidePhoto(480, 360, 'bad'));
  still('souti/demo2.jpg', 480, 360, guidePhoto(480, 360, 'crop'));
  still('souti/demo3.jpg', 480, 360, guidePhoto(480, 360, 'ok'));

  // Tasks and notices.
  still(
    'task/icon-sign.jpg',
    120,
    120,
    iconTile(120, ['#FFD591', ORANGE], 'calendar-check', 'outline', false),
  );
  still(
    'task/icon-wx.jpg',
    120,
    120,
    iconTile(120, ['#2DC100', '#2DC100'], 'brand-wechat', 'outline', false),
  );
  still('task/icon-link.jpg', 120, 120, iconTile(120, [LIGHT_BLUE, BLUE], 'link', 'outline', false));
  still(
    'task/icon-phone.jpg',
    120,
    120,
    iconTile(120, ['#B7EB8F', GREEN], 'device-mobile', 'outline', false),
  );
  still('task/icon-hhr.jpg', 120, 120, iconTile(120, ['#FFA39E', RED], 'crown', 'outline', false));
  still(
    'task/icon-video.jpg',
    120,
    120,
    iconTile(120, ['#D3ADF7', '#9254DE'], 'player-play', 'outline', false),
  );
  still('task/icon-msg.jpg', 120, 120, iconTile(120, [LIGHT_BLUE, BLUE], 'message', 'outline', false));
  still('task/icon-article.jpg', 120, 120, iconTile(120, ['#FFD591', ORANGE], 'news', 'outline', false));
  still(
    'task/signin2.png',
    84,
    84,
    svg(84, 84, `<circle cx="42" cy="42" r="38" fill="${ORANGE}"/>` + icon('check', 18, 18, 48, '#FFFFFF')),
  );
  still(
    'task/unsignin2.png',
    84,
    84,
    svg(84, 84, `<circle cx="42" cy="42" r="38" fill="#EBEEF5"/>` + icon('gift', 18, 18, 48, GREY)),
  );
  // The gift hops once: the lift is 0 in the first frame, 10 pixels at k = 4 and about 3.8 at k =
  // 7. Here the divisor is the full number of frames, so the last one stops short of the resting
  // position, and a repeat starts with that position instead of showing it twice.
  const giftFrames = Array.from({ length: 8 }, (_, k) => {
    const lift = Math.abs(Math.sin((k / 8) * Math.PI)) * 10;
    return svg(
      90,
      90,
      `<circle cx="45" cy="47" r="40" fill="#FFF1E0"/>` + icon('gift', 18, 16 - lift, 54, ORANGE, 'filled'),
    );
  });
  list.push({ file: 'task/signin.gif', w: 90, h: 90, frames: giftFrames, delayMs: 100 });
  // With an empty second line, only the title decides how far the ground reaches.
  still(
    'task/signin-success.png',
    600,
    300,
    banner(600, 300, ['#FFC069', RED], '签到成功', '', 'gift', 'filled', RED_GROUND),
  );
  still(
    'task/task_bg_new.png',
    750,
    360,
    banner(
      750,
      360,
      [BLUE, LIGHT_BLUE],
      '做任务 赚次数',
      '每日签到 · 分享好友 · 观看视频',
      'checklist',
      'outline',
      BLUE_GROUND,
    ),
  );
  return list;
}

// --- rasterising ---------------------------------------------------------------------------

const MIME: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/**
 * Builds the scenes first, so a missing icon ends the run before a browser starts. Pictures are
 * overwritten one by one and the table follows after the last, so a failure halfway leaves new
 * pictures beside the old table.
 */
async function main(): Promise<void> {
  const list = scenes();
  // ensureBrowser() may install packages when run as root, and throws with the command to run when
  // it cannot.
  const browser = await chromium.launch({ executablePath: ensureBrowser() });
  const page = await browser.newPage();
  await page.setContent('<canvas id="c"></canvas>');
  // Draws one SVG and returns base64: an encoded image file when `mime` is given, or bare RGBA
  // bytes when it is null, as the GIF encoder takes them. The inner function runs inside the page
  // and cannot see this script's variables, so its inputs travel as an argument and its result as
  // a string.
  const draw = async (content: string, w: number, h: number, mime: string | null): Promise<string> =>
    page.evaluate(
      async ({ content, w, h, mime }) => {
        const canvas = document.getElementById('c') as HTMLCanvasElement;
        // All pictures share this canvas. Setting its size also wipes it, so nothing of the
        // picture before shows through.
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d')!;
        ctx.clearRect(0, 0, w, h);
        const img = new Image();
        // Escaping is needed: a bare # from a colour would end the data URL as a fragment, and the
        // Chinese text has to be encoded too.
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(content)}`;
        // Drawing before the image is decoded would leave the canvas blank; a malformed SVG
        // rejects here and ends the run.
        await img.decode();
        // JPEG has no transparency, and clear canvas pixels would turn black in it. The white has
        // to go down before the picture, or it would cover it.
        if (mime === 'image/jpeg') {
          ctx.fillStyle = '#FFFFFF';
          ctx.fillRect(0, 0, w, h);
        }
        ctx.drawImage(img, 0, 0, w, h);
        // The quality of 0.9 affects JPEG only; PNG ignores it. What follows the comma of the data
        // URL is the base64 text.
        if (mime) return canvas.toDataURL(mime, 0.9).split(',')[1];
        const data = ctx.getImageData(0, 0, w, h).data;
        let bin = '';
        // Spreading all bytes into one call would exceed the engine's limit on arguments, so they
        // go in pieces of 32768. A scanning frame has 400 × 240 × 4 = 384000 bytes, which makes 12
        // pieces.
        for (let k = 0; k < data.length; k += 0x8000)
          bin += String.fromCharCode(...data.subarray(k, k + 0x8000));
        return btoa(bin);
      },
      { content, w, h, mime },
    );
  const table: { file: string; w: number; h: number }[] = [];
  for (const scene of list) {
    const out = path.join(ROOT, 'assets', 'images', scene.file);
    // Creates the subfolder on a first run and does nothing when it is there.
    mkdirSync(path.dirname(out), { recursive: true });
    if ('frames' in scene) {
      const frames = [];
      // Frames are awaited in turn, not in parallel, because they are all drawn on the one canvas.
      for (const f of scene.frames) {
        frames.push({
          width: scene.w,
          height: scene.h,
          data: new Uint8Array(Buffer.from(await draw(f, scene.w, scene.h, null), 'base64')),
        });
      }
      writeFileSync(out, encodeGif(frames, scene.delayMs));
    } else {
      // The extension without its dot, in lower case. A still with a new extension needs an entry
      // in MIME: without one the type is undefined, and draw() would return bare pixels instead of
      // an image file.
      const mime = MIME[path.extname(scene.file).slice(1)];
      writeFileSync(out, Buffer.from(await draw(scene.svg, scene.w, scene.h, mime), 'base64'));
    }
    table.push({ file: scene.file, w: scene.w, h: scene.h });
  }
  await browser.close();
  await writeTable(table);
  console.log(`${table.length} pictures`);
}

async function writeTable(table: { file: string; w: number; h: number }[]): Promise<void> {
  // Sorted by name, so moving a scene within scenes() does not change the written file. The sort
  // reorders the caller's array in place; main() only reads its length afterwards. Each require
  // holds a literal path, since React Native's bundler resolves it at build time.
  const rows = table
    .sort((a, b) => a.file.localeCompare(b.file))
    .map(
      (t) =>
        `  'assets/images/${t.file}': { source: require('../../../assets/images/${t.file}'), width: ${t.w}, height: ${t.h} },`,
    )
    .join('\n');
  const body = `// Written by scripts/make-images.ts; run it again after changing a picture.
import type { ImageSourcePropType } from 'react-native';

export interface AssetImage {
  source: ImageSourcePropType;
  /** Pixel size of the file, for its aspect ratio. */
  width: number;
  height: number;
}

export const assetTable: Readonly<Record<string, AssetImage>> = {
${rows}
};
`;
  // The ../../../ in the rows is relative to this folder, three levels below the root; moving the
  // file means changing both.
  const file = path.join(ROOT, 'src', 'common', 'widgets', 'assetTable.ts');
  // Prettier returns null when it finds no configuration, and its defaults then apply.
  const options = (await resolveConfig(file)) ?? {};
  // The file path tells Prettier which parser to use, here TypeScript by the .ts extension.
  writeFileSync(file, await format(body, { ...options, filepath: file }));
}

// Run as a script; the browser suite's test imports the scenes only.
if (require.main === module) {
  // A failed run prints its error and exits with 1, so a calling command can tell.
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
