import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  checkLibraries,
  checkManifest,
  contentFiles,
  globToRegExp,
  readManifest,
  readManifestFile,
  ROOT,
  sampleSummary,
  type ManifestEntry,
} from './manifest.ts';
import { checkPointFile } from '../../src/maps/points/checker.ts';

const entry = (path: string, status: ManifestEntry['status'] = 'generated'): ManifestEntry => ({
  path,
  owner: 'shell',
  status,
  source: 'scripts/x.ts',
  licence: 'l',
  note: 'n',
});

describe('the content manifest', () => {
  it('lists every content file, and every entry matches a file', () => {
    expect(checkManifest(readManifest(), contentFiles())).toEqual([]);
  });

  it('catches an unlisted file, an entry without files and a real entry without its source', () => {
    const problems = checkManifest(
      [
        entry('www/images/*.png'),
        entry('www/old/**'),
        { ...entry('data/a.json', 'real'), source: undefined, credit: { fa: 'الف', en: 'a' } },
      ],
      ['www/images/a.png', 'www/images/slider/b.png', 'data/a.json'],
    );
    expect(problems).toEqual([
      'www/old/**: matches no file',
      'data/a.json: a real entry names its source',
      'www/images/slider/b.png: not listed in content-manifest.json',
    ]);
  });

  it('names every licence and credit, and lists what is still sample with the generated stand-ins', () => {
    const problems = checkManifest(
      [
        { ...entry('a.json', 'sample'), licence: undefined },
        entry('b.json', 'real'),
        { ...entry('c.mp3'), placeholder: true },
        { ...entry('d.json', 'real'), placeholder: true },
      ],
      ['a.json', 'b.json', 'c.mp3', 'd.json'],
    );
    expect(problems).toEqual([
      'a.json: names no licence',
      'a.json: a sample entry names its credit in both languages',
      'b.json: a real entry names its credit in both languages',
      'd.json: a real entry names its credit in both languages',
      'd.json: only a generated entry stands in for real content',
    ]);
    expect(sampleSummary([entry('a.json', 'sample'), { ...entry('c.mp3'), placeholder: true }, entry('e.png')])).toBe(
      '- `a.json` (shell): n\n- `c.mp3` (shell): n',
    );
    expect(
      readManifest()
        .filter((e) => e.placeholder)
        .map((e) => e.path),
    ).toEqual(['www/audio/besmella.mp3', 'www/audio/*/*.mp3', 'server/audio/**']);
  });

  it('credits every font and library that ships with the guide', () => {
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    const { libraries } = readManifestFile();
    expect(checkLibraries(libraries, Object.keys(pkg.dependencies))).toEqual([]);
    expect(checkLibraries(libraries, ['left-pad'])).toEqual(["left-pad: ships with the guide but is not in the manifest's libraries"]);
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
