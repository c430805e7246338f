// Builds the app's icon font "Iconfont" (assets/fonts/iconfont.ttf) and its map file from Tabler
// icons (MIT). Outline icons are strokes: each stroke is turned into filled outlines (a band per
// segment and a disc per joint, all wound the same way, so the non-zero fill rule unites them).
//
//   npx tsx scripts/make-iconfont.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

type Variant = 'filled' | 'outline';

/**
 * The icon and variant pick the source file, the code becomes the character, and the role goes
 * only into the JSON map for readers.
 */
interface GlyphSpec {
  code: number;
  icon: string;
  variant: Variant;
  role: string;
}

/** Code point → icon. Code points are the ones the screens name; 0xE700 is the ringing bell. */
export const GLYPHS: GlyphSpec[] = [
  { code: 0xe604, icon: 'id', variant: 'filled', role: 'verification education card' },
  { code: 0xe607, icon: 'file-unknown', variant: 'filled', role: 'question not found' },
  { code: 0xe609, icon: 'user', variant: 'filled', role: 'avatar placeholder' },
  { code: 0xe60b, icon: 'news', variant: 'outline', role: 'car-owner news' },
  { code: 0xe60e, icon: 'circle-check', variant: 'filled', role: 'ticked box' },
  { code: 0xe616, icon: 'x', variant: 'outline', role: 'cross, close' },
  { code: 0xe619, icon: 'chevron-left', variant: 'outline', role: 'back' },
  { code: 0xe61a, icon: 'arrow-right', variant: 'outline', role: 'next question' },
  { code: 0xe61b, icon: 'photo', variant: 'filled', role: 'picture' },
  { code: 0xe61e, icon: 'crown', variant: 'filled', role: 'partner' },
  { code: 0xe622, icon: 'trending-up', variant: 'outline', role: 'raise earnings' },
  { code: 0xe626, icon: 'camera', variant: 'filled', role: 'search credits' },
  { code: 0xe627, icon: 'chart-pie', variant: 'filled', role: 'searches made' },
  { code: 0xe631, icon: 'help-circle', variant: 'filled', role: 'questions and answers' },
  { code: 0xe635, icon: 'user-square-rounded', variant: 'filled', role: 'personal settings' },
  { code: 0xe63a, icon: 'refresh', variant: 'outline', role: 'take the exam again' },
  { code: 0xe63b, icon: 'chevron-right', variant: 'outline', role: 'chevron' },
  { code: 0xe63d, icon: 'bell', variant: 'filled', role: 'notices' },
  { code: 0xe643, icon: 'search', variant: 'filled', role: 'search' },
  { code: 0xe649, icon: 'share', variant: 'outline', role: 'share' },
  { code: 0xe64d, icon: 'settings', variant: 'filled', role: 'general settings' },
  { code: 0xe650, icon: 'alert-circle', variant: 'filled', role: 'mistakes, failed' },
  { code: 0xe658, icon: 'check', variant: 'outline', role: 'tick' },
  { code: 0xe65b, icon: 'arrow-left', variant: 'outline', role: 'previous question' },
  { code: 0xe65e, icon: 'text-size', variant: 'outline', role: 'font size' },
  { code: 0xe660, icon: 'circle-x', variant: 'filled', role: 'clear' },
  { code: 0xe663, icon: 'circle-check', variant: 'filled', role: 'selected box, check mark' },
  { code: 0xe665, icon: 'circle', variant: 'outline', role: 'empty box' },
  { code: 0xe66e, icon: 'layout-grid', variant: 'filled', role: 'answer sheet, about' },
  { code: 0xe66f, icon: 'brand-apple', variant: 'filled', role: 'Apple' },
  { code: 0xe672, icon: 'brand-wechat', variant: 'outline', role: 'WeChat' },
  { code: 0xe700, icon: 'bell-ringing', variant: 'filled', role: 'ringing bell' },
];

const ROOT = path.resolve(__dirname, '..');
const ICONS = path.join(ROOT, 'node_modules', '@tabler', 'icons', 'icons');
const OUT = path.join(ROOT, 'assets', 'fonts');
/**
 * Font units for the full 24-unit icon height, so one icon unit is about 42.7 font units.
 */
const UNITS = 1024;
/**
 * Part of the 1024 units that lies below the baseline, leaving 896 above it.
 */
const DESCENT = 128;

type Pt = [number, number];

// --- path data -----------------------------------------------------------------------------

function tokenize(d: string): (string | number)[] {
  const out: (string | number)[] = [];
  const re = /([MmLlHhVvCcSsQqTtAaZz])|([-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(d))) out.push(m[1] ?? Number(m[2]));
  return out;
}

/**
 * Target length of a straight piece when a curve is flattened, in icon units; at font scale it is
 * about 10.7 units. A smaller step gives smoother edges but more segments and discs per stroke.
 */
const FLAT_STEP = 0.25;

/**
 * The control polygon is never shorter than the curve, so dividing its length by FLAT_STEP gives
 * enough pieces: a length of 3 gives 12. The start point is left out because the caller's polyline
 * already ends there.
 */
function cubic(p0: Pt, p1: Pt, p2: Pt, p3: Pt): Pt[] {
  const len =
    Math.hypot(p1[0] - p0[0], p1[1] - p0[1]) +
    Math.hypot(p2[0] - p1[0], p2[1] - p1[1]) +
    Math.hypot(p3[0] - p2[0], p3[1] - p2[1]);
  const n = Math.max(2, Math.ceil(len / FLAT_STEP));
  const pts: Pt[] = [];
  for (let k = 1; k <= n; k++) {
    const t = k / n;
    const u = 1 - t;
    pts.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return pts;
}

/**
 * A quadratic curve is exactly a cubic whose control points lie two thirds of the way from each
 * end to the single control point, so cubic can flatten both kinds.
 */
function quad(p0: Pt, p1: Pt, p2: Pt): Pt[] {
  return cubic(
    p0,
    [p0[0] + (2 / 3) * (p1[0] - p0[0]), p0[1] + (2 / 3) * (p1[1] - p0[1])],
    [p2[0] + (2 / 3) * (p1[0] - p2[0]), p2[1] + (2 / 3) * (p1[1] - p2[1])],
    p2,
  );
}

/** SVG endpoint arc to points (the standard centre parameterisation). */
function arc(p0: Pt, rxIn: number, ryIn: number, angle: number, large: number, sweep: number, p1: Pt): Pt[] {
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  // With a zero radius SVG draws a straight line, and with equal ends it draws nothing. Returning
  // the end point alone covers both, and avoids dividing by zero below.
  if (rx === 0 || ry === 0 || (p0[0] === p1[0] && p0[1] === p1[1])) return [p1];
  const phi = (angle * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (p0[0] - p1[0]) / 2;
  const dy = (p0[1] - p1[1]) / 2;
  // Half the chord, turned into the ellipse's own axes, so that the rest can ignore the rotation
  // until the centre is turned back.
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  // The radii are too small to span the two ends, so both grow by the same factor until they just
  // do. With radii of 1 and ends 4 apart, lambda is 4 and the radii become 2.
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  // Two ellipses pass through both ends, and the flags choose between their centres: equal flags
  // take the negative root. The max with 0 absorbs rounding when the radii only just reach.
  const coef = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cx1 = (coef * rx * y1) / ry;
  const cy1 = (-coef * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (p0[0] + p1[0]) / 2;
  const cy = sin * cx1 + cos * cy1 + (p0[1] + p1[1]) / 2;
  const ang = (ux: number, uy: number, vx: number, vy: number) => {
    const a = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
    return a;
  };
  const t1 = ang(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
  // atan2 gives the shorter way round, from -π to π. The next two lines add or take a full turn
  // when that runs against the sweep flag, so -π/2 with sweep set becomes 3π/2.
  let dt = ang((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  // Uses the larger radius, so the arc length is not underestimated and pieces stay within
  // FLAT_STEP except for rounding.
  const n = Math.max(2, Math.ceil((Math.abs(dt) * Math.max(rx, ry)) / FLAT_STEP));
  const pts: Pt[] = [];
  for (let k = 1; k <= n; k++) {
    const t = t1 + (dt * k) / n;
    const x = rx * Math.cos(t);
    const y = ry * Math.sin(t);
    pts.push([cos * x - sin * y + cx, sin * x + cos * y + cy]);
  }
  // The computed last point can be off by rounding; the given end is put in its place so that the
  // next command continues from exactly there.
  pts[pts.length - 1] = p1;
  return pts;
}

/**
 * When closed is set, the segment back to the first point is implied by the flag; flatten does not
 * add it, strokeToPolygons does.
 */
interface Polyline {
  points: Pt[];
  closed: boolean;
}

/** Flattens path data into polylines, one per subpath. */
export function flatten(d: string): Polyline[] {
  const tokens = tokenize(d);
  const lines: Polyline[] = [];
  let cur: Pt = [0, 0];
  let start: Pt = [0, 0];
  // The subpath being built, or undefined before the first point and after Z. A drawing command
  // that follows Z then opens a new subpath at the current point.
  let line: Polyline | undefined;
  let lastCtrl: Pt | undefined;
  let lastQuad: Pt | undefined;
  let cmd = '';
  let i = 0;
  const num = () => tokens[i++] as number;
  const begin = (p: Pt) => {
    line = { points: [p], closed: false };
    lines.push(line);
    start = p;
  };
  const add = (pts: Pt[]) => {
    if (!line) begin(cur);
    line!.points.push(...pts);
  };
  while (i < tokens.length) {
    // A command letter may be left out when it repeats, so a number here reuses cmd. After a move,
    // further pairs are lines: "M1 2 3 4" moves to (1, 2) and draws to (3, 4).
    if (typeof tokens[i] === 'string') cmd = tokens[i++] as string;
    else if (cmd === 'M') cmd = 'L';
    else if (cmd === 'm') cmd = 'l';
    const rel = cmd === cmd.toLowerCase();
    const C = cmd.toUpperCase();
    // Taken once per command: in a relative curve the control points and the end point are all
    // offsets from where the curve starts, not from each other.
    const ox = rel ? cur[0] : 0;
    const oy = rel ? cur[1] : 0;
    // These start undefined for each command, so S and T mirror a control point only when the
    // command just before was a curve of the same family.
    let ctrl: Pt | undefined;
    let qctrl: Pt | undefined;
    switch (C) {
      case 'M': {
        cur = [ox + num(), oy + num()];
        begin(cur);
        break;
      }
      case 'L': {
        cur = [ox + num(), oy + num()];
        add([cur]);
        break;
      }
      case 'H': {
        cur = [ox + num(), cur[1]];
        add([cur]);
        break;
      }
      case 'V': {
        cur = [cur[0], oy + num()];
        add([cur]);
        break;
      }
      case 'C': {
        const c1: Pt = [ox + num(), oy + num()];
        const c2: Pt = [ox + num(), oy + num()];
        const p: Pt = [ox + num(), oy + num()];
        add(cubic(cur, c1, c2, p));
        ctrl = c2;
        cur = p;
        break;
      }
      case 'S': {
        // Mirrors the last control point through the current point to keep the join smooth: from
        // (10, 10) with the last control at (8, 9) it is (12, 11). Without a preceding cubic, the
        // current point itself serves.
        const c1: Pt = lastCtrl ? [2 * cur[0] - lastCtrl[0], 2 * cur[1] - lastCtrl[1]] : cur;
        const c2: Pt = [ox + num(), oy + num()];
        const p: Pt = [ox + num(), oy + num()];
        add(cubic(cur, c1, c2, p));
        ctrl = c2;
        cur = p;
        break;
      }
      case 'Q': {
        const c: Pt = [ox + num(), oy + num()];
        const p: Pt = [ox + num(), oy + num()];
        add(quad(cur, c, p));
        qctrl = c;
        cur = p;
        break;
      }
      case 'T': {
        const c: Pt = lastQuad ? [2 * cur[0] - lastQuad[0], 2 * cur[1] - lastQuad[1]] : cur;
        const p: Pt = [ox + num(), oy + num()];
        add(quad(cur, c, p));
        // The mirrored point is kept as well, so a chain of T commands goes on mirroring from it.
        qctrl = c;
        cur = p;
        break;
      }
      case 'A': {
        // Tabler writes arc flags with separators, so plain number tokens are enough here.
        const args = [num(), num(), num(), num(), num(), num(), num()];
        const p: Pt = [ox + args[5], oy + args[6]];
        add(arc(cur, args[0], args[1], args[2], args[3], args[4], p));
        cur = p;
        break;
      }
      case 'Z': {
        if (line) line.closed = true;
        // Closing moves the pen back to the subpath's start, which a following relative command
        // counts from.
        cur = start;
        line = undefined;
        break;
      }
      default:
        throw new Error(`Unsupported path command ${cmd}`);
    }
    lastCtrl = ctrl;
    lastQuad = qctrl;
  }
  return lines;
}

// --- strokes to fills ----------------------------------------------------------------------

function area(poly: Pt[]): number {
  let a = 0;
  for (let k = 0; k < poly.length; k++) {
    const [x0, y0] = poly[k];
    const [x1, y1] = poly[(k + 1) % poly.length];
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
}

/** Every contour wound the same way, so overlaps add up instead of cancelling. */
function oriented(poly: Pt[]): Pt[] {
  return area(poly) < 0 ? poly.slice().reverse() : poly;
}

/**
 * A 20-sided polygon with its corners on the circle, so its sides fall short of the true radius by
 * at most about 1.2 percent.
 */
function disc(c: Pt, r: number): Pt[] {
  const n = 20;
  return Array.from({ length: n }, (_, k): Pt => {
    const t = (2 * Math.PI * k) / n;
    return [c[0] + r * Math.cos(t), c[1] + r * Math.sin(t)];
  });
}

/** Round-capped, round-joined stroke of a polyline as filled polygons. */
export function strokeToPolygons(line: Polyline, width: number): Pt[][] {
  const r = width / 2;
  // Drops points that coincide with the one before, since a segment without length has no
  // direction to build a band from.
  const pts = line.points.filter(
    (p, k, all) => k === 0 || Math.hypot(p[0] - all[k - 1][0], p[1] - all[k - 1][1]) > 1e-6,
  );
  // Draws the closing segment like any other, by repeating the first point at the end.
  if (line.closed && pts.length > 1) pts.push(pts[0]);
  const polys: Pt[][] = [];
  // A subpath with only one distinct point still leaves a round dot, as a round cap would.
  if (pts.length === 1) return [oriented(disc(pts[0], r))];
  for (let k = 0; k + 1 < pts.length; k++) {
    const [a, b] = [pts[k], pts[k + 1]];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    // The segment's direction turned by 90 degrees and scaled to half the width. From (0,0) to
    // (10,0) at width 2 it is (0, 1), so the band runs from y = 1 to y = -1; its area is -20, and
    // oriented reverses it.
    const nx = (-(b[1] - a[1]) / len) * r;
    const ny = ((b[0] - a[0]) / len) * r;
    polys.push(
      oriented([
        [a[0] + nx, a[1] + ny],
        [b[0] + nx, b[1] + ny],
        [b[0] - nx, b[1] - ny],
        [a[0] - nx, a[1] - ny],
      ]),
    );
  }
  // Discs at the ends and wherever the direction turns; flattened curves turn a little at every
  // point, so a disc there too keeps the outer edge free of notches.
  for (let k = 0; k < pts.length; k++) polys.push(oriented(disc(pts[k], r)));
  return polys;
}

function polygonsToPath(polys: Pt[][]): string {
  // Three decimals in a 24-unit icon are well below one font unit, and keep the path text short.
  const f = (n: number) => String(Math.round(n * 1000) / 1000);
  return polys.map((p) => `M${p.map(([x, y]) => `${f(x)} ${f(y)}`).join('L')}Z`).join('');
}

// --- icons to glyph SVGs -------------------------------------------------------------------

function attr(tag: string, name: string): string | undefined {
  // The leading space in the pattern matters: without it, a search for d would also match the end
  // of id="...".
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/** A plain 24 x 24 SVG with filled paths only, ready for the font builder. */
export function glyphSvg(spec: GlyphSpec): string {
  const text = readFileSync(path.join(ICONS, spec.variant, `${spec.icon}.svg`), 'utf8');
  const root = /<svg[\s\S]*?>/.exec(text)![0];
  // Strokes are turned into areas here, so the icon's own width must be read now; 2 is used when
  // the root does not give one.
  const strokeWidth = Number(attr(root, 'stroke-width') ?? '2');
  const fills: string[] = [];
  for (const tag of text.match(/<path[\s\S]*?\/>/g) ?? []) {
    const d = attr(tag, 'd');
    if (!d) continue;
    const stroke = attr(tag, 'stroke');
    const fill = attr(tag, 'fill');
    if (stroke === 'none' && fill === 'none') continue; // the 24 x 24 frame every Tabler icon carries
    if (spec.variant === 'filled') {
      // Filled icons are already areas, so their path data goes through unchanged, curves
      // included.
      fills.push(d);
      continue;
    }
    // An outline icon can also hold solid parts. Such a path contributes its area here and, unless
    // its stroke is none, its outline below as well.
    if (fill === 'currentColor') fills.push(d);
    if (stroke !== 'none') {
      const polys = flatten(d).flatMap((line) => strokeToPolygons(line, strokeWidth));
      fills.push(polygonsToPath(polys));
    }
  }
  const paths = fills.map((d) => `<path d="${d}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${paths}</svg>`;
}

async function buildSvgFont(): Promise<string> {
  const font = new SVGIcons2SVGFontStream({
    fontName: 'Iconfont',
    fontHeight: UNITS,
    descent: DESCENT,
    normalize: true,
    log: () => undefined,
  } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
  const chunks: Buffer[] = [];
  // The listeners are attached before the first glyph is written, so no chunk or error is missed;
  // the promise settles once font.end() lets the stream finish.
  const done = new Promise<string>((resolve, reject) => {
    font.on('data', (c: Buffer) => chunks.push(Buffer.from(c)));
    font.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    font.on('error', reject);
  });
  for (const spec of GLYPHS) {
    const stream = Readable.from([glyphSvg(spec)]) as Readable & { metadata: unknown };
    // The font builder reads the character and name from this property on the stream. The code is
    // part of the name because one icon may serve twice: circle-check is both ue60e-circle-check
    // and ue663-circle-check.
    stream.metadata = {
      unicode: [String.fromCodePoint(spec.code)],
      name: `u${spec.code.toString(16)}-${spec.icon}`,
    };
    font.write(stream);
  }
  font.end();
  return done;
}

async function main(): Promise<void> {
  const svgFont = await buildSvgFont();
  // A fixed time stamp keeps the font byte-identical between runs.
  const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'Quillmar icon font' });
  // The fonts folder must already exist, as nothing here creates it.
  writeFileSync(path.join(OUT, 'iconfont.ttf'), Buffer.from(ttf.buffer));
  // A readable index of the font, with keys in the form 0xE604; it is built from the same list as
  // the glyphs, so the two agree after each run.
  const map: Record<string, string> = {};
  for (const g of GLYPHS)
    map[`0x${g.code.toString(16).toUpperCase()}`] = `${g.variant}/${g.icon} (${g.role})`;
  writeFileSync(path.join(OUT, 'iconfont.json'), `${JSON.stringify(map, null, 2)}\n`);
  console.log(`iconfont.ttf: ${GLYPHS.length} glyphs`);
}

// Lets other code import GLYPHS and the path helpers without building the font and overwriting its
// files.
if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
