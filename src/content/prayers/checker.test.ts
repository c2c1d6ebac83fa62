import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { englishBlocks, persianBlocks } from './blocks.ts';
import { checkArabic, checkPrayer, checkTranslation, untranslated } from './checker.ts';
import { PRAYER_SCREENS, prayerScreen } from './screens.ts';
import type { ArabicFile, PrayerId, TranslationFile } from './types.ts';

const read = <T>(name: string): T => JSON.parse(readFileSync(new URL(name, import.meta.url), 'utf8')) as T;
const filesOf = (prayer: PrayerId) => ({
  ar: read<ArabicFile>(`./${prayer}.ar.json`),
  fa: read<TranslationFile>(`./${prayer}.fa.json`),
  en: read<TranslationFile>(`./${prayer}.en.json`),
});
const PRAYERS = PRAYER_SCREENS.map((p) => p.prayer);

describe('the shipped prayers', () => {
  it.each(PRAYERS)('%s passes the checker', (prayer) => {
    expect(checkPrayer(prayer, filesOf(prayer))).toEqual([]);
  });

  it.each(PRAYERS)('%s is translated in full into both languages', (prayer) => {
    const { fa, en } = filesOf(prayer);
    expect([fa.complete, en.complete, untranslated(fa), untranslated(en)]).toEqual([true, true, [], []]);
  });

  it('a Persian screen and its English twin play the same recitation', () => {
    for (const p of PRAYER_SCREENS) expect(prayerScreen(`en_${p.screen}`)).toBe(p);
    expect(new Set(PRAYER_SCREENS.map((p) => p.recitation)).size).toBe(4);
  });
});

/** A small prayer with one instruction and two passages, to break one way at a time. */
function fixture() {
  const ar: ArabicFile = {
    prayer: 'ashura',
    source: { work: 'w', edition: 'e', repo: 'r', path: 'p', commit: 'a'.repeat(40), pages: '1' },
    emendations: [{ line: 'l2', source: 'وعلي', adopted: 'وعلى', witness: 'https://example.org' }],
    sections: [
      { passages: [{ lines: [{ id: 'l1', ar: 'السلام عليك يا أبا عبد الله' }] }] },
      {
        instruction: { id: 'i1', ar: 'ثم يقول مائة مرة' },
        passages: [
          {
            lines: [
              { id: 'l2', ar: 'وعلى الأرواح' },
              { id: 'l3', ar: 'التي حلت بفنائك' },
            ],
          },
        ],
      },
    ],
  };
  const fa: TranslationFile = {
    prayer: 'ashura',
    language: 'fa',
    translator: 't',
    complete: true,
    instructions: { i1: 'سپس صد مرتبه بگو:' },
    lines: { l1: 'سلام بر تو ای اباعبدالله', l2: 'و بر جان‌ها', l3: 'که به آستانت فرود آمدند' },
  };
  const en: TranslationFile = {
    prayer: 'ashura',
    language: 'en',
    translator: 't',
    complete: true,
    introduction: { title: 'Ziyarat Ashura', paragraphs: ['Said on the tenth of Muharram.'] },
    instructions: { i1: 'Then say a hundred times:' },
    lines: { l1: 'Peace be upon you, O Aba Abdillah', l2: 'and upon the souls', l3: 'that alighted at your courtyard' },
  };
  return { ar, fa, en };
}

type Files = ReturnType<typeof fixture>;
const lineOf = (f: Files, n: number) => f.ar.sections.flatMap((s) => s.passages.flatMap((p) => p.lines))[n]!;

describe('the checker finds', () => {
  it('nothing wrong in the fixture', () => {
    expect(checkPrayer('ashura', fixture())).toEqual([]);
  });

  it.each<[string, (f: Files) => void, string]>([
    [
      'a footnote number left in the Arabic',
      (f) => {
        lineOf(f, 0).ar = 'السلام عليك 314 يا أبا عبد الله';
      },
      'ashura.ar: l1: not plain Arabic script',
    ],
    [
      'Persian letters in the Arabic',
      (f) => {
        lineOf(f, 0).ar = 'السلام علیک';
      },
      'ashura.ar: l1: not plain Arabic script',
    ],
    [
      'markup in the Arabic',
      (f) => {
        lineOf(f, 0).ar = 'السلام <b>عليك</b>';
      },
      'ashura.ar: l1: markup character',
    ],
    [
      'an empty Arabic line',
      (f) => {
        lineOf(f, 1).ar = ' ';
      },
      'ashura.ar: l2: empty text',
    ],
    [
      'a line id used twice',
      (f) => {
        lineOf(f, 2).id = 'l2';
      },
      'ashura.ar: id "l2" used twice',
    ],
    [
      'an emendation whose reading is not in its line',
      (f) => {
        f.ar.emendations[0]!.adopted = 'وعليك';
      },
      'ashura.ar: l2: the adopted reading',
    ],
    [
      'a source without its commit',
      (f) => {
        f.ar.source.commit = 'abc';
      },
      'ashura.ar: source commit',
    ],
    [
      'a passage without lines',
      (f) => {
        f.ar.sections[0]!.passages[0]!.lines = [];
      },
      'ashura.ar: section 1 passage 1 has no lines',
    ],
    [
      'a missing Persian line',
      (f) => {
        delete f.fa.lines.l3;
      },
      'ashura.fa: no entry for line "l3"',
    ],
    [
      'an English line for no Arabic line',
      (f) => {
        f.en.lines.l9 = 'stray';
      },
      'ashura.en: entry "l9" matches no Arabic line',
    ],
    [
      'an untranslated line in a file that says it is complete',
      (f) => {
        f.fa.lines.l2 = null;
      },
      'ashura.fa: line "l2" is untranslated',
    ],
    [
      'English text on the Persian screen',
      (f) => {
        f.fa.lines.l1 = 'Peace be upon you';
      },
      'ashura.fa: l1: not Persian script',
    ],
    [
      'Arabic pasted as the Persian translation',
      (f) => {
        f.fa.lines.l1 = 'السلام عليك';
      },
      'ashura.fa: l1: not Persian script',
    ],
    [
      'Arabic text on the English screen',
      (f) => {
        f.en.lines.l1 = 'السلام عليك';
      },
      'ashura.en: l1: not English',
    ],
    [
      'a missing heading',
      (f) => {
        f.fa.instructions = {};
      },
      'ashura.fa: no heading for instruction "i1"',
    ],
    [
      'a heading that is a paragraph',
      (f) => {
        f.en.instructions.i1 = 'Then say '.repeat(12).trim();
      },
      'ashura.en: i1: heading of 107 characters',
    ],
    [
      'an English screen without introduction',
      (f) => {
        delete f.en.introduction;
      },
      'ashura.en: the English screen needs an introduction',
    ],
  ])('%s', (_, breakIt, expected) => {
    const files = fixture();
    breakIt(files);
    const problems = checkPrayer('ashura', files);
    expect(
      problems.some((p) => p.startsWith(expected)),
      problems.join('\n'),
    ).toBe(true);
  });

  it('untranslated lines allowed where the file says it is not complete', () => {
    const { ar, fa } = fixture();
    fa.complete = false;
    fa.lines.l3 = null;
    expect([checkTranslation(ar, fa, 'fa'), untranslated(fa)]).toEqual([[], ['l3']]);
  });

  it('a file naming another prayer', () => {
    expect(checkArabic(fixture().ar, 'amin')).toContain('amin.ar: names the prayer "ashura"');
  });
});

describe('the screens are built', () => {
  it('in Persian, passage by passage under the instruction heading', () => {
    const { ar, fa } = fixture();
    expect(persianBlocks(ar, fa)).toEqual([
      { kind: 'arabic', text: 'السلام عليك يا أبا عبد الله' },
      { kind: 'persian', text: 'سلام بر تو ای اباعبدالله' },
      { kind: 'doa_titr', text: 'سپس صد مرتبه بگو:' },
      { kind: 'arabic', text: 'وعلى الأرواح التي حلت بفنائك' },
      { kind: 'persian', text: 'و بر جان‌ها که به آستانت فرود آمدند' },
    ]);
  });

  it('with a closing instruction after its passages, in both languages', () => {
    const { ar, fa, en } = fixture();
    ar.sections[1]!.closing = { id: 'i2', ar: 'يقول ذلك مائة مرة' };
    fa.instructions.i2 = 'این را صد مرتبه بگو.';
    en.instructions.i2 = 'Say that a hundred times.';
    expect([checkArabic(ar, 'ashura'), checkTranslation(ar, fa, 'fa'), checkTranslation(ar, en, 'en')]).toEqual([[], [], []]);
    expect(persianBlocks(ar, fa).at(-1)).toEqual({ kind: 'doa_titr', text: 'این را صد مرتبه بگو.' });
    expect(englishBlocks(ar, en).at(-1)).toEqual({ kind: 'persian', text: 'Say that a hundred times.' });
    delete fa.instructions.i2;
    expect(checkTranslation(ar, fa, 'fa')).toContain('ashura.fa: no heading for instruction "i2"');
  });

  it('in English, line by line after the introduction, an instruction as a translation block', () => {
    const { ar, en } = fixture();
    en.lines.l3 = null;
    expect(englishBlocks(ar, en).map((b) => (b.kind === 'english' ? `english:${b.title}` : `${b.kind}:${b.text}`))).toEqual([
      'english:Ziyarat Ashura',
      'arabic:السلام عليك يا أبا عبد الله',
      'persian:Peace be upon you, O Aba Abdillah',
      'persian:Then say a hundred times:',
      'arabic:وعلى الأرواح',
      'persian:and upon the souls',
      'arabic:التي حلت بفنائك',
    ]);
  });
});
