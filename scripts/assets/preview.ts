// Development aid: a contact sheet of every picture and phone-size mocks, written to /tmp/assets-preview.
import { createCanvas, loadImage, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { palette as p } from './lib/palette.ts';
import { centredText } from './lib/text.ts';

/**
 * Worked out from the script's own location, two folders up, so the previews can be run from any
 * working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const images = join(root, 'www/images');
const dest = '/tmp/assets-preview';
// With recursive set, an existing folder is no error. Nothing is cleared, so pictures from an
// earlier run stay until they are overwritten.
mkdirSync(dest, { recursive: true });

function list(dir: string): string[] {
  // Folders are replaced by their own contents at every depth, and flatMap joins the results into
  // one flat list of full paths.
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? list(full) : [full];
  });
}

/**
 * Paints a grey chequered ground so that transparent parts of a picture can be seen.
 */
function checker(ctx: SKRSContext2D, x: number, y: number, w: number, h: number): void {
  for (let j = 0; j < h; j += 8)
    for (let i = 0; i < w; i += 8) {
      // Both i and j are multiples of 8, so the sum divided by 8 is whole and its parity
      // alternates between neighbours.
      ctx.fillStyle = ((i + j) / 8) % 2 === 0 ? '#9a9a9a' : '#bdbdbd';
      // The last tiles are trimmed to the area: at a width of 180 the tile at 176 is 4 wide.
      ctx.fillRect(x + i, y + j, Math.min(8, w - i), Math.min(8, h - j));
    }
}

async function contactSheet(): Promise<void> {
  // Leaves out paths with a folder or file name that starts with "map". Sorting by full path keeps
  // pictures of one folder together.
  const files = list(images)
    .filter((f) => /\.(png|jpg|gif)$/.test(f) && !f.includes('/map'))
    .sort();
  const cell = 190;
  const cols = 6;
  // A part-filled last row counts as a whole one: 14 files need 3 rows, which makes the sheet 1140
  // by 642 with 24 under each cell for the caption.
  const rows = Math.ceil(files.length / cols);
  const sheet = createCanvas(cols * cell, rows * (cell + 24));
  const ctx = sheet.getContext('2d');
  ctx.fillStyle = '#444';
  ctx.fillRect(0, 0, sheet.width, sheet.height);
  for (const [i, file] of files.entries()) {
    const img = await loadImage(file);
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * (cell + 24);
    checker(ctx, x + 5, y + 5, cell - 10, cell - 10);
    // Fits the picture into 180 by 180 without distorting it, and enlarges it at most four times.
    // An 800 by 520 picture gets 0.225 and becomes 180 by 117; a 30 by 15 one is held at 4 and
    // becomes 120 by 60.
    const k = Math.min((cell - 10) / img.width, (cell - 10) / img.height, 4);
    const w = img.width * k;
    const h = img.height * k;
    ctx.drawImage(img, x + (cell - w) / 2, y + (cell - h) / 2, w, h);
    // The extra 1 drops the slash after the images folder, so the caption holds the relative path
    // and the real size.
    centredText(ctx, `${file.slice(images.length + 1)} ${img.width}×${img.height}`, x + cell / 2, y + cell + 10, {
      weight: 400,
      px: 11,
      colour: '#fff',
      maxWidth: cell - 6,
    });
  }
  writeFileSync(join(dest, 'contact.png'), sheet.encodeSync('png'));
}

async function homeMock(menu: string, switcher: string, out: string): Promise<void> {
  const c = createCanvas(360, 640);
  const ctx = c.getContext('2d');
  // the home screen's own background
  const bg = ctx.createRadialGradient(180, 192, 0, 180, 192, 480);
  bg.addColorStop(0, '#0f3d2b');
  bg.addColorStop(1, p.night);
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, 360, 640);
  const img = await loadImage(join(images, menu));
  const h = (img.height * 360) / img.width;
  // Takes 80 percent of the offset that would centre the picture, so it sits a little high. At a
  // height of 540 the top is 40 instead of 50.
  const top = ((640 - h) / 2) * 0.8;
  ctx.drawImage(img, 0, top, 360, h);
  const sw = await loadImage(join(images, switcher));
  ctx.drawImage(sw, 8, 8, 70, (sw.height * 70) / sw.width);
  // outline the tap areas the screen lays over the picture
  ctx.strokeStyle = 'rgba(255,0,0,0.8)';
  // The areas are fractions of the picture's height, not the screen's, so they move and scale with
  // it. With top 40 and height 540 the first one starts at 326.2 and is 64.8 high.
  for (const [t, b] of [
    [0.53, 0.65],
    [0.7, 0.82],
  ] as const)
    ctx.strokeRect(0.5, top + t * h, 359, (b - t) * h);
  writeFileSync(join(dest, out), c.encodeSync('png'));
}

async function sectionMock(slide: string, label: string, dir: 'rtl' | 'ltr', out: string): Promise<void> {
  const c = createCanvas(360, 640);
  const ctx = c.getContext('2d');
  ctx.fillStyle = p.cream;
  ctx.fillRect(0, 0, 360, 640);
  const img = await loadImage(join(images, 'slider', slide));
  ctx.drawImage(img, 0, 0, 360, (img.height * 360) / img.width);
  const back = await loadImage(join(images, 'slider/back-btn.png'));
  ctx.drawImage(back, 0, 0, 70, (back.height * 70) / back.width);
  ctx.fillStyle = p.green800;
  ctx.fillRect(0, 530, 360, 110);
  const prev = await loadImage(join(images, 'slider/previous-btn.png'));
  const next = await loadImage(join(images, 'slider/next-btn.png'));
  ctx.drawImage(prev, 14, 557, 56, 56);
  ctx.drawImage(next, 290, 557, 56, 56);
  // The label is centred on the bar and the buttons at y 585. Its limit of 216 fits the 220
  // between the buttons, which end at 70 and start again at 290.
  centredText(ctx, label, 180, 585, { weight: 700, px: 25, colour: p.cream, dir, maxWidth: 216 });
  const dot = await loadImage(join(images, 'pagination.png'));
  for (let i = 0; i < 5; i++) {
    // The first dot is at full strength to stand for the current slide; the others are dimmed.
    ctx.globalAlpha = i === 0 ? 1 : 0.45;
    ctx.drawImage(dot, 180 - 50 + i * 20, 505, 13, 13);
  }
  ctx.globalAlpha = 1;
  writeFileSync(join(dest, out), c.encodeSync('png'));
}

async function overlayMock(spinner: string, name: string, bg: string, out: string): Promise<void> {
  const c = createCanvas(360, 640);
  const ctx = c.getContext('2d');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, 360, 640);
  const gif = await loadImage(join(images, spinner));
  // The spinner is centred across the screen (156 + 48 + 156 = 360) with its top at 28 percent of
  // the height.
  ctx.drawImage(gif, 156, 640 * 0.28, 48, 48);
  const pic = await loadImage(join(images, name));
  const w = 360 * 0.7;
  const ph = (pic.height * w) / pic.width;
  // Centred on the middle of the screen at 70 percent of its width, whatever the picture's
  // proportions.
  ctx.drawImage(pic, 180 - w / 2, 640 * 0.5 - ph / 2, w, ph);
  writeFileSync(join(dest, out), c.encodeSync('png'));
}

async function frameMock(out: string): Promise<void> {
  const c = createCanvas(360, 640);
  const ctx = c.getContext('2d');
  ctx.fillStyle = p.cream;
  ctx.fillRect(0, 0, 360, 640);
  ctx.fillStyle = p.green800;
  ctx.fillRect(0, 0, 360, 65);
  const strip = await loadImage(join(images, 'header-strip.png'));
  // Twelve copies, each 30 wide, cover the 360 exactly.
  for (let x = 0; x < 360; x += 30) ctx.drawImage(strip, x, 65, 30, 15);
  const back = await loadImage(join(images, 'back-btn.png'));
  ctx.drawImage(back, 0, 18, 61, 29);
  centredText(ctx, 'آداب و احکام', 340, 33, { weight: 700, px: 21, colour: '#fff', dir: 'rtl', align: 'right' });
  const right = await loadImage(join(images, 'naghsh_menu_right.png'));
  const left = await loadImage(join(images, 'naghsh_menu_left.png'));
  const items = ['آداب سفر', 'آداب زیارات', 'آداب زیارت سید الشهداء', 'احکام سفرهای زیارتی', 'احکام زیارت نیابتی', 'احکام عزاداری'];
  // A plain forEach is enough here because both end pieces are already loaded; it would not wait
  // for an await inside. The row joins up at x 75 and 285, where the end pieces touch the middle.
  items.forEach((label, i) => {
    const y = 115 + i * 48;
    ctx.fillStyle = p.creamDark;
    ctx.fillRect(75, y, 210, 34);
    ctx.drawImage(left, 35, y, 40, 34);
    ctx.drawImage(right, 285, y, 40, 34);
    centredText(ctx, label, 180, y + 17, { weight: 700, px: 15, colour: p.green800, dir: 'rtl' });
  });
  ctx.fillStyle = p.green900;
  ctx.fillRect(0, 566, 360, 74);
  ctx.fillStyle = p.gold;
  ctx.fillRect(0, 566, 360, 3);
  const icons = ['fontsize.png', 'sound-bg.png', 'trans-on.png'];
  const labels = ['قلم', 'صوت', 'ترجمه'];
  // The loop awaits each icon, hence for...of. Icons and labels are paired by position, so the two
  // arrays must keep the same length and order.
  for (const [i, name] of icons.entries()) {
    const icon = await loadImage(join(images, name));
    const x = 45 + i * 90;
    ctx.drawImage(icon, x + 28, 576, 34, 34);
    centredText(ctx, labels[i]!, x + 45, 626, { weight: 400, px: 12, colour: p.cream, dir: 'rtl' });
  }
  const off = await loadImage(join(images, 'trans-off.png'));
  // The switched-off icon is placed above the bar, so both states can be compared in one picture.
  ctx.drawImage(off, 300, 500, 40, 40);
  writeFileSync(join(dest, out), c.encodeSync('png'));
}

async function slideSheet(suffix: string, out: string): Promise<void> {
  const files = readdirSync(join(images, 'slider'))
    .filter((f) => f.endsWith(`${suffix}.jpg`) && (suffix !== '' || !f.includes('_l')))
    .sort();
  const c = createCanvas(3 * 400, Math.ceil(files.length / 3) * 260);
  const ctx = c.getContext('2d');
  for (const [i, f] of files.entries()) {
    const img = await loadImage(join(images, 'slider', f));
    // Three to a row, each stretched to 400 by 260 whatever its own proportions. Seven files give
    // three rows and a sheet 780 high.
    ctx.drawImage(img, (i % 3) * 400, Math.floor(i / 3) * 260, 400, 260);
  }
  writeFileSync(join(dest, out), c.encodeSync('png'));
}

/**
 * Each entry holds a function rather than a running promise, so no work starts until the loop
 * below calls it.
 */
const steps: [string, () => Promise<void>][] = [
  ['slides', () => slideSheet('_l', 'slides.png')],
  ['frame', () => frameMock('frame.png')],
  ['overlay light', () => overlayMock('preloader.gif', 'loading.png', p.cream, 'overlay-light.png')],
  ['overlay dark', () => overlayMock('preloader2.gif', 'loading2.png', p.night, 'overlay-dark.png')],
  ['contact sheet', contactSheet],
  ['home fa', () => homeMock('index.png', 'lan_en.png', 'home-fa.png')],
  ['home en', () => homeMock('index_en.png', 'lan_fa.png', 'home-en.png')],
  ['section fa', () => sectionMock('gh01.jpg', 'پیشینه', 'rtl', 'section-fa.png')],
  ['section en', () => sectionMock('h02.jpg', 'Map', 'ltr', 'section-en.png')],
];
for (const [name, step] of steps) {
  // Steps run one after another, and a failure such as a missing picture is logged under the
  // step's name while the rest still run.
  try {
    await step();
  } catch (e) {
    console.log(`${name}: ${(e as Error).message}`);
  }
}
// Printed at the end even when some steps have failed, so the messages above it tell which
// previews were not renewed.
console.log(`previews in ${dest}`);
