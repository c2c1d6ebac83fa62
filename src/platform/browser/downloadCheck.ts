// What a finished download must be before it is kept: the checks on its answer, as plain functions.

/** Whether a Content-Type names an audio type ("audio/mpeg; charset=…" does). */
export function isAudioType(contentType: string | null): boolean {
  return /^\s*audio\/[^\s;]+/i.test(contentType ?? '');
}

/**
 * Whether the first bytes are those of an MP3 file: an ID3 tag, or an MPEG audio frame header
 * (eleven set sync bits, then a version and a layer that are not the reserved ones).
 */
export function startsLikeMp3(head: Uint8Array): boolean {
  const [a = 0, b = 0, c = 0] = head;
  if (a === 0x49 && b === 0x44 && c === 0x33) return true; // "ID3"
  return a === 0xff && (b & 0xe0) === 0xe0 && (b & 0x18) !== 0x08 && (b & 0x06) !== 0;
}

/**
 * The length the answer announced for its body as it arrives here, or null when it announced
 * none, or only that of a compressed form (the body received is the decompressed one).
 */
export function announcedLength(contentLength: string | null, contentEncoding: string | null): number | null {
  if (contentEncoding !== null && !/^\s*(identity)?\s*$/i.test(contentEncoding)) return null;
  if (contentLength === null || !/^\s*\d+\s*$/.test(contentLength)) return null;
  return Number(contentLength);
}

/** A download is kept only from a whole answer (200) or a part of one asked for (206). */
export const isKeptStatus = (status: number): boolean => status === 200 || status === 206;
