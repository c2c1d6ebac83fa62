// English screens under `en_ghable_safar` and `en_dar_safar`, the map branch aside.
import { article, audioList, credits, frame, items, listMenu, prayer } from './build.ts';

/**
 * Each name must start with `en_`, since the catalogue test ties that prefix to the English
 * language. The four articles given 'Size' as third argument are the ones whose size label the
 * test expects capitalised; the other English screens leave it out, and `en_map` shows 'size'.
 * Back actions carry the `_en` ending here, so an entry copied from the Persian lists needs its
 * name, targets and back action changed together. The letter is one module in two screens: `part`
 * tells them apart, and the intro names the text screen in `opens` because it has no menu items to
 * carry that link.
 */
export const english = [
  article('en_pishine', 'History', 'Size'),

  listMenu(
    'en_fazilate_ziyarat',
    'Merit of Ziaraat',
    items([
      ['Merit of Ziaraat Imam Ali(a.s)', 'en_ziyarat-tozihat-imam-ali'],
      ['Merit of Ziaraat Imam Hussain(a.s)', 'en_ziyarat-tozihat-imam-husein'],
    ]),
    'go_back_to_ghable_safar_en',
  ),
  // The merit texts open with a bold title line of their own, so the header stays empty.
  article('en_ziyarat-tozihat-imam-ali', '', 'Size'),
  article('en_ziyarat-tozihat-imam-husein', '', 'Size'),

  frame({ name: 'en_letter', module: 'letter', variant: 'plain', title: 'A LETTER FOR YOU', opens: ['en_letter_text'], part: 'intro' }),
  frame({ name: 'en_letter_text', module: 'letter', variant: 'plain', title: 'A LETTER FOR YOU', part: 'text' }),

  listMenu(
    'en_kuleposhti',
    'Rucksack',
    items([
      ['Useful Information', 'en_info'],
      ['Useful Luggage', 'en_lavazem'],
    ]),
    'go_back_to_ghable_safar_en',
  ),
  article('en_info', 'Useful Information', 'Size', items([['Sources and Credits', 'en_credits']])),
  credits('en_credits', 'Sources and Credits'),
  frame({ name: 'en_lavazem', module: 'checklist', variant: 'checklist', title: 'Useful Luggage' }),

  listMenu(
    'en_ziyarat',
    'Ziaraat',
    items([
      ['Ziaraat Arbaeen', 'en_ziyarat-arbaein'],
      ['Ziaraat Ashura', 'en_ziyarat-ashura'],
      ['Ziaraat Aminullah', 'en_ziyarat-amin'],
      ['Ziaraat Al-Jamiah Al-Kabeerah', 'en_ziyarat-jamee'],
    ]),
    'go_back_to_dar_safar_en',
  ),
  prayer('en_ziyarat-arbaein', ''),
  prayer('en_ziyarat-ashura', ''),
  prayer('en_ziyarat-amin', ''),
  prayer('en_ziyarat-jamee', ''),

  audioList('en_hoseinie', 'Husainiyah'),

  frame({
    name: 'en_arabic',
    module: 'phrasebook',
    variant: 'phrasebook',
    title: 'Useful Phrases',
    headerOpens: { screen: 'en_dar_safar', hardware: 'go_back_to_dar_safar_en' },
  }),
];
