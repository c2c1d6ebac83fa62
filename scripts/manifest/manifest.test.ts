import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkManifest, contentFiles, globToRegExp, readManifest, ROOT, sampleSummary, type ManifestEntry } from './manifest.ts';
import { checkPointFile } from '../../src/maps/points/checker.ts';

const entry = (path: string, status: ManifestEntry['status'] = 'generated'): ManifestEntry => ({
  path,
  owner: 'shell',
  status,
  source: 'scripts/x.ts',
  note: 'n',
});

describe('the content manifest', () => {
  it('lists every content file, and every entry matches a file', () => {
    expect(checkManifest(readManifest(), contentFiles())).toEqual([]);
  });

  it('catches an unlisted file, an entry without files and a real entry without its source', () => {
    const problems = checkManifest([entry('www/images/*.png'), entry('www/old/**'), { ...entry('data/a.json', 'real'), source: undefined }], [
      'www/images/a.png',
      'www/images/slider/b.png',
      'data/a.json',
    ]);
    expect(problems).toEqual([
      'www/old/**: matches no file',
      'data/a.json: a real entry names its source',
      'www/images/slider/b.png: not listed in content-manifest.json',
    ]);
  });

  it.each([
    ['www/maps/mapquest/**', 'www/maps/mapquest/10/1/2.png', true],
    ['www/images/*.png', 'www/images/slider/a.png', false],
    ['www/images/index?.png', 'www/images/index2.png', true],
  ])('%s matching %s is %s', (glob, file, matches) => {
    expect(globToRegExp(glob).test(file)).toBe(matches);
  });

  it('the point lists pass their checker', () => {
    for (const lang of ['fa', 'en'] as const) {
      const text = readFileSync(join(ROOT, 'src/maps/points', `points.${lang}.json`), 'utf8');
      expect(checkPointFile(text, lang)).toEqual([]);
    }
  });

  it('the README shows what is still sample', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const section = /<!-- sample:start -->\n([\s\S]*?)\n<!-- sample:end -->/.exec(readme)?.[1];
    expect(section, 'run `npm run manifest` and paste its output into the README').toBe(sampleSummary(readManifest()));
  });
});
