import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { manifestText, offlineManifest } from './plugin.ts';

const root = mkdtempSync(join(tmpdir(), 'guide-offline-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
const put = (path: string, text: string): void => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
put('dist/index.html', 'built page');
put('dist/assets/index-DKJCp_8a.js', 'code');
put('dist/assets/index-DKJCp_8a.js.map', 'map');
put('dist/sw.js', 'the worker itself');
put('www/index.html', 'packaged page, shadowed');
put('www/images/logo.png', 'picture');
put('www/maps/mapquest/2/2/1.png', 'a tile of a zoom the pyramid may gain');
put('www/audio/roze/01.mp3', 'recording');
put('www/pdf/fa.pdf', 'document');
put('www/maps/README.md', 'notes');

describe('the list of the offline copy', () => {
  const m = offlineManifest(root);
  const urls = (entries: { url: string }[]) => entries.map((e) => e.url).sort();

  it('saves the guide itself at install and the tiles, recordings and documents after it, whatever the pyramid holds', () => {
    expect(urls(m.shell)).toEqual(['assets/index-DKJCp_8a.js', 'images/logo.png', 'index.html']);
    expect(urls(m.background)).toEqual(['audio/roze/01.mp3', 'maps/mapquest/2/2/1.png', 'pdf/fa.pdf']);
  });

  it('takes a built file before a packaged one, with its hash, revision and size', () => {
    const page = m.shell.find((e) => e.url === 'index.html')!;
    expect(page).toEqual({
      url: 'index.html',
      revision: createHash('md5').update('built page').digest('hex'),
      integrity: `sha256-${createHash('sha256').update('built page').digest('base64')}`,
      size: 10,
    });
  });

  it('writes each entry as the worker reads it, and names the version after the files', () => {
    expect(manifestText(m)).toContain(
      `{url:"index.html",revision:"${m.shell.find((e) => e.url === 'index.html')!.revision}",integrity:"sha256-`,
    );
    put('www/images/logo.png', 'another picture');
    expect(offlineManifest(root).version).not.toBe(m.version);
  });
});
