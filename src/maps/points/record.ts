/*
 * Checks a single raw record and, separately, how coordinates are written in the file's text.
 * `checkRecord` reports through the callback and keeps going after a fault, so one record can
 * yield several messages. What it returns decides whether the caller's later checks see the
 * record. `checkCoordinateWriting` works on the unparsed text and knows nothing of records, so it
 * names a line instead of an id.
 */
import { categoriesFor } from './categories.ts';
import { isMapIcon } from './icons.ts';
import { CATALOGUE_BOUNDS, inBox } from './rules.ts';
import { POSITION_STANDINGS, isPositionStanding } from './standing.ts';
import type { Poi, PoiCategory, PoiLanguage } from './types.ts';

/**
 * A field outside this set is reported, which also catches misspelt optional names such as that of
 * `source`.
 */
const FIELDS = new Set(['id', 'category', 'icon', 'latitude', 'longitude', 'popup_text', 'sample', 'position', 'source']);
/**
 * Matches `<` directly followed by a letter, `/`, `!` or `?`, and complete character references
 * such as `&amp;`. A lone `&` or a `<` before a blank passes.
 */
const MARKUP = /<[A-Za-z/!?]|&(#\d+|#x[0-9a-f]+|[a-z]+);/i;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks one record's fields and reports each fault; returns the record when its fields have the
 * right types (even if a value is out of place), so that the category rules can count it.
 */
export function checkRecord(raw: unknown, index: number, language: PoiLanguage, report: (msg: string) => void): Poi | undefined {
  if (!isRecord(raw)) {
    report(`point #${index + 1} is not an object`);
    return undefined;
  }
  // Without a usable id the record is named by its place, counted from 1: index 0 becomes `point
  // #1`.
  const name = typeof raw.id === 'string' && raw.id !== '' ? raw.id : `point #${index + 1}`;
  const say = (msg: string) => report(`${name}: ${msg}`);
  // Turns false for a bad category, icon, coordinate or text, the fields that the later checks
  // read. Faults in `id`, `sample`, `source` or `position` are reported but do not drop the
  // record.
  let typed = true;

  if (typeof raw.id !== 'string' || raw.id === '') say('has no "id"');
  for (const key of Object.keys(raw)) if (!FIELDS.has(key)) say(`unknown field "${key}"`);

  const categories: readonly string[] = categoriesFor(language).filter((c) => c !== 'favorites');
  if (typeof raw.category !== 'string' || !categories.includes(raw.category)) {
    say(`category ${JSON.stringify(raw.category)} is not one of the ${language} list's categories`);
    typed = false;
  }
  if (!isMapIcon(raw.icon)) {
    say(`unknown icon ${JSON.stringify(raw.icon)}`);
    typed = false;
  }
  for (const axis of ['latitude', 'longitude'] as const) {
    // The finite test matters even for JSON, where a literal like 1e999 parses to Infinity.
    if (typeof raw[axis] !== 'number' || !Number.isFinite(raw[axis])) {
      say(`"${axis}" is not a number`);
      typed = false;
    }
  }
  if (typeof raw.latitude === 'number' && typeof raw.longitude === 'number' && !inBox(CATALOGUE_BOUNDS, raw.latitude, raw.longitude)) {
    say(`position ${raw.latitude}, ${raw.longitude} is out of bounds`);
  }
  if (typeof raw.popup_text !== 'string') {
    say('has no "popup_text" (write "" for a point without text)');
    typed = false;
  } else if (MARKUP.test(raw.popup_text)) {
    say(`popup text ${JSON.stringify(raw.popup_text)} holds markup; it must be plain text`);
  }
  if (typeof raw.sample !== 'boolean') say('"sample" must be true or false');
  if (raw.source !== undefined && (typeof raw.source !== 'string' || raw.source.trim() === '')) say('"source" must be a non-empty text');
  if (raw.sample === false && raw.source === undefined) say('is marked real ("sample": false) but names no "source"');
  if (!isPositionStanding(raw.position)) {
    say(`"position" ${JSON.stringify(raw.position)} is not one of ${POSITION_STANDINGS.map((s) => `"${s}"`).join(', ')}`);
  } else if ((raw.position === 'established') !== (raw.sample === false)) {
    say(`"position" is "${raw.position}" but "sample" is ${String(raw.sample)}: only an established position is not a sample`);
  }

  if (!typed) return undefined;
  // A shallow copy, so the parsed input stays as it was.
  return { ...(raw as unknown as Poi), category: raw.category as PoiCategory };
}

/**
 * The written form of the coordinates: 4 to 14 decimals, plain decimal notation. Read from the
 * file's text because parsing drops trailing zeros.
 */
export function checkCoordinateWriting(text: string, report: (msg: string) => void): void {
  const literal = /"(latitude|longitude)"\s*:\s*(-?[0-9][0-9.eE+-]*)/g;
  let line = 1;
  let last = 0;
  for (const m of text.matchAll(literal)) {
    // Counts line feeds from the previous match onward, so the text is walked once rather than
    // from the start for every coordinate.
    for (let i = last; i < m.index; i++) if (text.charCodeAt(i) === 10) line++;
    last = m.index;
    const written = m[2] ?? '';
    // Whole numbers and exponent forms do not match and count as 0 decimals, so they are reported
    // too; 32.005 gives 3 and fails, 32.0050 gives 4 and passes.
    const decimals = /^-?\d+\.(\d+)$/.exec(written)?.[1]?.length ?? 0;
    if (decimals < 4 || decimals > 14) report(`line ${line}: ${m[1]} ${written} must be written with 4 to 14 decimals`);
  }
}
