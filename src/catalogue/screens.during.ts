// Persian screens during the journey under `dar_safar`, the map branch aside.
import { audioList, frame, items, listMenu, lyric, lyricItems, numbered, prayer } from './build.ts';

// There is no lyric screen 09: that recording is an entry of the `hoseinie` list itself.
const lyrics = numbered('hoseinie', [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
const poems = numbered('shaerane', [1, 2, 3, 4, 5, 6, 7]);

export const duringJourney = [
  frame({ name: 'news', module: 'news', variant: 'news', title: 'اخبار مهم', opens: ['news_in'] }),
  frame({ name: 'news_in', module: 'news_item', variant: 'news', title: 'اخبار مهم' }),

  listMenu(
    'ziyarat',
    'زیارت',
    items([
      ['زیارت اربعین', 'ziyarat-arbaein'],
      ['زیارت عاشورا', 'ziyarat-ashura'],
      ['زیارت امین الله', 'ziyarat-amin'],
      ['زیارت جامعه کبیره', 'ziyarat-jamee'],
    ]),
  ),
  prayer('ziyarat-arbaein', 'زیارت اربعین'),
  prayer('ziyarat-ashura', 'زیارت عاشورا'),
  prayer('ziyarat-amin', 'زیارت امین'),
  prayer('ziyarat-jamee', 'زیارت جامع'),

  audioList('roze', 'روضه'),
  audioList('besate_khun', 'بعثت خون'),
  audioList('bikhavas', 'بی خواص'),

  listMenu('shaerane', 'شاعرانه', lyricItems(poems)),
  ...poems.map(lyric),

  // Its recordings belong to the audio collection; the items are the 23 lyric links after them.
  { ...audioList('hoseinie', 'حسینیه'), items: lyricItems(lyrics), opens: lyrics },
  ...lyrics.map(lyric),

  frame({ name: 'letter', module: 'letter', variant: 'plain', title: 'نامه ای برای تو', opens: ['letter_text'], part: 'intro' }),
  frame({ name: 'letter_text', module: 'letter', variant: 'plain', title: 'نامه ای برای تو', part: 'text' }),

  frame({
    name: 'arabic',
    module: 'phrasebook',
    variant: 'phrasebook',
    title: 'عربی در سفر',
    headerOpens: { screen: 'dar_safar', hardware: 'go_back_to_dar_safar' },
  }),
];
