// The home screen and the four section menus it leads to.
import { APP_NAME } from '../language.ts';
import { noFrame } from './build.ts';
import type { Slide } from '../shell/screen.ts';

/** A slide over `images/slider/<picture>_l.jpg`, high density `images/slider/<picture>.jpg`. */
function slide(label: string, opens: string, picture: string, labelSize?: number): Slide<string> {
  // The explicit type allows `labelSize` to be added afterwards; a type inferred from this literal
  // would have no such property. For 'gh01' the pair is `gh01_l.jpg` and `gh01.jpg`, the relation
  // the catalogue test checks.
  const result: Slide<string> = {
    label,
    opens,
    picture: `images/slider/${picture}_l.jpg`,
    retina: `images/slider/${picture}.jpg`,
  };
  // Slides without a size of their own get no `labelSize` key at all. Only the letter slide in
  // `dar_safar` passes one, 22.
  if (labelSize !== undefined) result.labelSize = labelSize;
  return result;
}

/**
 * The `const` type parameter keeps the name as a literal type for `CatalogueName`. Both back
 * routes lead to `index`, so a section menu must stay directly below the home screen. No `opens`
 * is passed, yet the catalogue test wants the slide targets there in slide order, so `noFrame` has
 * to supply them.
 */
function sectionMenu<const N extends string>(name: N, title: string, slides: readonly Slide<string>[]) {
  return noFrame({
    variant: 'section',
    name,
    title,
    headerBack: { opens: 'index' },
    hardwareBack: { action: 'go_back_to_index' },
    slides,
  });
}

// The section menus and the home screen show no header; their titles name the browser tab only.
export const home = [
  noFrame({
    variant: 'home',
    name: 'index',
    title: APP_NAME.fa,
    headerBack: null,
    hardwareBack: { exitConfirm: true },
    opens: ['ghable_safar', 'dar_safar', 'en_ghable_safar', 'en_dar_safar', 'credits', 'en_credits'],
  }),
  sectionMenu('ghable_safar', 'قبل از سفر', [
    slide('پیشینه', 'pishine', 'gh01'),
    slide('فضیلت زیارت', 'fazilate_ziyarat', 'gh02'),
    slide('کوله پشتی', 'kuleposhti', 'gh03'),
    slide('آداب و احکام', 'adab_ahkam', 'gh04'),
    slide('مومنانه', 'momenane', 'gh05'),
  ]),
  sectionMenu('en_ghable_safar', 'Before the Journey', [
    slide('History', 'en_pishine', 'gh01'),
    slide('Merit of Ziaraat', 'en_fazilate_ziyarat', 'gh02'),
    slide('Letter for You', 'en_letter', 'letter'),
    slide('Rucksack', 'en_kuleposhti', 'gh03'),
  ]),
  sectionMenu('dar_safar', 'در سفر', [
    slide('اخبار مهم', 'news', 'h01'),
    slide('نقشه', 'map', 'h02'),
    slide('زیارات', 'ziyarat', 'h03'),
    slide('روضه', 'roze', 'h04'),
    slide('بعثت خون', 'besate_khun', 'h05'),
    slide('بی خواص', 'bikhavas', 'h06'),
    slide('شاعرانه', 'shaerane', 'h07'),
    slide('حسینیه', 'hoseinie', 'h08'),
    slide('نامه ای برای تو', 'letter', 'letter', 22),
    slide('لغات پرکاربرد', 'arabic', 'h09'),
  ]),
  sectionMenu('en_dar_safar', 'During the Journey', [
    slide('Map', 'en_map', 'h02'),
    slide('Ziaraat', 'en_ziyarat', 'h03'),
    slide('Husainiyah', 'en_hoseinie', 'h08'),
    slide('Useful Phrases', 'en_arabic', 'h09'),
  ]),
];
