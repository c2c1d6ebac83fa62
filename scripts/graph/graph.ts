// The import graph of src/, one box per folder and per library, written as Mermaid between two
// markers in docs/architecture.md (`npm run graph`). Its test fails when the page is out of date.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
export const DOC = join(ROOT, 'docs/architecture.md');
const BEGIN = '<!-- import graph: written by `npm run graph`, checked by its test -->';
const END = '<!-- end of the import graph -->';

interface Cruised {
  modules: { source: string; dependencies: { resolved: string; coreModule: boolean }[] }[];
}

/** The box a file belongs to: its folder of src/ (the platform's implementations apart), or its library. */
export function boxOf(path: string): string | null {
  const library = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (library) return (library[1] as string).replace(/^@capacitor\/.*/, '@capacitor');
  const folder = /^src\/(platform\/[^/]+\/|[^/]+\/)/.exec(path);
  if (folder) return folder[1] as string;
  // The files at the top of src/: the composition, the build settings, the vocabulary.
  if (path === 'src/main.ts' || path === 'src/kinds.ts') return 'main.ts, kinds.ts';
  return /^src\/[^/]+\.ts$/.test(path) ? path.slice('src/'.length) : null;
}

/** The folders' imports as Mermaid: an arrow from each box to each box it imports. */
export function importGraph(): string {
  const run = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      'src',
      '--config',
      '.dependency-cruiser.cjs',
      '--exclude',
      '\\.test\\.ts$|\\.json$|\\.css$|^src/platform/testing/',
      '--output-type',
      'json',
    ],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) throw new Error(`the import graph could not be read: ${run.stderr}`);
  const cruised = JSON.parse(run.stdout) as Cruised;
  const edges = new Set<string>();
  const boxes = new Set<string>();
  for (const m of cruised.modules) {
    const from = boxOf(m.source);
    if (from === null || !m.source.startsWith('src/')) continue;
    boxes.add(from);
    for (const d of m.dependencies) {
      const to = d.coreModule ? null : boxOf(d.resolved);
      if (to === null || to === from) continue;
      boxes.add(to);
      edges.add(`${from}\u0000${to}`);
    }
  }
  const id = (box: string): string => box.replace(/\W+/g, '_').replace(/_$/, '');
  const lines = ['```mermaid', 'flowchart LR'];
  for (const box of [...boxes].sort()) lines.push(`  ${id(box)}["${box}"]`);
  for (const edge of [...edges].sort()) {
    const [from, to] = edge.split('\u0000') as [string, string];
    lines.push(`  ${id(from)} --> ${id(to)}`);
  }
  lines.push('```');
  return lines.join('\n');
}

/** The page with its graph section replaced by `graph`. */
export function withGraph(page: string, graph: string): string {
  const begin = page.indexOf(BEGIN);
  const end = page.indexOf(END);
  if (begin < 0 || end < begin) throw new Error(`docs/architecture.md lacks the import graph's markers`);
  return `${page.slice(0, begin + BEGIN.length)}\n${graph}\n${page.slice(end)}`;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  writeFileSync(DOC, withGraph(readFileSync(DOC, 'utf8'), importGraph()));
  console.log('docs/architecture.md: import graph written');
}
