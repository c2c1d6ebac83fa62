// Benchmarks in Chromium with the CPU throttled 4×. Each case prints its figures and, where it
// has one, the ratio against a peer measured in the same run. Nothing here asserts a time.
//   npm run bench            all cases
//   npm run bench -- home    only the cases whose name contains "home"
import { copyFileSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startHarness, type Harness } from '../e2e/harness.ts';
import { CASES } from './cases.ts';

// Peer pages are served beside the built app for the length of the run.
const root = resolve(import.meta.dirname, '..');
const peers = readdirSync(join(root, 'bench', 'peers'));
for (const f of peers) copyFileSync(join(root, 'bench', 'peers', f), join(root, 'dist', f));

const filter = process.argv[2] ?? '';
const started = await startHarness();
// Every figure is timed on the page's own clock: no phone of a benchmark runs on a controlled one.
const h: Harness = { ...started, phone: (options = {}) => started.phone({ clock: 'real', ...options }) };
try {
  for (const c of CASES.filter((c) => c.name.includes(filter))) {
    const lines = await c.run(h);
    console.log(`\n${c.name}`);
    for (const line of lines) console.log(`  ${line}`);
  }
} finally {
  await h.close();
  for (const f of peers) rmSync(join(root, 'dist', f), { force: true });
}
