// Writes every placeholder recording: the packaged ones into www/audio/, the audio server's into
// server/audio/. The files are committed; only regenerating them needs the system's tools.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readMp3 } from './mp3.ts';
import { RECORDINGS, repoPath, type Place } from './recordings.ts';
import { missingPackages, synthesize } from './synth.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const missing = missingPackages();
if (missing.length > 0) {
  console.error(`npm run audio needs Debian's ${missing.join(', ')}: apt-get install -y ${missing.join(' ')}`);
  process.exit(1);
}

const totals: Record<Place, { files: number; bytes: number }> = { packaged: { files: 0, bytes: 0 }, server: { files: 0, bytes: 0 } };
const started = Date.now();
for (const rec of RECORDINGS) {
  const bytes = synthesize(rec);
  const path = repoPath(rec);
  mkdirSync(dirname(resolve(root, path)), { recursive: true });
  writeFileSync(resolve(root, path), bytes);
  const { seconds } = readMp3(bytes);
  totals[rec.place].files++;
  totals[rec.place].bytes += bytes.length;
  console.log(`${path.padEnd(40)} ${seconds.toFixed(2).padStart(6)} s ${String(bytes.length).padStart(7)} B`);
}
for (const [place, t] of Object.entries(totals)) console.log(`${place}: ${t.files} files, ${(t.bytes / 1024).toFixed(0)} KiB`);
console.log(`${RECORDINGS.length} recordings in ${((Date.now() - started) / 1000).toFixed(1)} s`);
