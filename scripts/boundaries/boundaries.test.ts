import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { ESLint } from 'eslint';

const ROOT = resolve(import.meta.dirname, '../..');
const CONFIG = join(ROOT, '.dependency-cruiser.cjs');
const CRUISER = join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

/** The rules broken in a folder, by name, as the cruiser reports them from that folder. */
function brokenRules(dir: string, config: string): string[] {
  const run = spawnSync(process.execPath, [CRUISER, 'src', '--config', config, '--output-type', 'json'], { cwd: dir, encoding: 'utf8' });
  const output = JSON.parse(run.stdout) as { summary: { violations: { rule: { name: string } }[] } };
  return [...new Set(output.summary.violations.map((v) => v.rule.name))];
}

/** A tree of small files, each importing what the case names, checked by the project's rules. */
function violations(files: Record<string, string>): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'boundaries-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    writeFileSync(join(dir, 'rules.cjs'), `module.exports = { forbidden: require(${JSON.stringify(CONFIG)}).forbidden };\n`);
    return brokenRules(dir, 'rules.cjs');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const leaf = 'export const x = 1;\n';

describe('the import rules', () => {
  it('pass the code as it is', () => {
    expect(brokenRules(ROOT, CONFIG)).toEqual([]);
  });

  it.each([
    [
      'shell-imports-no-subsystem',
      { 'src/shell/lifecycle.ts': "import { x } from '../location/intake.ts';\nexport const y = x;\n", 'src/location/intake.ts': leaf },
    ],
    [
      'shell-only-through-its-entry',
      { 'src/maps/mapScreen.ts': "import { x } from '../shell/lifecycle.ts';\nexport const y = x;\n", 'src/shell/lifecycle.ts': leaf },
    ],
    [
      'catalogue-is-content',
      { 'src/catalogue/build.ts': "import { x } from '../shell/index.ts';\nexport const y = x;\n", 'src/shell/index.ts': leaf },
    ],
    [
      'pages-carry-their-own-entry-only',
      { 'src/main.ts': "import { x } from './catalogue/index.ts';\nexport const y = x;\n", 'src/catalogue/index.ts': leaf },
    ],
    [
      'subsystem-only-through-its-entry',
      { 'src/maps/mapScreen.ts': "import { x } from '../location/intake.ts';\nexport const y = x;\n", 'src/location/intake.ts': leaf },
    ],
    [
      'platform-implementations-only-at-the-start',
      {
        'src/location/intake.ts': "import { x } from '../platform/browser/storage.ts';\nexport const y = x;\n",
        'src/platform/browser/storage.ts': leaf,
      },
    ],
    [
      'platform-implementations-only-at-the-start',
      {
        'src/maps/mapScreen.ts': "import { x } from '../platform/native/files.ts';\nexport const y = x;\n",
        'src/platform/native/files.ts': leaf,
      },
    ],
    [
      'platform-fake-only-in-tests',
      {
        'src/maps/mapScreen.ts': "import { x } from '../platform/testing/fakePlatform.ts';\nexport const y = x;\n",
        'src/platform/testing/fakePlatform.ts': leaf,
      },
    ],
    [
      'storage-only-through-its-entry',
      { 'src/maps/mapScreen.ts': "import { x } from '../storage/stored.ts';\nexport const y = x;\n", 'src/storage/stored.ts': leaf },
    ],
    [
      'platform-imports-no-app-code',
      { 'src/platform/select.ts': "import { x } from '../maps/index.ts';\nexport const y = x;\n", 'src/maps/index.ts': leaf },
    ],
    [
      'storage-over-the-platform-only',
      { 'src/storage/keys.ts': "import { x } from '../shell/index.ts';\nexport const y = x;\n", 'src/shell/index.ts': leaf },
    ],
    [
      'app-imports-no-generator-server-or-node',
      {
        'src/maps/coverage.ts': "import { x } from '../../scripts/tiles/coverage.ts';\nexport const y = x;\n",
        'scripts/tiles/coverage.ts': leaf,
      },
    ],
    ['app-imports-no-node-module', { 'src/maps/coverage.ts': "import { readFileSync } from 'node:fs';\nexport const y = readFileSync;\n" }],
    [
      'no-circular',
      {
        'src/maps/a.ts': "import { b } from './b.ts';\nexport const a = b;\n",
        'src/maps/b.ts': "import { a } from './a.ts';\nexport const b = () => a;\n",
      },
    ],
  ])('%s: a deliberate breach fails', (rule, files) => {
    expect(violations(files)).toEqual([rule]);
  });
});

describe('the device rule', () => {
  const eslint = new ESLint({ cwd: ROOT });
  it.each([
    ['localStorage.getItem("lan");'],
    ['window.localStorage.getItem("lan");'],
    ['globalThis.fetch("/news");'],
    ['self.navigator.geolocation;'],
    ['new window.Audio("a.mp3");'],
    ['(document.defaultView as Window).localStorage.getItem("lan");'],
  ])('refuses %s outside the platform layer', async (code) => {
    const [result] = await eslint.lintText(`export const f = () => ${code}\n`, { filePath: join(ROOT, 'src/maps/breach.ts') });
    expect(result?.messages.map((m) => m.ruleId)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^no-restricted-(globals|properties)$/)]),
    );
  });

  it('lets the platform layer use them', async () => {
    const [result] = await eslint.lintText('export const f = () => window.localStorage.getItem("lan");\n', {
      filePath: join(ROOT, 'src/platform/browser/breach.ts'),
    });
    expect(result?.messages).toEqual([]);
  });
});
