// Renders the app shell's packaged pictures into www/images (the recordings are scripts/audio's).
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { output } from './lib/output.ts';
import { buildImages } from './images.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const images = output(resolve(root, 'www/images'));
const started = Date.now();

buildImages(images);
for (const w of images.written) {
  console.log(`www/images/${w.path.padEnd(28)} ${`${w.width}×${w.height}`.padStart(9)}  ${w.bytes} B`);
}
console.log(`${images.written.length} pictures in ${Date.now() - started} ms`);
