import { fork } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { coverageTiles, loadCoverage } from './coverage.ts';
import { registerFonts } from './fonts.ts';
import { buildLabelEntries, labelFile, measureEntries } from './labelData.ts';
import { loadLayers } from './layers.ts';
import { TILE_PIXELS } from './mercator.ts';
import type { Job } from './write-tiles.ts';
import { pilgrimRoad, ROAD_JSON, roadFile } from './pilgrimRoad.ts';

// Renders the offline map's tile pyramid from the layers in data/geo/ into www/maps/mapquest/,
// the names the map screen sets over it into src/maps/labels/labels.json, and the walkers' road
// as drawn into src/maps/road/road.json.
// Usage: npx tsx scripts/tiles/build.ts [--jobs=N]

const OUT_DIR = fileURLToPath(new URL('../../www/maps/mapquest/', import.meta.url));
const LABELS_PATH = fileURLToPath(new URL('../../src/maps/labels/labels.json', import.meta.url));
const WORKER = fileURLToPath(new URL('./worker.ts', import.meta.url));

function runJob(job: Job): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = fork(WORKER, { execArgv: ['--import', 'tsx'] });
    let bytes: number | null = null;
    child.once('message', (m: { bytes: number }) => {
      bytes = m.bytes;
    });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 && bytes !== null ? resolve(bytes) : reject(new Error(`tile worker exited with ${code}`))));
    child.send(job);
  });
}

async function main(): Promise<void> {
  const started = performance.now();
  const jobsArg = process.argv.find((a) => a.startsWith('--jobs='));
  const jobs = Math.max(1, Number(jobsArg?.slice(7)) || Math.min(availableParallelism(), 12));

  const coverage = loadCoverage();
  const tiles = coverageTiles(coverage);
  if (tiles.length !== coverage.total) throw new Error(`coverage lists ${tiles.length} tiles, expected ${coverage.total}`);

  registerFonts();
  const features = loadLayers();
  const entries = buildLabelEntries(features);
  measureEntries(entries, createCanvas(1, 1).getContext('2d'));
  const labelJson = `${JSON.stringify(labelFile(entries))}\n`;
  writeFileSync(LABELS_PATH, labelJson);
  const road = pilgrimRoad();
  writeFileSync(ROAD_JSON, roadFile(road));

  rmSync(OUT_DIR, { recursive: true, force: true });
  mkdirSync(OUT_DIR, { recursive: true });
  const shares = Array.from({ length: jobs }, (_, i) => tiles.filter((_, k) => k % jobs === i)).filter((s) => s.length);
  const bytes = (await Promise.all(shares.map((share) => runJob({ tiles: share, outDir: OUT_DIR })))).reduce((a, b) => a + b, 0);

  for (const [z, zoom] of Object.entries(coverage.zooms)) console.log(`zoom ${z.padStart(2)}: ${zoom.count} tiles`);
  const missingFa = entries.filter((e) => e.faMissing).map((e) => e.en);
  console.log(`${entries.length} labels (${(labelJson.length / 1024).toFixed(1)} KiB) in ${relative(process.cwd(), LABELS_PATH)}`);
  console.log(`the walkers' road: ${road.length} points in ${relative(process.cwd(), fileURLToPath(ROAD_JSON))}`);
  if (missingFa.length) console.log(`no Persian name, shown in English: ${missingFa.join(', ')}`);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `${tiles.length} tiles of ${TILE_PIXELS} px, ${bytes.toLocaleString('en')} bytes (${(bytes / 1024 / 1024).toFixed(2)} MiB), in ${relative(process.cwd(), OUT_DIR) || OUT_DIR}: ` +
      `the whole pyramid took ${seconds} s with ${shares.length} process${shares.length === 1 ? '' : 'es'}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
