// After the build: each kind of screen's start-up JavaScript (gzip) against its budget.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { kindSizes } from './measure.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const dist = resolve(ROOT, process.argv[2] ?? 'dist');
const budgets = (JSON.parse(readFileSync(resolve(import.meta.dirname, 'budgets.json'), 'utf8')) as { kinds: Record<string, number> }).kinds;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

let over = 0;
for (const [kind, size] of kindSizes(dist)) {
  const budget = budgets[kind];
  if (budget === undefined) {
    console.log(`${kind}: ${kb(size)}, no budget: add one to scripts/budget/budgets.json`);
    over++;
  } else if (size > budget) {
    console.log(`${kind}: ${kb(size)} is over its budget of ${kb(budget)}`);
    over++;
  } else {
    console.log(`${kind}: ${kb(size)} of ${kb(budget)}`);
  }
}
if (over > 0) process.exit(1);
