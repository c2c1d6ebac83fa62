// Reads an MP3 file frame by frame (MPEG audio Layer III), enough to tell that it is whole and
// how long it plays, without decoding it.

export interface Mp3Info {
  /** Audio frames, the encoder's Xing/Info header frame not counted. */
  frames: number;
  seconds: number;
  sampleRate: number;
  mono: boolean;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, readonly number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

interface Frame {
  length: number;
  samples: number;
  sampleRate: number;
  mono: boolean;
  /** Where a Xing/Info tag would stand, counted from the frame's start. */
  tagOffset: number;
}

function frameAt(b: Uint8Array, at: number): Frame | null {
  if (at + 4 > b.length) return null;
  const h = ((b[at] as number) << 24) | ((b[at + 1] as number) << 16) | ((b[at + 2] as number) << 8) | (b[at + 3] as number);
  if (h >>> 21 !== 0x7ff) return null;
  const version = (h >>> 19) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (h >>> 17) & 3; // 1: Layer III
  const bitrateIndex = (h >>> 12) & 15;
  const rateIndex = (h >>> 10) & 3;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const v1 = version === 3;
  const bitrate = (v1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex] as number;
  const sampleRate = (RATES[version] as readonly number[])[rateIndex] as number;
  const padding = (h >>> 9) & 1;
  const mono = ((h >>> 6) & 3) === 3;
  const length = Math.floor(((v1 ? 144000 : 72000) * bitrate) / sampleRate) + padding;
  const sideInfo = v1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  return { length, samples: v1 ? 1152 : 576, sampleRate, mono, tagOffset: 4 + sideInfo };
}

function id3v2Length(b: Uint8Array): number {
  if (b.length < 10 || b[0] !== 0x49 || b[1] !== 0x44 || b[2] !== 0x33) return 0;
  const size =
    (((b[6] as number) & 127) << 21) | (((b[7] as number) & 127) << 14) | (((b[8] as number) & 127) << 7) | ((b[9] as number) & 127);
  return 10 + size + ((b[5] as number) & 0x10 ? 10 : 0);
}

function hasId3v1(b: Uint8Array): boolean {
  const at = b.length - 128;
  return at >= 0 && b[at] === 0x54 && b[at + 1] === 0x41 && b[at + 2] === 0x47;
}

const ascii = (b: Uint8Array, at: number, n: number): string => String.fromCharCode(...b.subarray(at, at + n));

/** The file's frames from end to end; throws where a frame is broken, cut short or missing. */
export function readMp3(bytes: Uint8Array): Mp3Info {
  const end = bytes.length - (hasId3v1(bytes) ? 128 : 0);
  const start = id3v2Length(bytes);
  let at = start;
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let mono = true;
  while (at < end) {
    const f = frameAt(bytes, at);
    if (!f) throw new Error(`no MPEG audio frame at byte ${at}`);
    if (at + f.length > end) throw new Error(`the frame at byte ${at} is cut short`);
    if (sampleRate && f.sampleRate !== sampleRate) throw new Error(`the sample rate changes at byte ${at}`);
    sampleRate = f.sampleRate;
    const tag = ascii(bytes, at + f.tagOffset, 4);
    if (!(at === start && (tag === 'Xing' || tag === 'Info'))) {
      frames++;
      samples += f.samples;
      mono &&= f.mono;
    }
    at += f.length;
  }
  if (frames === 0) throw new Error('no audio frames');
  return { frames, seconds: samples / sampleRate, sampleRate, mono };
}

/** Where the Xing/Info tag of the first frame stands, and its name if it carries one. */
function startTag(bytes: Uint8Array): { frame: Frame; at: number; tag: string } | null {
  const start = id3v2Length(bytes);
  const frame = frameAt(bytes, start);
  if (!frame) return null;
  const at = start + frame.tagOffset;
  return { frame, at, tag: ascii(bytes, at, 4) };
}

/** The frame count a Xing/Info frame at the start declares (with its flag set), or null without one. */
export function taggedFrames(bytes: Uint8Array): number | null {
  const s = startTag(bytes);
  if (!s || (s.tag !== 'Xing' && s.tag !== 'Info') || s.at + 12 > bytes.length) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return view.getUint32(s.at + 4) & 1 ? view.getUint32(s.at + 8) : null;
}

/**
 * The file with an Info frame in front (the constant-bitrate form of the Xing header): a silent
 * frame of the same format that declares the audio frames and the bytes. A player then knows the
 * length at once instead of estimating it from the bytes it has so far, which WebKit's streaming
 * player got wrong now and then (a total of zero, playback that stalls). A file that has such a
 * frame is returned as it is.
 */
export function withInfoTag(bytes: Uint8Array): Buffer {
  const { frames } = readMp3(bytes);
  const s = startTag(bytes);
  if (!s) throw new Error('no MPEG audio frame at the start');
  if (s.tag === 'Xing' || s.tag === 'Info') return Buffer.from(bytes);
  if (id3v2Length(bytes) > 0) throw new Error('an ID3v2 tag stands where the Info frame goes');
  const header = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0);
  const length = s.frame.length - ((header >>> 9) & 1); // the same format, without padding
  if (s.frame.tagOffset + 16 > length) throw new Error(`a ${length}-byte frame cannot hold an Info header`);
  const tag = Buffer.alloc(length);
  tag.writeUInt32BE((header & ~(1 << 9)) >>> 0, 0);
  tag.write('Info', s.frame.tagOffset, 'latin1');
  tag.writeUInt32BE(3, s.frame.tagOffset + 4); // the frame count and the byte count follow
  tag.writeUInt32BE(frames, s.frame.tagOffset + 8);
  tag.writeUInt32BE(length + bytes.length, s.frame.tagOffset + 12);
  return Buffer.concat([tag, bytes]);
}
