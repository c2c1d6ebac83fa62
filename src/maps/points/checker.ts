/*
 * Validates the point list of one language and returns the problems as readable strings, gathering
 * them instead of stopping at the first. `checkPointFile` looks at the written coordinates, parses
 * the text and passes the result to `checkPointList`. That function sends the records through
 * `checkRecord`, groups the usable ones by category, and runs the category, pillar and landmark
 * checks on the groups. The helpers return nothing: they speak through a callback that appends to
 * one shared array and adds the language and category prefix. The expected numbers come from
 * `rules.ts`, so a deliberate change to a list has to be matched there.
 */
import { categoriesFor, isShowable } from './categories.ts';
import { checkCoordinateWriting, checkRecord } from './record.ts';
import {
  ENGLISH_TOTALS,
  KARBALA_AREA,
  LANDMARKS,
  LETTERED_PILLARS,
  LIST_RULES,
  NAJAF_AREA,
  NORTHERNMOST_PILLAR,
  PILLAR_NUMBERS,
  ROUTE_AREA,
  inBox,
  pillarText,
  textKind,
  type CategoryRule,
  type Count,
} from './rules.ts';
import type { Poi, PoiCategory, PoiLanguage } from './types.ts';

export { checkLanguagePair } from './pair.ts';

/**
 * The caller binds the prefix into the callback, so a check words its own finding and `4 points,
 * expected 5` comes out as `en wifi: 4 points, expected 5`.
 */
type Report = (msg: string) => void;

/**
 * A position as a lookup key. Two points share it only when both numbers are exactly equal; there
 * is no tolerance.
 */
const at = (p: Poi) => `${p.latitude},${p.longitude}`;
/**
 * Brings coordinates written with up to 14 decimals to the four of the landmark constants:
 * 33.38034 becomes 33.3803.
 */
const round4 = (n: number) => Math.round(n * 1e4) / 1e4;

/**
 * Counts repeated keys. A key that does not occur has no entry rather than a zero, so readers
 * supply the 0 themselves.
 */
function tally<K extends string>(keys: readonly K[]): Map<K, number> {
  const counts = new Map<K, number>();
  for (const k of keys) counts.set(k, (counts.get(k) ?? 0) + 1);
  return counts;
}

/** Compares found counts with expected ones; a key not expected must not occur. */
function checkTally(what: string, found: Map<string, number>, expected: Partial<Record<string, Count>>, say: Report): void {
  // Goes by the expected keys first, so that a key missing altogether is reported as 0 found.
  for (const [key, want] of Object.entries(expected)) {
    const got = found.get(key) ?? 0;
    if (want !== 'any' && want !== undefined && got !== want) say(`${got} ${what} "${key}", expected ${want}`);
  }
  // A key listed as `any` is still present in `expected` and therefore passes here. One Persian
  // `mukeb_icon` point given `darmani_icon` is reported twice: 16 instead of 17 above, and 1 with
  // none expected here.
  for (const [key, got] of found) if (!(key in expected)) say(`${got} ${what} "${key}", expected none`);
}

/** `records` counts every record naming the category, `points` only the well-formed ones. */
function checkCategory(rule: CategoryRule, records: number, points: Poi[], say: Report): void {
  const { count } = rule;
  // A plain number must be met exactly, while `atLeast` is a lower limit: with 186, a list of 186
  // passes and one of 185 does not. Using the raw record count keeps a malformed record from also
  // being reported as a missing point.
  if (typeof count === 'number' ? records !== count : records < count.atLeast) {
    say(`${records} points, expected ${typeof count === 'number' ? count : `at least ${count.atLeast}`}`);
  }
  checkTally('points with icon', tally(points.map((p) => p.icon)), rule.icons, say);
  if (rule.texts) checkTally('texts of kind', tally(points.map((p) => textKind(p.popup_text))), rule.texts, say);
  // The totals per kind cannot see two texts of different kinds trading places between icons, so
  // kinds tied to an icon are checked point by point.
  for (const p of points) {
    const allowed = rule.iconTexts?.[p.icon];
    if (allowed && !allowed.includes(textKind(p.popup_text)))
      say(`${p.id}: a ${p.icon} point needs a text of kind ${allowed.join(' or ')}`);
  }
  // A rule without `outside` expects 0 points beyond the route, and the message lists the ids of
  // those found.
  const outside = points.filter((p) => !inBox(ROUTE_AREA, p.latitude, p.longitude));
  if (outside.length !== (rule.outside ?? 0)) {
    say(
      `${outside.length} points outside Najaf, Karbala and the road, expected ${rule.outside ?? 0}: ${outside.map((p) => p.id).join(', ')}`,
    );
  }
  if (rule.sameText && new Set(points.map((p) => p.popup_text)).size > 1) say('the points must all carry the same text');
}

function checkPillars(points: Poi[], say: Report): void {
  // 35 numbered and 3 lettered pillars make 38 texts, the same as the category's count.
  const expected = [...PILLAR_NUMBERS, ...LETTERED_PILLARS].map(pillarText);
  const found = tally(points.map((p) => p.popup_text));
  // Covers both missing and repeated pillars. Renaming 1406 to 1407 gives two problems: 1406
  // appears 0 times here, and 1407 is unexpected below.
  for (const text of expected) if (found.get(text) !== 1) say(`"${text}" appears ${found.get(text) ?? 0} times, expected once`);
  for (const text of found.keys()) if (!expected.includes(text)) say(`unexpected pillar text ${JSON.stringify(text)}`);
  // Three lettered pillars and a northernmost one need at least four points. With fewer, the loops
  // above have already reported the absent texts.
  if (points.length < 4) return;
  // Sorts a copy, because `sort` works in place and the array belongs to the caller's category
  // map.
  const byLatitude = [...points].sort((a, b) => a.latitude - b.latitude);
  const northernmost = byLatitude[byLatitude.length - 1];
  if (northernmost && northernmost.popup_text !== pillarText(NORTHERNMOST_PILLAR)) {
    say(`the northernmost pillar is ${JSON.stringify(northernmost.popup_text)}, expected "${pillarText(NORTHERNMOST_PILLAR)}"`);
  }
  const lettered = LETTERED_PILLARS.map(pillarText);
  const southern = byLatitude.slice(0, lettered.length).map((p) => p.popup_text);
  // Tests membership only; the order of the lettered pillars among themselves is left free.
  if (!southern.every((t) => lettered.includes(t))) {
    say(`the ${lettered.length} southernmost pillars are ${southern.join(', ')}; they must be the lettered ones`);
  }
}

function checkLandmarks(language: PoiLanguage, byCategory: Map<PoiCategory, Poi[]>, say: (where: string, msg: string) => void): void {
  const outside = (c: PoiCategory) => (byCategory.get(c) ?? []).filter((p) => !inBox(ROUTE_AREA, p.latitude, p.longitude));

  // Checks where such a point lies, not how many there are; the number is held by `outside` in the
  // category rule.
  for (const p of outside('ziyarati')) {
    if (round4(p.latitude) !== LANDMARKS.baghdadHolyPlaceLatitude)
      say(
        'ziyarati',
        `${p.id}: the holy place outside the route lies at ${LANDMARKS.baghdadHolyPlaceLatitude} N (Baghdad), not ${p.latitude}`,
      );
  }
  const transport = byCategory.get('transport') ?? [];
  // `Math.max` of no arguments is -Infinity, which would add a meaningless message for an empty
  // category.
  if (transport.length > 0) {
    const east = Math.max(...transport.map((p) => p.longitude));
    if (round4(east) !== LANDMARKS.farthestTransportLongitude)
      say('transport', `the farthest point lies at ${east} E, expected ${LANDMARKS.farthestTransportLongitude} E`);
  }
  if (language === 'fa') {
    for (const p of outside('edari')) {
      // With a tolerance of 0.03 around 32.99, latitudes from about 32.96 to 33.02 are accepted.
      if (Math.abs(p.latitude - LANDMARKS.outsideOfficesLatitude) > LANDMARKS.outsideOfficesTolerance)
        say('edari', `${p.id}: an office outside the route lies near ${LANDMARKS.outsideOfficesLatitude} N, not ${p.latitude}`);
    }
    // Offices are matched by exact position, so a shift of 0.001 degrees is enough to be reported.
    const consulates = new Set((byCategory.get('consoles') ?? []).map(at));
    for (const p of (byCategory.get('edari') ?? []).filter((q) => q.icon === 'console_icon')) {
      if (!consulates.has(at(p))) say('edari', `${p.id}: a console_icon office must stand at one of the consulates' positions`);
    }
  }

  const hotels = byCategory.get('hotel') ?? [];
  const najaf = hotels.filter((p) => inBox(NAJAF_AREA, p.latitude, p.longitude));
  const karbala = hotels.filter((p) => inBox(KARBALA_AREA, p.latitude, p.longitude));
  // The two city boxes do not overlap, so no hotel counts twice. A hotel on the road between them
  // passes the route check but is reported here.
  for (const p of hotels) if (!najaf.includes(p) && !karbala.includes(p)) say('hotel', `${p.id}: lies neither in Najaf nor in Karbala`);
  // The Persian list has just a minimum number of hotels, so exact city totals apply to English
  // alone.
  if (language === 'en') {
    const want = LANDMARKS.englishHotels;
    if (najaf.length !== want.najaf || karbala.length !== want.karbala)
      say('hotel', `${najaf.length} in Najaf and ${karbala.length} in Karbala, expected ${want.najaf} and ${want.karbala}`);
    const shared = [...tally(hotels.map(at))].filter(([, n]) => n > 1);
    // A third hotel at the shared position still leaves one entry in `shared`, but with a count of
    // 3, which the second condition catches.
    if (shared.length !== want.coincidingPairs || shared.some(([, n]) => n !== 2)) {
      say(
        'hotel',
        `positions held by more than one hotel: ${shared.map(([pos, n]) => `${pos} (${n})`).join('; ') || 'none'}; expected exactly ${want.coincidingPairs} pair`,
      );
    }
  }
}

/** Validates a parsed point list of one language; returns readable problems, none when it is sound. */
export function checkPointList(data: unknown, language: PoiLanguage): string[] {
  const problems: string[] = [];
  const say = (where: string, msg: string) => problems.push(`${language} ${where}: ${msg}`);
  if (typeof data !== 'object' || data === null || !Array.isArray((data as { points?: unknown }).points)) {
    return [`${language} list: expected an object with a "points" array`];
  }
  const { language: declared, points: raw } = data as { language?: unknown; points: unknown[] };
  // A wrong tag is reported, yet the check goes on with the language the caller asked for.
  if (declared !== language) say('list', `"language" is ${JSON.stringify(declared)}, expected "${language}"`);

  const points: Poi[] = [];
  const ids = new Set<string>();
  raw.forEach((r, i) => {
    const p = checkRecord(r, i, language, (msg) => say('list', msg));
    // A record without usable types leaves here, after its faults were reported, and takes no part
    // in the id, icon, text or position checks.
    if (!p) return;
    if (ids.has(p.id)) say('list', `${p.id}: the id is used twice`);
    ids.add(p.id);
    points.push(p);
  });

  const byCategory = new Map<PoiCategory, Poi[]>();
  for (const p of points) byCategory.set(p.category, [...(byCategory.get(p.category) ?? []), p]);
  // Counts the raw records, malformed ones included; a null record falls under the key
  // "undefined", which matches no category.
  const records = tally(raw.map((r) => String((r as { category?: unknown } | null)?.category)));
  for (const category of categoriesFor(language)) {
    const rule = LIST_RULES[language][category];
    // `favorites` has no entry in `LIST_RULES` and is skipped by this test.
    if (rule) checkCategory(rule, records.get(category) ?? 0, byCategory.get(category) ?? [], (msg) => say(category, msg));
  }
  checkPillars(byCategory.get('amud') ?? [], (msg) => say('amud', msg));
  checkLandmarks(language, byCategory, say);

  if (language === 'en') {
    const showable = points.filter((p) => isShowable(p.category, language)).length;
    if (raw.length !== ENGLISH_TOTALS.loaded) say('list', `${raw.length} points, expected ${ENGLISH_TOTALS.loaded}`);
    if (showable !== ENGLISH_TOTALS.showable) say('list', `${showable} showable points, expected ${ENGLISH_TOTALS.showable}`);
  }
  return problems;
}

/** Validates a point-list file from its text: the written coordinates, then the parsed list. */
export function checkPointFile(text: string, language: PoiLanguage): string[] {
  const problems: string[] = [];
  // Runs before parsing and needs no valid JSON, so its findings are kept even when the parse
  // below fails.
  checkCoordinateWriting(text, (msg) => problems.push(`${language} file: ${msg}`));
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (err) {
    return [...problems, `${language} file: not valid JSON (${(err as Error).message})`];
  }
  return [...problems, ...checkPointList(data, language)];
}
