import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDINGS, repoPath } from '../scripts/audio/recordings.ts';
import { createServer, type GuideServer } from './app.ts';
import { request } from './test-support.ts';

const repoRoot = path.resolve(import.meta.dirname, '..');
let tmp: string;
let server: GuideServer;
let port: number;

beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'guide-audio-'));
  server = createServer({ distDir: path.join(tmp, 'dist'), wwwDir: path.join(repoRoot, 'www'), dbPath: path.join(tmp, 'guide.sqlite') });
  ({ port } = await server.listen(0, '127.0.0.1'));
});
afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('the audio server', () => {
  const recording = readFileSync(path.join(repoRoot, 'server/audio/huseiniye/01.mp3'));

  it('serves a recording to download whatever random query the app adds', async () => {
    const res = await request(port, '/audio/huseiniye/01.mp3?0.123');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('audio/mpeg');
    expect(res.headers['content-length']).toBe(String(recording.length));
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.body.equals(recording)).toBe(true);
  });

  it('answers a byte range of a recording with 206 and just those bytes', async () => {
    const res = await request(port, '/audio/huseiniye/01.mp3?0.5', { headers: { Range: 'bytes=100-299' } });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes 100-299/${recording.length}`);
    expect(res.headers['content-length']).toBe('200');
    expect(res.body.equals(recording.subarray(100, 300))).toBe(true);
  });

  it('has every recording at its audio/ address, the packaged ones too', async () => {
    for (const r of RECORDINGS) {
      const res = await request(port, `/audio/${r.file}?${Math.random()}`, { method: 'HEAD' });
      expect([r.file, res.status, res.headers['content-length']]).toEqual([
        r.file,
        200,
        String(readFileSync(path.join(repoRoot, repoPath(r))).length),
      ]);
    }
  });

  it.each([
    '/audio/huseiniye/38.mp3?0.1',
    '/audio/shaerane/08.mp3',
    '/audio/roze/10.mp3',
    '/audio/..%2faudio-files.ts',
    '/audio/%2e%2e/app.ts',
  ])('answers %s, which names no recording, with 404', async (target) => {
    const res = await request(port, target);
    expect(res.status).toBe(404);
  });
});
