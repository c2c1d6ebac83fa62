/*
 * Tests the point-list checks from two sides: the shipped Persian and English files must give no
 * problems, and a list with one fault put into it must give a problem that matches a pattern. A
 * fault case parses a fresh copy of the JSON, changes it in place through `byId`, and hands it to
 * `checkPointList` or `checkLanguagePair`. Two cases work on the raw text through `checkPointFile`
 * instead, because their faults cannot be expressed in a parsed object. The cases name real ids
 * and totals from the JSON files, so changing those files can require changes here too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkLanguagePair, checkPointFile, checkPointList } from './checker.ts';
import type { Poi, PoiLanguage, PointListFile } from './types.ts';

/**
 * Resolved against this module's own URL, so the tests find the JSON whatever directory they are
 * started from.
 */
const text = (language: PoiLanguage) => readFileSync(new URL(`./points.${language}.json`, import.meta.url), 'utf8');
/**
 * Reads and parses again on every call, so a case that mutates its list cannot affect the next
 * one. The cast checks nothing at run time.
 */
const parsed = (language: PoiLanguage) => JSON.parse(text(language)) as PointListFile;
/**
 * Returns the very object held in the list, not a copy, so assigning to a field of the result
 * changes the list under test.
 */
const byId = (list: PointListFile, id: string): Poi => {
  const p = list.points.find((q) => q.id === id);
  // Stops a case whose id has left the JSON with a message that names the id, instead of a type
  // error on `undefined`.
  if (!p) throw new Error(`no point ${id} in the ${list.language} list`);
  return p;
};

describe('the shipped point lists', () => {
  // Comparing with an empty array, not just its length, makes a failure print the problems that
  // were found.
  it.each(['fa', 'en'] as const)('the %s list keeps every rule of the catalogue', (language) => {
    expect(checkPointFile(text(language), language)).toEqual([]);
  });

  // Both lists are taken as they ship; the first argument must be the Persian one, since the pair
  // check is not symmetric: Persian may hold extra clinics and hotels.
  it('the Persian list repeats the English points that both languages share', () => {
    expect(checkLanguagePair(parsed('fa'), parsed('en'))).toEqual([]);
  });
});

/**
 * The `void` result lets a case be a one-line arrow even where its expression has a value, as
 * `splice` and `Object.assign` do.
 */
type Mutation = (list: PointListFile) => void;

describe('each rule catches its fault', () => {
  // Each row holds the test title, the list to start from, the change, and the message expected. A
  // pattern with `^` and `$` pins the whole message including its language and category prefix;
  // the others match a part of it.
  const listCases: [string, PoiLanguage, Mutation, RegExp][] = [
    [
      'a point without a position standing',
      'en',
      (l) => void delete (byId(l, 'hotel-najaf-2') as Partial<Poi>).position,
      /hotel-najaf-2: "position" undefined is not one of "established", "estimated", "generated", "unknown"/,
    ],
    [
      'a generated point called established',
      'fa',
      (l) => void (byId(l, 'lost-3').position = 'established'),
      /lost-3: "position" is "established" but "sample" is true/,
    ],
    [
      'a point out of bounds',
      'en',
      (l) => void (byId(l, 'hotel-najaf-1').latitude = 35.1),
      /hotel-najaf-1: position 35.1, .* is out of bounds/,
    ],
    [
      'a point missing from its category',
      'en',
      (l) => void l.points.splice(l.points.indexOf(byId(l, 'wifi-5')), 1),
      /^en wifi: 4 points, expected 5$/,
    ],
    [
      'the same shortfall in the English totals',
      'en',
      (l) => void l.points.splice(l.points.indexOf(byId(l, 'wifi-5')), 1),
      /^en list: 545 points, expected 546$/,
    ],
    ['an unknown icon', 'en', (l) => void (byId(l, 'lost-3').icon = 'star_icon' as Poi['icon']), /lost-3: unknown icon "star_icon"/],
    [
      'an icon its category does not use',
      'fa',
      (l) => void (byId(l, 'mukeb-fa-1').icon = 'darmani_icon'),
      /^fa mukeb_irani: 1 points with icon "darmani_icon", expected none$/,
    ],
    [
      'a category of the other language',
      'en',
      (l) => void (byId(l, 'lost-3').category = 'edari'),
      /lost-3: category "edari" is not one of the en list's categories/,
    ],
    [
      'a missing name',
      'en',
      (l) => void delete (byId(l, 'ziyarati-abbas') as Partial<Poi>).popup_text,
      /ziyarati-abbas: has no "popup_text"/,
    ],
    [
      'a holy place left without text',
      'fa',
      (l) => void (byId(l, 'ziyarati-abbas').popup_text = ''),
      /^fa ziyarati: 1 texts of kind "empty", expected none$/,
    ],
    [
      'a hospital named in Persian on the English list',
      'en',
      (l) => void (byId(l, 'darmani-hospital-2').popup_text = 'بیمارستان'),
      /darmani-hospital-2: a bimarestan_icon point needs a text of kind latin/,
    ],
    [
      'markup in a popup text',
      'en',
      (l) => void (byId(l, 'hotel-karbala-4').popup_text = '<b>Hotel</b>'),
      /hotel-karbala-4: popup text .* holds markup/,
    ],
    ['an id used twice', 'fa', (l) => void (byId(l, 'lost-2').id = 'lost-1'), /lost-1: the id is used twice/],
    [
      'a real point without its source',
      'en',
      (l) => void delete byId(l, 'ziyarati-imam-ali').source,
      /ziyarati-imam-ali: is marked real .* names no "source"/,
    ],
    [
      'checkpoints with two labels',
      'fa',
      (l) => void (byId(l, 'bazresi-2').popup_text = 'ایست بازرسی'),
      /^fa bazresi: the points must all carry the same text$/,
    ],
    [
      'a point outside the route area',
      'en',
      (l) => Object.assign(byId(l, 'lost-1'), { latitude: 33.3, longitude: 44.3 }),
      /^en lost: 1 points outside Najaf, Karbala and the road, expected 0: lost-1$/,
    ],
    [
      'a misspelt pillar number',
      'en',
      (l) => void (byId(l, 'amud-1406').popup_text = 'عمود 1407'),
      /^en amud: unexpected pillar text "عمود 1407"$/,
    ],
    [
      'pillar 1 at the Karbala end',
      'en',
      (l) => {
        // Swaps the two latitudes, so the set of latitudes stays the same and only the order along
        // the road is wrong. The three lettered pillars remain the southernmost, which leaves the
        // northernmost rule as the one at stake.
        const [first, last] = [byId(l, 'amud-1'), byId(l, 'amud-1452')];
        // The right-hand array is built completely before either assignment, so no temporary
        // variable is needed.
        [first.latitude, last.latitude] = [last.latitude, first.latitude];
      },
      /the northernmost pillar is "عمود 1", expected "عمود 1452"/,
    ],
    [
      'a lettered pillar north of pillar 1',
      'fa',
      (l) => void (byId(l, 'amud-130N').latitude = 32.3),
      /the 3 southernmost pillars are .*; they must be the lettered ones/,
    ],
    [
      'a third hotel at the shared position',
      'en',
      (l) =>
        Object.assign(byId(l, 'hotel-najaf-63'), {
          latitude: byId(l, 'hotel-najaf-61').latitude,
          longitude: byId(l, 'hotel-najaf-61').longitude,
        }),
      /positions held by more than one hotel: .* \(3\); expected exactly 1 pair/,
    ],
    [
      'a Najaf hotel moved to Karbala',
      'en',
      (l) => Object.assign(byId(l, 'hotel-najaf-5'), { latitude: 32.61, longitude: 44.03 }),
      /^en hotel: 185 in Najaf and 172 in Karbala, expected 186 and 171$/,
    ],
    [
      'the Baghdad holy place moved',
      'fa',
      (l) => void (byId(l, 'ziyarati-kadhimiya').latitude = 33.2),
      /ziyarati-kadhimiya: the holy place outside the route lies at 33.3803 N/,
    ],
    [
      'a consular office away from the consulates',
      'fa',
      (l) => void (byId(l, 'edari-consulate-najaf').latitude += 0.001),
      /edari-consulate-najaf: a console_icon office must stand at one of the consulates' positions/,
    ],
    ['the wrong language tag', 'fa', (l) => void (l.language = 'en'), /^fa list: "language" is "en", expected "fa"$/],
  ];

  // `%s` takes the first entry of the row as the title, which is why the callback ignores that
  // argument.
  it.each(listCases)('%s', (_name, language, mutate, problem) => {
    const list = parsed(language);
    mutate(list);
    // Looks for one match among all problems, since a single fault often breaks several rules.
    // Removing `wifi-5` gives 4 points instead of 5 in its category, the same shortfall in its
    // icon and text counts, and 545 instead of 546 in the English total.
    expect(checkPointList(list, language)).toContainEqual(expect.stringMatching(problem));
  });

  it('a coordinate written with too few decimals, though it reads back the same', () => {
    // Both spellings parse to the same number, so only the text check can tell them apart.
    // `replace` with a string changes the first occurrence alone, and if the JSON no longer held
    // that literal, the expectation below would fail on an empty result.
    const short = text('en').replace('"latitude": 32.0050,', '"latitude": 32.005,');
    // The exact array also proves that the parsed list raised nothing further.
    expect(checkPointFile(short, 'en')).toEqual([
      expect.stringMatching(/^en file: line \d+: latitude 32.005 must be written with 4 to 14 decimals$/),
    ]);
  });

  it('a file that is not JSON', () => {
    // Cutting the last ten characters removes the closing brackets, so parsing fails. The
    // coordinates that remain are well written, hence the single problem.
    expect(checkPointFile(text('fa').slice(0, -10), 'fa')).toEqual([expect.stringMatching(/^fa file: not valid JSON/)]);
  });

  // These changes touch the Persian list alone; the English one serves as the reference. In the
  // last row, removing the first Najaf hotel shifts the rest up by one, so the mismatch already
  // shows at pair #1.
  const pairCases: [string, Mutation, RegExp][] = [
    [
      'a Persian holy place moved',
      (fa) => void (byId(fa, 'ziyarati-sahla').longitude += 0.001),
      /ziyarati #11 \(fa ziyarati-sahla, en ziyarati-sahla\): positions differ/,
    ],
    ['a Persian pillar renamed', (fa) => void (byId(fa, 'amud-50').popup_text = 'عمود ۵۰'), /amud #5 .*: texts differ/],
    [
      'a shared clinic that lost its text',
      (fa) => void (byId(fa, 'darmani-clinic-6').popup_text = ''),
      /darmani #13 .*: one has a text and the other none/,
    ],
    [
      'an extra Persian clinic with a name',
      (fa) => void (byId(fa, 'darmani-clinic-20').popup_text = 'درمانگاه'),
      /darmani darmani-clinic-20: a clinic beyond the English ones must be a darmani_icon point without text/,
    ],
    [
      'Persian hotels that do not begin with the Najaf hotels',
      (fa) => fa.points.splice(fa.points.indexOf(byId(fa, 'hotel-najaf-1')), 1),
      /hotel \(Najaf\) #1 \(fa hotel-najaf-2, en hotel-najaf-1\): positions differ/,
    ],
  ];

  it.each(pairCases)('%s', (_name, mutate, problem) => {
    const fa = parsed('fa');
    mutate(fa);
    // The English list is parsed anew and left unchanged, so a difference found here comes from
    // the mutation.
    expect(checkLanguagePair(fa, parsed('en'))).toContainEqual(expect.stringMatching(problem));
  });
});
