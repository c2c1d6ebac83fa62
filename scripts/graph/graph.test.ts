import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { boxOf, DOC, importGraph, withGraph } from './graph.ts';

describe('the import graph of docs/architecture.md', () => {
  it('is the graph of the code as it is (npm run graph writes it again)', () => {
    const page = readFileSync(DOC, 'utf8');
    expect(withGraph(page, importGraph()) === page, 'docs/architecture.md: the import graph is out of date, run npm run graph').toBe(true);
  });

  it.each([
    ['src/shell/lifecycle.ts', 'shell/'],
    ['src/platform/native/files.ts', 'platform/native/'],
    ['src/platform/select.ts', 'platform/'],
    ['src/main.ts', 'main.ts, kinds.ts'],
    ['src/settings.ts', 'settings.ts'],
    ['src/language.ts', 'language.ts'],
    ['node_modules/dompurify/dist/purify.es.mjs', 'dompurify'],
    ['node_modules/@capacitor/filesystem/dist/esm/index.js', '@capacitor'],
  ])('puts %s in the box %s', (path, box) => {
    expect(boxOf(path)).toBe(box);
  });
});
