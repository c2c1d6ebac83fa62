/*
 * Checks the catalogue as plain data: its counts against `figures.json`, its links against its own
 * screen names, and the lyric and poem titles against the audio collection's JSON. The expected
 * name lists are built once at load and shared by the variant, footer and title tests.
 * `frameScreen` and `noFrameScreen` look a screen up and throw on the wrong kind, which narrows
 * the union for the assertions after them. The reachability walk follows `opens` alone, so it
 * relies on the rule, tested before it, that item and slide targets are listed there. The tests
 * only read the shared data, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import texts from '../audio/collections/texts.fa.json';
import verses from '../audio/collections/verses.fa.json';

/**
 * Widened from the JSON's fixed keys so that the generated screen names can index it.
 */
const textTitles: Record<string, string> = texts.titles;
const textVerses: Record<string, string[]> = verses.verses;
import { sizeLabel } from '../shell/index.ts';
import { screenByName, screens } from './index.ts';
import figures from './figures.json';
import type { FrameScreen, FrameVariant, NoFrameScreen, Screen } from '../shell/index.ts';

/**
 * The type predicate keeps the narrowed type, so the tests can read `variant`, `footer` and
 * `items` without checking `frame` again.
 */
const frameScreens = screens.filter((s): s is FrameScreen => s.frame);
/**
 * `map` makes a new array, so the in-place `sort` leaves the catalogue's order alone; comparisons
 * of sorted names then ignore that order.
 */
const names = (list: readonly Screen[]) => list.map((s) => s.name).sort();
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * 1 to 8, then 10 + 0 to 10 + 14, giving 23 names from `hoseinie_01` to `hoseinie_24` without
 * `hoseinie_09`. A new lyric screen must be added here as well as in the catalogue.
 */
const lyrics = [1, 2, 3, 4, 5, 6, 7, 8, ...Array.from({ length: 15 }, (_, i) => 10 + i)].map((n) => `hoseinie_${pad(n)}`);
const poems = [1, 2, 3, 4, 5, 6, 7].map((n) => `shaerane_${pad(n)}`);
/**
 * Each prayer yields its own name and the `en_` one, so four stems give eight names.
 */
const prayers = ['ziyarat-arbaein', 'ziyarat-ashura', 'ziyarat-amin', 'ziyarat-jamee'].flatMap((n) => [n, `en_${n}`]);
const audioLists = ['roze', 'besate_khun', 'bikhavas', 'hoseinie', 'en_hoseinie', 'momenane'];

// The screens known to run in each variant; a variant may hold more (its figure counts them all).
const variants: Record<FrameVariant, { size: number; members: string[] }> = {
  plain: {
    size: figures.variants.plain,
    members: [
      'pishine',
      'en_pishine',
      'info',
      'en_info',
      'tajrobeye-safar',
      'adabe-safar',
      'adabe-ziyarat',
      'adabe-ziyarat-imam-husein',
      'ahkame-safare-ziyarati',
      'ahkame-ziyarate-niyabati',
      'ahkame-azadari',
      'ziyarat-tozihat-imam-ali',
      'ziyarat-tozihat-imam-husein',
      'ziyarat-tozihat-ba-paye-piade',
      'en_ziyarat-tozihat-imam-ali',
      'en_ziyarat-tozihat-imam-husein',
      'momenane_1th',
      'momenane_2th',
      'momenane_3th',
      'letter',
      'letter_text',
      'en_letter',
      'en_letter_text',
      'map_auto_help',
      'map_auto_receive',
    ],
  },
  list: {
    size: figures.variants.list,
    members: [
      'adab_ahkam',
      'fazilate_ziyarat',
      'kuleposhti',
      'ziyarat',
      'shaerane',
      'en_fazilate_ziyarat',
      'en_kuleposhti',
      'en_ziyarat',
      'map',
      'en_map',
      'map_auto',
    ],
  },
  phrasebook: { size: figures.variants.phrasebook, members: ['arabic', 'en_arabic'] },
  checklist: { size: figures.variants.checklist, members: ['lavazem', 'en_lavazem'] },
  audio: { size: figures.variants.audio, members: [...audioLists, ...lyrics, ...poems, ...prayers] },
  tracking: { size: figures.variants.tracking, members: ['map_auto_send', 'map_auto_tel', 'map_auto_his'] },
  news: { size: figures.variants.news, members: ['news', 'news_in'] },
};

function frameScreen(name: string): FrameScreen {
  const screen = screenByName(name);
  // Optional chaining lets one check reject both an unknown name and a screen without the frame.
  if (!screen?.frame) throw new Error(`${name} is not a frame screen`);
  return screen;
}

function noFrameScreen(name: string): NoFrameScreen {
  const screen = screenByName(name);
  // The missing screen needs its own check here: `screen?.frame` would be undefined for an unknown
  // name and pass as a screen without a frame.
  if (!screen || screen.frame) throw new Error(`${name} is not a no-frame screen`);
  return screen;
}

describe('screen catalogue', () => {
  it(`holds ${figures.screens} uniquely named screens, ${figures.framed} of them in the page frame, English exactly by prefix`, () => {
    expect(screens).toHaveLength(figures.screens);
    // The lookup map in the catalogue keeps the last entry of a repeated name, so a duplicate
    // would hide an earlier screen from `screenByName`.
    expect(new Set(screens.map((s) => s.name)).size).toBe(figures.screens);
    expect(frameScreens).toHaveLength(figures.framed);
    // Holds in both directions: an `en_` name must be English, and a name without the prefix must
    // be Persian.
    for (const s of screens) expect(s.language, s.name).toBe(s.name.startsWith('en_') ? 'en' : 'fa');
  });

  it('runs every frame screen in the lifecycle variant that lists it', () => {
    const sizes = Object.values(variants).map((v) => v.size);
    // The variant figures must add up to the framed total, so moving a screen between variants
    // means changing two figures while the sum stays the same.
    expect(sizes.reduce((a, b) => a + b)).toBe(figures.framed);
    for (const [variant, { size, members }] of Object.entries(variants)) {
      const running = names(frameScreens.filter((s) => s.variant === variant));
      expect(running, variant).toHaveLength(size);
      // `arrayContaining` asks only that the listed members are present. A screen added to a
      // variant without being listed shows up in the length check above.
      expect(running, variant).toEqual(expect.arrayContaining(members));
    }
  });

  it('shows the footer buttons of each screen group', () => {
    // The groups are split by the two disable flags. `all` has neither and must be exactly the 8
    // prayers; `sizeAndAudio` has `tarjome_disable` alone and must be the 23 lyrics, 7 poems and 6
    // audio lists, 36 in all.
    const groups = {
      all: frameScreens.filter((s) => !s.footer.tarjome_disable && !s.footer.sound_disable),
      sizeAndAudio: frameScreens.filter((s) => s.footer.tarjome_disable && !s.footer.sound_disable),
      sizeOnly: frameScreens.filter((s) => s.footer.tarjome_disable && s.footer.sound_disable),
    };
    expect(names(groups.all)).toEqual([...prayers].sort());
    expect(names(groups.sizeAndAudio)).toEqual([...lyrics, ...poems, ...audioLists].sort());
    expect(groups.sizeOnly).toHaveLength(figures.sizeOnlyFooter);
    // The capitalised label belongs to exactly these four screens; the two checks below show the
    // lower-case English label and the Persian one.
    expect(names(frameScreens.filter((s) => sizeLabel(s) === 'Size'))).toEqual(
      ['en_info', 'en_pishine', 'en_ziyarat-tozihat-imam-ali', 'en_ziyarat-tozihat-imam-husein'].sort(),
    );
    expect(sizeLabel(frameScreen('en_map'))).toBe('size');
    expect(sizeLabel(frameScreen('map'))).toBe('قلم');
  });

  it('names only existing screens as targets, and lists every item and slide target in opens', () => {
    for (const s of screens) {
      // Frame screens carry their links in `items`, the others in `slides`. Entries without
      // `opens`, such as the gap in `map` or the help pictures, add no target.
      const targets = [...(s.frame ? (s.items ?? []) : (s.slides ?? []))].flatMap((t) => (t.opens ? [t.opens] : []));
      // `headerBack` may also be null, an action or a history step; only the `opens` form names a
      // screen to check.
      const back = s.headerBack && 'opens' in s.headerBack ? [s.headerBack.opens] : [];
      for (const t of [...s.opens, ...targets, ...back]) expect(screenByName(t), `${s.name} → ${t}`).toBeDefined();
      // `opens` may hold further targets, but those shared with items or slides must come in the
      // same order and number. Back targets are left out of this: `map_help` goes back to `map`
      // with an empty `opens`.
      expect(
        s.opens.filter((t) => targets.includes(t)),
        s.name,
      ).toEqual(targets);
    }
  });

  it('reaches every screen from index', () => {
    const seen = new Set(['index']);
    const queue = ['index'];
    // A breadth-first walk that ends when `shift` returns undefined on the empty queue. Names are
    // marked as seen when queued, so links that form a cycle cannot queue a screen twice.
    for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
      for (const next of screenByName(name)?.opens ?? []) {
        if (seen.has(next)) continue;
        seen.add(next);
        queue.push(next);
      }
    }
    expect(screens.filter((s) => !seen.has(s.name)).map((s) => s.name)).toEqual([]);
  });

  it.each(Object.entries(figures.slides))('section menu %s has %i slides, each with a label, a target and both pictures', (name, count) => {
    const slides = noFrameScreen(name).slides ?? [];
    expect(slides).toHaveLength(count);
    for (const slide of slides) {
      expect(slide.label && slide.opens).toBeTruthy();
      // The replacement works on `.jpg` names only, for example `gh01_l.jpg` to `gh01.jpg`, so a
      // `.png` slide would fail here.
      expect(slide.picture.replace('_l.jpg', '.jpg')).toBe(slide.retina);
    }
  });

  it('gives the spot-checked screens their back actions, slides and items', () => {
    expect(frameScreen('arabic')).toMatchObject({
      headerBack: { opens: 'dar_safar' },
      hardwareBack: { action: 'go_back_to_dar_safar' },
    });
    expect(frameScreen('adab_ahkam')).toMatchObject({
      headerBack: { action: 'go_back_to_ghable_safar' },
      hardwareBack: { action: 'go_back_to_ghable_safar' },
    });
    expect(noFrameScreen('index')).toMatchObject({ headerBack: null, hardwareBack: { exitConfirm: true } });
    expect(noFrameScreen('map_najaf')).toMatchObject({ headerBack: { historyBack: true }, hardwareBack: { unbound: true } });
    expect(noFrameScreen('map_help')).toMatchObject({
      headerBack: { opens: 'map' },
      hardwareBack: { action: 'go_back_to_map' },
      opens: [],
    });
    expect(noFrameScreen('map_help').slides?.map((s) => [s.picture, s.retina])).toEqual(
      [1, 2, 3, 4, 5].map((n) => [`images/help/0${n}_l.png`, `images/help/0${n}.png`]),
    );
    // Index 8 is the ninth slide, so inserting a slide before it breaks this check. `toEqual`
    // compares the whole object, where the `toMatchObject` checks above ignore further fields.
    expect(noFrameScreen('dar_safar').slides?.[8]).toEqual({
      label: 'نامه ای برای تو',
      opens: 'letter',
      picture: 'images/slider/letter_l.jpg',
      retina: 'images/slider/letter.jpg',
      labelSize: 22,
    });

    // Pairs each target with its platform, `all` standing for an item without `only`; the order of
    // the menu is checked too.
    expect(frameScreen('map_auto').items?.map((i) => [i.opens, i.only ?? 'all'])).toEqual([
      ['map_auto_help', 'all'],
      ['map_auto_tel', 'Android'],
      ['map_auto_send', 'all'],
      ['map_auto_receive', 'iOS'],
      ['map_auto_his', 'all'],
    ]);
    expect(frameScreen('en_map').items).toEqual([
      { label: 'Map of Najaf', opens: 'en_map_najaf' },
      { label: 'Map of Karbala', opens: 'en_map_karbala' },
      { label: 'Map of Najaf to Karbala', opens: 'en_map_iraq' },
    ]);
    const mapItems = frameScreen('map').items ?? [];
    // The gap has no `opens` and shows as null, which fixes its place between the two sharing
    // entries and the three maps.
    expect(mapItems.map((i) => i.opens ?? null)).toEqual(['map_help', 'map_auto', null, 'map_najaf', 'map_karbala', 'map_iraq']);
    expect(mapItems[2]).toEqual({ label: '', gap: true });
    expect(frameScreen('momenane').items?.map((i) => i.label)).toEqual([
      'اگر ما با هم باشیم (متن)',
      'فضیلت مردم عراق (متن)',
      'شور و شعور حسینی (متن)',
    ]);
  });

  it('titles every lyric and poem screen, and its menu item, with the first line of its text', () => {
    expect(Object.keys(textTitles).sort()).toEqual([...lyrics, ...poems].sort());
    expect(Object.keys(textVerses).sort()).toEqual([...lyrics, ...poems].sort());
    // 23 lyrics and 7 poems: no two of them may share a title, or their menu items would read the
    // same.
    expect(new Set(Object.values(textTitles)).size).toBe(30);
    for (const name of [...lyrics, ...poems]) {
      // The key check above has already failed if a title is missing, so the empty fallback mainly
      // satisfies the type.
      const title = textTitles[name] ?? '';
      expect(title.length, name).toBeLessThanOrEqual(40);
      expect(textVerses[name]?.length, name).toBeGreaterThan(0);
      expect(frameScreen(name).title, name).toBe(title);
    }
    const itemsOf = (menu: string) => frameScreen(menu).items?.map((i) => [i.label, i.opens]);
    // Labels and targets must follow the numeric order of the name lists, not merely contain the
    // same entries.
    expect(itemsOf('shaerane')).toEqual(poems.map((n) => [textTitles[n], n]));
    expect(itemsOf('hoseinie')).toEqual(lyrics.map((n) => [textTitles[n], n]));
  });
});
