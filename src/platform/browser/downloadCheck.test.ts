import { describe, expect, it } from 'vitest';
import { announcedLength, isAudioType, isKeptStatus, startsLikeMp3 } from './downloadCheck.ts';

describe('what a finished download must be to be kept', () => {
  it.each([
    ['audio/mpeg', true],
    ['Audio/MP3; charset=binary', true],
    ['text/html; charset=utf-8', false],
    ['application/octet-stream', false],
    ['audio/', false],
    [null, false],
  ])('the type %j is audio: %s', (type, audio) => {
    expect(isAudioType(type)).toBe(audio);
  });

  it.each([
    ['an ID3 tag', [0x49, 0x44, 0x33], true],
    ['an MPEG-1 layer III frame', [0xff, 0xfb, 0x90], true],
    ['an MPEG-2 layer III frame', [0xff, 0xf3, 0x64], true],
    ['a reserved version', [0xff, 0xeb, 0x90], false],
    ['a reserved layer', [0xff, 0xf9, 0x90], false],
    ["a captive portal's page", [...new TextEncoder().encode('<ht')], false],
    ['nothing', [], false],
  ])('%s starts like an MP3 file: %s', (_what, bytes, mp3) => {
    expect(startsLikeMp3(new Uint8Array(bytes))).toBe(mp3);
  });

  it.each([
    ['22176', null, 22176],
    [' 52 ', 'identity', 52],
    ['1000', 'gzip', null],
    [null, null, null],
    ['12x', null, null],
  ])('Content-Length %j with encoding %j announces %j bytes', (length, encoding, bytes) => {
    expect(announcedLength(length, encoding)).toBe(bytes);
  });

  it.each([
    [200, true],
    [206, true],
    [203, false],
    [204, false],
    [302, false],
  ])('status %i is kept: %s', (status, kept) => {
    expect(isKeptStatus(status)).toBe(kept);
  });
});
