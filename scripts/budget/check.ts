// After the build: each kind of screen's start-up JavaScript (gzip) against its budget.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { kindSizes } from './measure.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const dist = resolve(ROOT, process.argv[2] ?? 'dist');
const budgets = JSON.parse(readFileSync(resolve(import.meta.dirname, 'budgets.json'), 'utf8')) as {
  default: number;
  kinds: Record<string, number>;
};
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

let over = 0;
for (const [kind, size] of kindSizes(dist)) {
  // A kind without a budget of its own has the default one.
  const own = budgets.kinds[kind];
  const budget = own ?? budgets.default;
  const which = own === undefined ? ' (the default budget)' : '';
  if (size > budget) {
    console.log(`${kind}: ${kb(size)} is over its budget of ${kb(budget)}${which}`);
    over++;
  } else {
    console.log(`${kind}: ${kb(size)} of ${kb(budget)}${which}`);
  }
}
if (over > 0) process.exit(1);
