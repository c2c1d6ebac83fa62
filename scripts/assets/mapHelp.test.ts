import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { output, type Output } from './lib/output.ts';
import { buildMapHelp, HELP_SIZE } from './mapHelp.ts';
import { screenByName, type NoFrameScreen } from '../../src/catalogue/index.ts';

let out: Output;
beforeAll(() => {
  out = output(mkdtempSync(join(tmpdir(), 'map-help-')));
  buildMapHelp(out);
});
afterAll(() => rmSync(out.root, { recursive: true, force: true }));

describe('the map help pictures', () => {
  it('are exactly the pictures the map help names, the high-density ones at twice the pixels', () => {
    const slides = (screenByName('map_help') as NoFrameScreen).slides ?? [];
    expect(slides).toHaveLength(5);
    const written = new Map(out.written.map((w) => [`images/${w.path}`, w]));
    expect([...written.keys()].sort()).toEqual(slides.flatMap((s) => [s.picture, s.retina]).sort());
    for (const s of slides) {
      expect(written.get(s.picture)).toMatchObject(HELP_SIZE);
      expect(written.get(s.retina)).toMatchObject({ width: HELP_SIZE.width * 2, height: HELP_SIZE.height * 2 });
    }
  });
});
