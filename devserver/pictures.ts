import { PICTURES, type Picture } from './fixtures/cases/types';
import { encodePng, type Rgb } from './png';

/** Questions' pictures: signs, signal lights and markings, told apart by shape and colour. */
export const PICTURE_WIDTH = 600;
export const PICTURE_HEIGHT = 320;

export const COLOURS = {
  sky: [232, 238, 245],
  red: [214, 36, 36],
  white: [255, 255, 255],
  black: [20, 20, 20],
  yellow: [250, 200, 20],
  blue: [22, 84, 182],
  green: [16, 128, 72],
  housing: [40, 44, 52],
  unlit: [78, 82, 90],
  lampYellow: [255, 196, 0],
  lampGreen: [20, 200, 90],
  road: [96, 98, 104],
} satisfies Record<string, Rgb>;

type Layer = (x: number, y: number) => Rgb | undefined;

const CX = PICTURE_WIDTH / 2;
const CY = PICTURE_HEIGHT / 2;

/** Whether (x, y) is inside the polygon (even-odd rule). */
function inPolygon(x: number, y: number, points: readonly (readonly [number, number])[]): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A regular polygon around the centre, `turn` the angle of its first corner. */
function regular(corners: number, radius: number, turn: number): [number, number][] {
  return Array.from({ length: corners }, (_, k) => {
    const angle = turn + (2 * Math.PI * k) / corners;
    return [CX + radius * Math.cos(angle), CY + radius * Math.sin(angle)];
  });
}

/** A filled shape with a border of `ring` pixels, made by the same shape at two sizes. */
function bordered(
  shape: (radius: number) => [number, number][],
  radius: number,
  ring: number,
  edge: Rgb,
  fill: Rgb,
): Layer {
  const outer = shape(radius);
  const inner = shape(radius - ring);
  return (x, y) => (inPolygon(x, y, inner) ? fill : inPolygon(x, y, outer) ? edge : undefined);
}

const disc =
  (cx: number, cy: number, radius: number, colour: Rgb): Layer =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2 ? colour : undefined;

const box =
  (x0: number, y0: number, x1: number, y1: number, colour: Rgb): Layer =>
  (x, y) =>
    x >= x0 && x < x1 && y >= y0 && y < y1 ? colour : undefined;

/** A three-lamp signal, red, yellow and green from the left, with one lamp lit. */
function signal(lit: 'red' | 'yellow' | 'green'): Layer[] {
  const lamps: [string, Rgb][] = [
    ['red', COLOURS.red],
    ['yellow', COLOURS.lampYellow],
    ['green', COLOURS.lampGreen],
  ];
  return [
    ...lamps.map(([name, colour], k) =>
      disc(CX + (k - 1) * 150, CY, 56, name === lit ? colour : COLOURS.unlit),
    ),
    box(CX - 230, CY - 80, CX + 230, CY + 80, COLOURS.housing),
  ];
}

/** Road seen from above: `line(x, y)` paints the marking. */
const road =
  (line: (x: number, y: number) => Rgb | undefined): Layer =>
  (x, y) =>
    line(x, y) ?? COLOURS.road;

const dashed = (y: number) => Math.floor(y / 40) % 2 === 0;
const near = (x: number, at: number, half: number) => Math.abs(x - at) <= half;

/** A white arrow pointing up from the centre: the symbol that tells a blue sign's kind. */
function arrowUp(half: number, head: number, tail: number): Layer[] {
  const shaft = box(CX - half / 3, CY - 10, CX + half / 3, CY + tail, COLOURS.white);
  const tip: Layer = (x, y) =>
    inPolygon(x, y, [
      [CX - half, CY - 10],
      [CX + half, CY - 10],
      [CX, CY - head],
    ])
      ? COLOURS.white
      : undefined;
  return [shaft, tip];
}

/** A direction sign: an arrow and, either side, white bars that stand for place names. */
function guide(field: Rgb): Layer[] {
  const names = [-1, 1].flatMap((side) =>
    [-40, 20].map((top) =>
      side < 0
        ? box(CX - 190, CY + top, CX - 70, CY + top + 20, COLOURS.white)
        : box(CX + 70, CY + top, CX + 190, CY + top + 20, COLOURS.white),
    ),
  );
  return [
    ...arrowUp(45, 80, 80),
    ...names,
    box(CX - 220, CY - 110, CX + 220, CY + 110, field),
    box(CX - 230, CY - 120, CX + 230, CY + 120, COLOURS.white),
  ];
}

const DRAWINGS: Record<Picture, Layer[]> = {
  'sign-stop': [bordered((r) => regular(8, r, Math.PI / 8), 140, 10, COLOURS.white, COLOURS.red)],
  'sign-yield': [bordered((r) => regular(3, r, Math.PI / 2), 150, 26, COLOURS.red, COLOURS.white)],
  'sign-no-entry': [box(CX - 100, CY - 22, CX + 100, CY + 22, COLOURS.white), disc(CX, CY, 140, COLOURS.red)],
  'sign-no-passing': [disc(CX, CY, 112, COLOURS.white), disc(CX, CY, 140, COLOURS.red)],
  'sign-warning': [bordered((r) => regular(3, r, -Math.PI / 2), 150, 18, COLOURS.black, COLOURS.yellow)],
  'sign-mandatory': [...arrowUp(60, 100, 95), disc(CX, CY, 140, COLOURS.blue)],
  'sign-guide': guide(COLOURS.blue),
  'sign-guide-motorway': guide(COLOURS.green),
  'light-red': signal('red'),
  'light-yellow': signal('yellow'),
  'light-green': signal('green'),
  'rail-red-lights': [
    disc(CX - 90, CY, 60, COLOURS.red),
    disc(CX + 90, CY, 60, COLOURS.red),
    box(CX - 170, CY - 80, CX + 170, CY + 80, COLOURS.housing),
  ],
  'marking-double-yellow': [
    road((x) => (near(x, CX - 14, 6) || near(x, CX + 14, 6) ? COLOURS.yellow : undefined)),
  ],
  'marking-dashed-yellow': [road((x, y) => (near(x, CX, 7) && dashed(y) ? COLOURS.yellow : undefined))],
  'marking-solid-white': [road((x) => (near(x, CX, 7) ? COLOURS.white : undefined))],
  'marking-dashed-white': [road((x, y) => (near(x, CX, 7) && dashed(y) ? COLOURS.white : undefined))],
  'marking-zebra': [
    road((x, y) => (y > 60 && y < 260 && Math.floor(x / 30) % 2 === 0 ? COLOURS.white : undefined)),
  ],
  'marking-diamond': [
    road((x, y) => {
      const d = Math.abs(x - CX) / 60 + Math.abs(y - CY) / 120;
      return d <= 1 && d >= 0.82 ? COLOURS.white : undefined;
    }),
  ],
  'marking-yellow-grid': [
    road((x, y) => {
      const inside = x > 120 && x < 480 && y > 40 && y < 280;
      const edge = inside && (x < 128 || x > 472 || y < 48 || y > 272);
      const cross = inside && ((x + y) % 50 < 7 || (x - y + 1000) % 50 < 7);
      return edge || cross ? COLOURS.yellow : undefined;
    }),
  ],
};

/** The colour of a picture at (x, y): the first layer that paints it, else the sky. */
export function pictureColourAt(picture: Picture, x: number, y: number): Rgb {
  for (const layer of DRAWINGS[picture]) {
    const colour = layer(x, y);
    if (colour) return colour;
  }
  return COLOURS.sky;
}

const drawn = new Map<Picture, Buffer>();

/** The PNG of a picture named by an image-host path ("/ques/pic/sign-stop.png"), else undefined. */
export function pictureAt(path: string): Buffer | undefined {
  const name = /^\/ques\/pic\/([a-z-]+)\.png$/.exec(path)?.[1];
  const picture = PICTURES.find((p) => p === name);
  if (!picture) return undefined;
  let png = drawn.get(picture);
  if (!png) {
    png = encodePng(PICTURE_WIDTH, PICTURE_HEIGHT, (x, y) => pictureColourAt(picture, x, y));
    drawn.set(picture, png);
  }
  return png;
}
