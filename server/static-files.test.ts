/*
 * Checks over real HTTP how static files are found, labelled, cut into ranges and compressed. One
 * fixture server, started before the first test and stopped after the last, serves a temporary
 * dist/ and www/, so the tests share its folders. Paths go out unnormalised, and the raw status,
 * headers and bytes are compared with the fixture's content. The revalidation and If-Range tests
 * first fetch an ETag, then send it back.
 */
import { symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HASHED_SCRIPT, request, startFixtureServer, type Fixture } from './test-support.ts';

/**
 * Filled by beforeAll, so only hooks and test bodies may read it: the it.each tables are built
 * earlier, during collection, while it is still undefined.
 */
let fx: Fixture;
beforeAll(async () => {
  fx = await startFixtureServer();
  // The link sits inside www but leads to the folder above, where package.json lies. Its path
  // needs no "..", so only comparing real paths stops it.
  symlinkSync(fx.root, path.join(fx.wwwDir, 'link-out'));
});
afterAll(() => fx.stop());

describe('static files', () => {
  // index.html lies in both folders, and the expected text shows that the dist copy wins. The
  // query on the recording must change neither the file found nor its cache time.
  it.each([
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', 'from dist'],
    ['/map_iraq.html', 'text/html; charset=utf-8', 'no-cache', '<title>map'],
    [HASHED_SCRIPT, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'console.log'],
    ['/assets/notes.txt', 'text/plain; charset=utf-8', 'public, max-age=3600', 'without a hash'],
    ['/images/logo.png', 'image/png', 'public, max-age=604800', 'PNG'],
    ['/maps/mapquest/10/650/420.jpg', 'image/jpeg', 'public, max-age=604800', ''],
    ['/audio/roze/01.mp3?0.4711', 'audio/mpeg', 'public, max-age=604800', ''],
  ])('serves %s from dist first, then www', async (target, type, cache, text) => {
    const res = await request(fx.port, target);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.body.toString('latin1')).toContain(text);
  });

  it('redirects the bare root to the home screen', async () => {
    const res = await request(fx.port, '/');
    expect(res.status).toBe(302);
    expect(res.headers.location).toBe('/index.html');
  });

  // "/images" exists but is a folder, not a regular file. "/index.html/" would reach the real file
  // if its trailing slash were dropped, so findFile turns it away before resolving.
  it.each(['/nothing.html', '/images/', '/images', '/audio/roze/99.mp3', '/index.html/'])(
    'answers an absent file %s with a plain 404',
    async (target) => {
      const res = await request(fx.port, target);
      expect(res.status).toBe(404);
      expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(res.body.toString()).toBe('Not found');
    },
  );

  // From www, "images/../../package.json" climbs to the fixture's secret file. The rows spell such
  // climbs with encoded dots, slashes (%2f) and backslashes (%5c), or try a null byte or the link.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E%2Fpackage.json',
    '/images/..%2f..%2fpackage.json',
    '/images/%2e%2e%2f%2e%2e%2fpackage.json',
    '/..%5cpackage.json',
    '/images/..%5c..%5cpackage.json',
    '/index.html%00.png',
    '/%00',
    '/link-out/package.json',
  ])('never leaves the served folders: %s', async (target) => {
    const res = await request(fx.port, target);
    expect(res.status).toBe(404);
    expect(res.body.toString()).not.toContain('secret');
  });

  it('refuses a path with a broken percent escape', async () => {
    // The last escape, "%A.", has one hex digit where two are needed, so decoding fails before any
    // file lookup.
    expect((await request(fx.port, '/%E0%A4%A.html')).status).toBe(400);
  });

  it('takes only GET and HEAD', async () => {
    const res = await request(fx.port, '/index.html', { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await request(fx.port, '/audio/roze/01.mp3', { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers['content-length']).toBe('1000');
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.body.length).toBe(0);
  });

  it.each(['/map_iraq.html', '/maps/mapquest/10/650/420.jpg'])('revalidates %s with the ETag', async (target) => {
    const first = await request(fx.port, target);
    const again = await request(fx.port, target, { headers: { 'If-None-Match': first.headers.etag! } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('sends a picture, tile or recording without the headers only a document needs', async () => {
    const tile = await request(fx.port, '/maps/mapquest/10/650/420.jpg');
    // The page is the contrast: without it, the undefined values below would also pass on a server
    // that never sent these headers.
    const page = await request(fx.port, '/index.html');
    expect([tile.headers['content-security-policy'], tile.headers['x-frame-options'], tile.headers['referrer-policy']]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(tile.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });
});

describe('byte ranges, for seeking in a recording', () => {
  // Both ends of a range are inclusive and the recording has 1000 bytes: "-5" means the last five,
  // 995 to 999, and an end of 2000 is cut back to 999.
  it.each([
    ['bytes=0-9', 0, 9],
    ['bytes=990-', 990, 999],
    ['bytes=-5', 995, 999],
    ['bytes=500-2000', 500, 999],
  ])('%s gives bytes %i to %i', async (range, start, end) => {
    const res = await request(fx.port, '/audio/roze/01.mp3', { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/1000`);
    expect(res.headers['content-length']).toBe(String(end - start + 1));
    // subarray leaves out its end index, hence the + 1. The fixture bytes count from 0 to 250 and
    // repeat, so a slice shifted by one would not match.
    expect(res.body.equals(fx.audio.subarray(start, end + 1))).toBe(true);
  });

  it('refuses a range past the end with the size', async () => {
    const res = await request(fx.port, '/audio/roze/01.mp3', { headers: { Range: 'bytes=1000-' } });
    expect(res.status).toBe(416);
    expect(res.headers['content-range']).toBe('bytes */1000');
  });

  // Three reasons to ignore a range: its end comes before its start (the handler deletes the
  // header), its unit is not bytes, or its If-Range tag no longer matches, so a part might not fit
  // what the client already holds.
  it.each([[{ Range: 'bytes=5-2' }], [{ Range: 'items=0-1' }], [{ Range: 'bytes=0-1', 'If-Range': '"stale"' }]])(
    'sends the whole file for %j',
    async (headers) => {
      const res = await request(fx.port, '/audio/roze/01.mp3', { headers });
      expect(res.status).toBe(200);
      expect(res.body.equals(fx.audio)).toBe(true);
    },
  );

  it('honours If-Range with the current ETag', async () => {
    const { headers } = await request(fx.port, '/audio/roze/01.mp3', { method: 'HEAD' });
    const res = await request(fx.port, '/audio/roze/01.mp3', { headers: { Range: 'bytes=0-1', 'If-Range': headers.etag! } });
    expect(res.status).toBe(206);
  });
});

describe('compression', () => {
  const gz = { 'Accept-Encoding': 'gzip, deflate' };

  it('compresses text for a client that accepts it, and only then', async () => {
    const zipped = await request(fx.port, HASHED_SCRIPT, { headers: gz });
    const plain = await request(fx.port, HASHED_SCRIPT);
    const brotli = await request(fx.port, HASHED_SCRIPT, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    expect(brotliDecompressSync(brotli.body).equals(plain.body)).toBe(true);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    // The script is a 20-byte line repeated 200 times, so 4000 bytes must shrink to under 1000.
    expect(zipped.body.length).toBeLessThan(plain.body.length / 4);
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The encodings differ in their bytes, so a shared tag would let a 304 confirm the wrong copy.
    expect(zipped.headers.etag).not.toBe(plain.headers.etag);
    expect(brotli.headers.etag).not.toBe(zipped.headers.etag);
    // Each representation revalidates with its own tag.
    for (const [answer, headers] of [
      [zipped, gz],
      [plain, {}],
    ] as const) {
      const again = await request(fx.port, HASHED_SCRIPT, { headers: { ...headers, 'If-None-Match': answer.headers.etag! } });
      expect(again.status).toBe(304);
      expect(again.headers.etag).toBe(answer.headers.etag);
    }
  });

  it('leaves images and audio as they are', async () => {
    for (const target of ['/images/logo.png', '/audio/roze/01.mp3']) {
      const res = await request(fx.port, target, { headers: gz });
      expect(res.headers['content-encoding']).toBeUndefined();
    }
  });

  it('compresses a changed file afresh', async () => {
    const file = path.join(fx.wwwDir, 'changing.css');
    writeFileSync(file, 'body { color: red; }\n'.repeat(100));
    // gunzipSync throws on a body that is not gzip, so this also proves the answer was compressed.
    expect(gunzipSync((await request(fx.port, '/changing.css', { headers: gz })).body).toString()).toContain('red');
    writeFileSync(file, 'body { color: blue; }\n'.repeat(100));
    // The two writes may fall very close together. Moving the modification time five seconds ahead
    // makes the change visible to whatever compares times.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(gunzipSync((await request(fx.port, '/changing.css', { headers: gz })).body).toString()).toContain('blue');
  });
});
