import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readMp3, taggedFrames, withInfoTag } from './mp3.ts';
import { FOLDERS, MIN_SECONDS, RECORDINGS, repoPath } from './recordings.ts';

const root = resolve(import.meta.dirname, '../..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [relative(root, full).split('\\').join('/')];
  });
}

describe('the recordings on disk', () => {
  it('are exactly the table: 38 packaged in www/audio, the 48 of the audio server outside www', () => {
    const packaged = RECORDINGS.filter((r) => r.place === 'packaged').map(repoPath);
    const server = RECORDINGS.filter((r) => r.place === 'server').map(repoPath);
    expect([packaged.length, server.length]).toEqual([38, 48]);
    expect(filesUnder(join(root, FOLDERS.packaged)).sort()).toEqual([...packaged].sort());
    expect(filesUnder(join(root, FOLDERS.server)).sort()).toEqual([...server].sort());
    // A recording is either packaged or downloaded, never both.
    const names = RECORDINGS.map((r) => r.file);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(RECORDINGS.map((r) => [repoPath(r)]))('%s is a whole mono MP3 of at least 10 s at no more than 24 kbit/s', (path) => {
    const bytes = readFileSync(join(root, path));
    const info = readMp3(bytes);
    // Its Info frame tells players its length at once.
    expect(taggedFrames(bytes)).toBe(info.frames);
    expect(info.seconds).toBeGreaterThanOrEqual(MIN_SECONDS);
    expect(info.mono).toBe(true);
    expect((bytes.length * 8) / info.seconds / 1000).toBeLessThanOrEqual(24.5);
  });
});

describe('the MP3 reader', () => {
  // The audio of a packaged recording without its Info frame (the first 72 bytes).
  const good = readFileSync(join(root, 'www/audio/roze/01.mp3')).subarray(72);

  it('counts the audio frames of a file, leaving out an encoder tag frame', () => {
    const info = readMp3(good);
    // 16 kHz MPEG-2 Layer III: 576 samples and, at 16 kbit/s, 72 bytes a frame.
    expect(info.frames).toBe(good.length / 72);
    expect(info.seconds).toBeCloseTo((info.frames * 576) / 16000, 6);
    // A Xing/Info frame stands after the 4-byte header and the 9 bytes of mono side information.
    const tagFrame = Buffer.from(good.subarray(0, 72));
    tagFrame.write('Info', 13, 'latin1');
    expect(readMp3(Buffer.concat([tagFrame, good])).frames).toBe(info.frames);
  });

  it('puts an Info frame declaring the frames and bytes in front of a file that has none, once', () => {
    expect(taggedFrames(good)).toBeNull();
    const tagged = withInfoTag(good);
    expect([tagged.length, tagged.subarray(72).equals(good)]).toEqual([good.length + 72, true]);
    expect(taggedFrames(tagged)).toBe(readMp3(good).frames);
    expect(tagged.readUInt32BE(13 + 12)).toBe(tagged.length);
    expect(readMp3(tagged)).toEqual(readMp3(good));
    expect(withInfoTag(tagged).equals(tagged)).toBe(true);
  });

  it('reads past an ID3v2 tag at the start and an ID3v1 tag at the end', () => {
    const id3v2 = Buffer.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5]);
    const id3v1 = Buffer.concat([Buffer.from('TAG'), Buffer.alloc(125)]);
    expect(readMp3(Buffer.concat([id3v2, good, id3v1])).frames).toBe(readMp3(good).frames);
  });

  it.each([
    ['cut in the middle of its last frame', good.subarray(0, good.length - 30), /cut short/],
    ['with stray bytes before the first frame', Buffer.concat([Buffer.from([1, 2, 3]), good]), /no MPEG audio frame at byte 0/],
    ['with a broken frame header inside', Buffer.concat([good.subarray(0, 720), Buffer.alloc(4), good.subarray(724)]), /at byte 720/],
    ['with no frames at all', Buffer.alloc(0), /no audio frames/],
  ])('rejects a file %s', (_what, bytes, message) => {
    expect(() => readMp3(bytes)).toThrow(message);
  });
});
