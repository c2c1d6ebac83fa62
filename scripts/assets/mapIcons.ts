// Draws the map screens' pictures: the marker icons (normal and "@2x") into www/maps/map-icon/,
// the control strip and the overlay switcher into www/maps/js/images/.
//   npx tsx scripts/assets/mapIcons.ts
import type { SKRSContext2D } from '@napi-rs/canvas';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { palette as p } from './lib/palette.ts';
import { registerFonts } from './lib/fonts.ts';
import { centredText } from './lib/text.ts';
import { circlePath, domePath, KHATAM, roundRectPath, starPath } from './lib/shapes.ts';
import { output, render, writeDensityPair, writePng, type Output } from './lib/output.ts';

type Ctx = SKRSContext2D;
/**
 * Paints a symbol around (cx, cy), with lengths as fractions of s so that one drawing fits both
 * pin sizes. drawPin calls it last, so a fill style or line cap it leaves behind cannot affect the
 * pin.
 */
type Glyph = (ctx: Ctx, cx: number, cy: number, s: number, colour: string) => void;

/** A teardrop pin: a head of radius r around (cx, cy) narrowing to its tip at tipY. */
function pinPath(ctx: Ctx, cx: number, cy: number, r: number, tipY: number): void {
  // The sides are tangents from the tip to the head, touching it beta either side of straight
  // down. The arc runs from one tangent point over the top to the other, which is why a full turn
  // is added to the end angle. For a 33×44 marker r is 15.3 and the tip is 26.9 below the centre,
  // so beta is about 55° and the arc goes from 145° to 395°. The tip must lie at least r below the
  // centre, or acos gives NaN.
  const beta = Math.acos(r / (tipY - cy));
  ctx.beginPath();
  ctx.moveTo(cx, tipY);
  ctx.arc(cx, cy, r, Math.PI / 2 + beta, Math.PI / 2 - beta + Math.PI * 2);
  ctx.closePath();
}

/** The pin of every marker: coloured body, dark rim, white disc for the glyph. */
function drawPin(ctx: Ctx, w: number, h: number, colour: string, glyph: Glyph): void {
  const cx = w / 2;
  // The 1.2 margin leaves room for the rim, whose 1.2 line spreads 0.6 to each side of the
  // outline. Width 33 gives r = 15.3 and cy = 16.5, so the head stays clear of the sides and the
  // top.
  const r = w / 2 - 1.2;
  const cy = r + 1.2;
  pinPath(ctx, cx, cy, r, h - 0.6);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, colour);
  g.addColorStop(1, shade(colour, 0.7));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = 'rgba(0,0,0,0.45)';
  ctx.stroke();
  circlePath(ctx, cx, cy, r * 0.74);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  glyph(ctx, cx, cy, r * 0.74, colour);
}

/**
 * Multiplies each channel by k. The input must be # and six hex digits, since the channels are cut
 * out by bit position: '#c62828' with 0.7 gives 198, 40, 40 and then rgb(139,28,28). A k above 1
 * is not clamped here.
 */
function shade(hex: string, k: number): string {
  const n = parseInt(hex.slice(1), 16);
  const c = [n >> 16, (n >> 8) & 255, n & 255].map((v) => Math.round(v * k));
  return `rgb(${c.join(',')})`;
}

// Glyphs, drawn inside the white disc of radius s around (cx, cy).
const dome: Glyph = (ctx, cx, cy, s, c) => {
  ctx.fillStyle = c;
  domePath(ctx, cx, cy + s * 0.28, s * 1.2, s * 1.05);
  ctx.fill();
  ctx.fillRect(cx - s * 0.62, cy + s * 0.28, s * 1.24, s * 0.34);
  ctx.fillRect(cx - s * 0.06, cy - s * 0.98, s * 0.12, s * 0.3);
};
/**
 * Returns a glyph that sets text at px times the disc radius: on a 33 wide pin s is about 11.3, so
 * the default 1.25 gives a size of roughly 14.
 */
const letter =
  (text: string, px = 1.25): Glyph =>
  (ctx, cx, cy, s, c) =>
    void centredText(ctx, text, cx, cy, { weight: 900, px: s * px, colour: c });
const cross: Glyph = (ctx, cx, cy, s, c) => {
  ctx.fillStyle = c;
  const a = s * 0.3;
  const b = s * 0.78;
  ctx.fillRect(cx - a, cy - b, a * 2, b * 2);
  ctx.fillRect(cx - b, cy - a, b * 2, a * 2);
};
const tent =
  (stripe: boolean): Glyph =>
  (ctx, cx, cy, s, c) => {
    ctx.fillStyle = c;
    ctx.beginPath();
    ctx.moveTo(cx, cy - s * 0.8);
    ctx.lineTo(cx + s * 0.85, cy + s * 0.5);
    ctx.lineTo(cx - s * 0.85, cy + s * 0.5);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.moveTo(cx, cy - s * 0.05);
    ctx.lineTo(cx + s * 0.3, cy + s * 0.5);
    ctx.lineTo(cx - s * 0.3, cy + s * 0.5);
    ctx.closePath();
    ctx.fill();
    if (!stripe) return;
    const y = cy + s * 0.58;
    // Three bands share a width of 1.6s and start at -0.8s, which centres them under the tent. The
    // middle one is light grey; plain white would vanish on the white disc.
    const bw = (s * 1.6) / 3;
    ['#239f40', '#d7d7d7', '#da0000'].forEach((col, i) => {
      ctx.fillStyle = col;
      ctx.fillRect(cx - s * 0.8 + i * bw, y, bw, s * 0.24);
    });
  };
const octagon: Glyph = (ctx, cx, cy, s, c) => {
  ctx.fillStyle = c;
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    // The first corner is at 22.5° and the rest follow every 45°, which gives flat sides at the
    // top, bottom, left and right. On an empty path the first lineTo only sets the starting point.
    const a = Math.PI / 8 + (i * Math.PI) / 4;
    ctx.lineTo(cx + Math.cos(a) * s * 0.86, cy + Math.sin(a) * s * 0.86);
  }
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(cx - s * 0.5, cy - s * 0.14, s, s * 0.28);
};
const column: Glyph = (ctx, cx, cy, s, c) => {
  ctx.fillStyle = c;
  ctx.fillRect(cx - s * 0.62, cy - s * 0.82, s * 1.24, s * 0.26); // capital
  ctx.fillRect(cx - s * 0.36, cy - s * 0.56, s * 0.72, s * 1.08); // shaft
  ctx.fillRect(cx - s * 0.66, cy + s * 0.52, s * 1.32, s * 0.3); // base
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(cx - s * 0.08, cy - s * 0.5, s * 0.16, s * 0.96); // flute
};
const bus: Glyph = (ctx, cx, cy, s, c) => {
  ctx.fillStyle = c;
  roundRectPath(ctx, cx - s * 0.66, cy - s * 0.8, s * 1.32, s * 1.4, s * 0.22);
  ctx.fill();
  ctx.fillRect(cx - s * 0.56, cy + s * 0.5, s * 0.3, s * 0.32);
  ctx.fillRect(cx + s * 0.26, cy + s * 0.5, s * 0.3, s * 0.32);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(cx - s * 0.5, cy - s * 0.56, s, s * 0.56);
  for (const dx of [-0.36, 0.36]) {
    circlePath(ctx, cx + dx * s, cy + s * 0.28, s * 0.12);
    ctx.fill();
  }
};
const plane: Glyph = (ctx, cx, cy, s, c) => {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-Math.PI / 4);
  // With the scale applied, the outline below is written in units of s around the origin, nose up
  // at (0, -0.95); the earlier turn of -45° points it to the upper left. restore() undoes all
  // three changes.
  ctx.scale(s, s);
  ctx.fillStyle = c;
  ctx.beginPath();
  ctx.moveTo(0, -0.95);
  ctx.quadraticCurveTo(0.14, -0.8, 0.12, -0.35);
  ctx.lineTo(0.9, 0.12);
  ctx.lineTo(0.9, 0.3);
  ctx.lineTo(0.12, 0.08);
  ctx.lineTo(0.1, 0.6);
  ctx.lineTo(0.36, 0.8);
  ctx.lineTo(0.36, 0.92);
  ctx.lineTo(0, 0.82);
  ctx.lineTo(-0.36, 0.92);
  ctx.lineTo(-0.36, 0.8);
  ctx.lineTo(-0.1, 0.6);
  ctx.lineTo(-0.12, 0.08);
  ctx.lineTo(-0.9, 0.3);
  ctx.lineTo(-0.9, 0.12);
  ctx.lineTo(-0.12, -0.35);
  ctx.quadraticCurveTo(-0.14, -0.8, 0, -0.95);
  ctx.fill();
  ctx.restore();
};
const star: Glyph = (ctx, cx, cy, s, c) => {
  ctx.fillStyle = c;
  starPath(ctx, cx, cy + s * 0.06, s * 0.92, 0.45, 5);
  ctx.fill();
};
const person =
  (mark: string | null): Glyph =>
  (ctx, cx, cy, s, c) => {
    // With a mark the figure moves 0.22s left to make room for it; with null it stays centred.
    const x = mark ? cx - s * 0.22 : cx;
    ctx.fillStyle = c;
    circlePath(ctx, x, cy - s * 0.42, s * 0.3);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(x, cy + s * 0.5, s * 0.52, s * 0.5, 0, Math.PI, 0);
    ctx.fill();
    if (mark) centredText(ctx, mark, cx + s * 0.52, cy - s * 0.1, { weight: 900, px: s * 1.1, colour: c });
  };
const bed: Glyph = (ctx, cx, cy, s, c) => {
  ctx.fillStyle = c;
  ctx.fillRect(cx - s * 0.82, cy - s * 0.6, s * 0.18, s * 1.3); // head post
  ctx.fillRect(cx - s * 0.82, cy + s * 0.14, s * 1.64, s * 0.24); // frame
  ctx.fillRect(cx + s * 0.64, cy + s * 0.14, s * 0.18, s * 0.56); // foot post
  circlePath(ctx, cx - s * 0.34, cy - s * 0.14, s * 0.2);
  ctx.fill();
  roundRectPath(ctx, cx - s * 0.1, cy - s * 0.3, s * 0.92, s * 0.38, s * 0.12);
  ctx.fill();
};
const wifi: Glyph = (ctx, cx, cy, s, c) => {
  ctx.strokeStyle = c;
  ctx.fillStyle = c;
  ctx.lineCap = 'round';
  ctx.lineWidth = s * 0.2;
  const base = cy + s * 0.56;
  for (const r of [0.46, 0.86]) {
    ctx.beginPath();
    ctx.arc(cx, base, s * r, -Math.PI * 0.78, -Math.PI * 0.22);
    ctx.stroke();
  }
  circlePath(ctx, cx, base, s * 0.15);
  ctx.fill();
};
const flag: Glyph = (ctx, cx, cy, s, c) => {
  ctx.fillStyle = c;
  ctx.fillRect(cx - s * 0.62, cy - s * 0.86, s * 0.16, s * 1.72);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.46, cy - s * 0.8);
  ctx.quadraticCurveTo(cx + s * 0.1, cy - s * 1.0, cx + s * 0.74, cy - s * 0.72);
  ctx.lineTo(cx + s * 0.74, cy + s * 0.04);
  ctx.quadraticCurveTo(cx + s * 0.1, cy - s * 0.22, cx - s * 0.46, cy + s * 0.02);
  ctx.closePath();
  ctx.fill();
};
const building: Glyph = (ctx, cx, cy, s, c) => {
  ctx.fillStyle = c;
  ctx.beginPath();
  ctx.moveTo(cx, cy - s * 0.9);
  ctx.lineTo(cx + s * 0.86, cy - s * 0.4);
  ctx.lineTo(cx - s * 0.86, cy - s * 0.4);
  ctx.closePath();
  ctx.fill();
  for (const dx of [-0.58, -0.2, 0.2, 0.58]) ctx.fillRect(cx + dx * s - s * 0.1, cy - s * 0.3, s * 0.2, s * 0.86);
  ctx.fillRect(cx - s * 0.86, cy + s * 0.6, s * 1.72, s * 0.22);
};

/**
 * Sizes of the normal pictures, before doubling. The test compares the written files with the
 * sizes in ICON_STYLES, so the two have to change together.
 */
const MARKER = { width: 33, height: 44 };
const USER = { width: 44, height: 59 };

/**
 * One row per marker: file name without its ending, pin colour, glyph and, where it isn't MARKER,
 * the size. buildMapPictures writes two files for a row. The colour passes through shade(), so it
 * has to be six-digit hex, palette entries included.
 */
const ICONS: [string, string, Glyph, { width: number; height: number }?][] = [
  ['zearati', p.green600, dome],
  ['hospetal', '#c62828', letter('H')],
  ['darmangah', '#0f8b8d', cross],
  ['mukeb', '#a0702a', tent(false)],
  ['mukeb-iran', '#1f7a3a', tent(true)],
  ['stop', '#d9480f', octagon],
  ['mil', '#6d5437', column],
  ['hamlonaghl', '#1e56c8', bus],
  ['airport', '#0b6fa4', plane],
  ['fav', '#c9961c', star],
  ['gomshodeghan', '#7b2fb8', person('?')],
  ['hotel', '#a61e5a', bed],
  ['wifi', '#0c7c92', wifi],
  ['konsulgari', '#14532d', flag],
  ['edari', '#4a5a70', building],
  ['user_location', '#1d63ed', person(null), USER],
  ['user_location_friend', '#e8590c', person(null), USER],
];

/** The new-favorite marker: a slim gold pin with a plus, and its soft shadow. */
function drawNewFavorite(ctx: Ctx): void {
  // Plain numbers for a 25×41 picture: the head is centred at 12.5 and its radius of 11.4 leaves
  // 1.1 at the sides for the rim.
  pinPath(ctx, 12.5, 12.5, 11.4, 40.6);
  const g = ctx.createLinearGradient(0, 0, 0, 41);
  g.addColorStop(0, p.goldLight);
  g.addColorStop(1, p.goldDark);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 1.1;
  ctx.strokeStyle = p.green900;
  ctx.stroke();
  circlePath(ctx, 12.5, 12.5, 6.6);
  ctx.fillStyle = p.green800;
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(11.4, 8.6, 2.2, 7.8);
  ctx.fillRect(8.6, 11.4, 7.8, 2.2);
}

function drawShadow(ctx: Ctx): void {
  ctx.save();
  // The tip becomes the origin, so it stays at (11, 39) while the slant moves the rest. A point
  // (x, y) lands at (x - 0.9y, 0.5y) from there: the head's centre (0, -26) goes to (34.4, 26) in
  // the picture.
  ctx.translate(11, 39);
  ctx.transform(1, 0, -0.9, 0.5, 0, 0); // the pin's outline laid down towards the upper right
  // The gradient is slanted along with the outline. It is fully transparent 16 units from (0,
  // -14), well before the top of the head at -38, so the shadow fades out there without a hard
  // edge.
  const g = ctx.createRadialGradient(0, -14, 2, 0, -14, 16);
  g.addColorStop(0, 'rgba(0,0,0,0.4)');
  g.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = g;
  pinPath(ctx, 0, -26, 12, 0);
  ctx.fill();
  ctx.restore();
}

/** The control strip: a green panel with a gold rim, three slots and a star below them. */
function drawStrip(ctx: Ctx): void {
  const w = 65.5;
  const h = 189.5;
  roundRectPath(ctx, 0.5, 0.5, w - 1, h - 1, 14);
  ctx.fillStyle = 'rgba(4,20,14,0.55)';
  ctx.fill();
  // The panel sits 1.5 further in than the dark backing and its corner radius is smaller by the
  // same 1.5, so the corners run parallel and a thin dark edge stays visible.
  roundRectPath(ctx, 2, 2, w - 4, h - 4, 12.5);
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, p.green700);
  g.addColorStop(1, p.green900);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 1.5;
  ctx.stroke();
  for (const cy of [33, 78, 127]) {
    circlePath(ctx, 33, cy, 19);
    ctx.fillStyle = 'rgba(255,255,255,0.1)';
    ctx.fill();
    ctx.strokeStyle = 'rgba(240,210,122,0.55)';
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  ctx.fillStyle = p.gold;
  starPath(ctx, 33, 166, 10, KHATAM, 8);
  ctx.fill();
  ctx.fillStyle = p.green900;
  circlePath(ctx, 33, 166, 3.2);
  ctx.fill();
}

function drawBackArrow(ctx: Ctx): void {
  ctx.strokeStyle = p.cream;
  ctx.lineWidth = 2.6;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(8, 2);
  ctx.lineTo(2.4, 8.75);
  ctx.lineTo(8, 15.5);
  ctx.stroke();
}

function drawFavoriteControl(ctx: Ctx): void {
  ctx.fillStyle = p.goldLight;
  starPath(ctx, 10, 11.5, 9.6, 0.45, 5);
  ctx.fill();
  circlePath(ctx, 17.2, 15.2, 5.2);
  ctx.fillStyle = p.cream;
  ctx.fill();
  ctx.fillStyle = p.green800;
  ctx.fillRect(16.4, 12, 1.6, 6.4);
  ctx.fillRect(14, 14.4, 6.4, 1.6);
}

function drawShareControl(ctx: Ctx): void {
  const cx = 14.5;
  pinPath(ctx, cx, 7.4, 6.2, 19.6);
  ctx.fillStyle = p.cream;
  ctx.fill();
  circlePath(ctx, cx, 7.4, 2.4);
  ctx.fillStyle = p.green800;
  ctx.fill();
  ctx.strokeStyle = p.goldLight;
  ctx.lineWidth = 1.6;
  ctx.lineCap = 'round';
  for (const side of [-1, 1]) {
    for (const r of [9, 13]) {
      ctx.beginPath();
      // Each arc opens about 32° above and below the horizontal, around π on the left and around 0
      // on the right. With its line width the outermost reaches 13.8 from the centre, inside the
      // 14.5 available.
      ctx.arc(cx, 8, r, side < 0 ? Math.PI * 0.82 : -Math.PI * 0.18, side < 0 ? Math.PI * 1.18 : Math.PI * 0.18);
      ctx.stroke();
    }
  }
}

/** The switcher's toggle: a green disc with a gold rim and three stacked layers. */
function drawLayersToggle(ctx: Ctx): void {
  circlePath(ctx, 25, 25, 23.5);
  ctx.fillStyle = 'rgba(4,20,14,0.5)';
  ctx.fill();
  circlePath(ctx, 25, 25, 22);
  ctx.fillStyle = p.green800;
  ctx.fill();
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = 2;
  ctx.stroke();
  // Back to front: the lowest layer is painted first and each next one, 7 higher, covers part of
  // it. The extra 1 below puts the middle diamond's centre at 25, the centre of the disc.
  for (const [dy, colour] of [
    [7, p.goldDark],
    [0, p.gold],
    [-7, p.goldLight],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(25, 17 + dy + 1);
    ctx.lineTo(37, 24 + dy + 1);
    ctx.lineTo(25, 31 + dy + 1);
    ctx.lineTo(13, 24 + dy + 1);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
    ctx.strokeStyle = p.green900;
    ctx.lineWidth = 1;
    ctx.stroke();
  }
}

/** The title band across the top of the opened switcher; entries begin below it. */
function drawListTop(title: string, dir: 'rtl' | 'ltr'): (ctx: Ctx) => void {
  return (ctx) => {
    const w = 232;
    const g = ctx.createLinearGradient(0, 0, 0, 48);
    g.addColorStop(0, p.green700);
    g.addColorStop(1, p.green900);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, 48);
    ctx.fillStyle = p.gold;
    ctx.fillRect(0, 46, w, 2);
    for (const x of [18, w - 18]) {
      starPath(ctx, x, 23, 7, KHATAM, 8);
      ctx.fill();
    }
    registerFonts();
    // The stars end at 25 and 207; a limit of 168 keeps the centred title between 32 and 200,
    // clear of both. The height of 23 is the middle of the 46 units above the gold line.
    centredText(ctx, title, w / 2, 23, { weight: 700, px: 16, colour: p.cream, dir, maxWidth: w - 64 });
  };
}

/** Draws every map picture into the folder that holds `map-icon/` and `js/images/`. */
export function buildMapPictures(out: Output): void {
  for (const [name, colour, glyph, size = MARKER] of ICONS) {
    writeDensityPair(out, { low: `map-icon/${name}.png`, high: `map-icon/${name}@2x.png` }, size, (ctx) =>
      drawPin(ctx, size.width, size.height, colour, glyph),
    );
  }
  writeDensityPair(
    out,
    { low: 'map-icon/marker-icon.png', high: 'map-icon/marker-icon@2x.png' },
    { width: 25, height: 41 },
    drawNewFavorite,
  );
  writePng(out, 'map-icon/marker-shadow.png', render(41, 41, 1, drawShadow));
  // Control pictures are drawn at several times their shown size, so they stay sharp on any screen.
  writePng(out, 'js/images/botton.png', render(65.5, 189.5, 3, drawStrip));
  writePng(out, 'js/images/back.png', render(10, 17.5, 4, drawBackArrow));
  writePng(out, 'js/images/favorite.png', render(22.5, 21, 4, drawFavoriteControl));
  writePng(out, 'js/images/location.png', render(29, 20.5, 4, drawShareControl));
  writeDensityPair(out, { low: 'js/images/layers.png', high: 'js/images/layers@2x.png' }, { width: 50, height: 50 }, drawLayersToggle);
  writePng(out, 'js/images/list_top_bg.png', render(232, 48, 2, drawListTop('لایه های نقشه', 'rtl')));
  writePng(out, 'js/images/list_top_bg_en.png', render(232, 48, 2, drawListTop('Map Layers', 'ltr')));
}

// True only when started as a script: importing this module, as the test does, must not write into
// www/maps.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const out = output(resolve(root, 'www/maps'));
  buildMapPictures(out);
  for (const w of out.written) console.log(`www/maps/${w.path.padEnd(36)} ${`${w.width}×${w.height}`.padStart(9)}  ${w.bytes} B`);
  console.log(`${out.written.length} pictures`);
}
