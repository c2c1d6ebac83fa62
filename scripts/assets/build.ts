// Renders the app shell's packaged pictures into www/images and the greeting into www/audio.
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { output } from './lib/output.ts';
import { buildImages } from './images.ts';
import { buildGreeting } from './families/greeting.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const images = output(resolve(root, 'www/images'));
const started = Date.now();

buildImages(images);
for (const w of images.written) {
  console.log(`www/images/${w.path.padEnd(28)} ${`${w.width}×${w.height}`.padStart(9)}  ${w.bytes} B`);
}
console.log(`${images.written.length} pictures in ${Date.now() - started} ms`);
console.log(buildGreeting(resolve(root, 'www/audio/besmella.mp3'), 'www/audio/besmella.mp3').message);
