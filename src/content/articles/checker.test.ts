import { describe, expect, it } from 'vitest';
import { screens } from '../../catalogue/index.ts';
import { ARTICLE_SCREENS, checkArticle, loadArticle, TALK_PATHS, type Article } from './index.ts';

describe('the article texts', () => {
  it('exist for every article screen of the catalogue and no other', () => {
    const catalogue = screens.filter((s) => s.module === 'article').map((s) => s.name);
    expect([...ARTICLE_SCREENS].sort()).toEqual([...catalogue].sort());
  });

  it.each(ARTICLE_SCREENS.map((s) => [s]))('%s passes the checker', async (screen) => {
    expect(checkArticle(screen, await loadArticle(screen))).toEqual([]);
  });
});

describe('the article checker', () => {
  const fa = (blocks: Article['blocks']): Article => ({ language: 'fa', blocks, sources: [] });
  it.each([
    ['Arabic yeh in Persian', 'adabe-safar', fa([{ text: 'في' }]), 'Arabic letter form'],
    ['Latin digits in Persian', 'adabe-safar', fa([{ points: ['911'] }]), 'digits other than Persian'],
    ['markup', 'adabe-safar', fa([{ text: 'متن <b>' }]), 'markup'],
    ['a talk without its source line', 'momenane_1th', fa([{ text: 'متن' }]), 'ends in its one source line'],
    [
      'a talk with the wrong page',
      'momenane_2th',
      fa([{ text: 'متن' }, { source: { text: 'منبع', path: TALK_PATHS.momenane_1th ?? '' } }]),
      'source path',
    ],
    ['a source line outside the talks', 'pishine', fa([{ source: { text: 'منبع', path: '/x' } }]), 'outside the talk'],
    ['an unsourced article that does not say what it is', 'adabe-ziyarat', fa([{ text: 'متن' }]), 'says in its note what it stands on'],
    [
      'a talk that does not say it is a placeholder',
      'momenane_3th',
      {
        ...fa([{ text: 'متن' }, { source: { text: 'منبع', path: TALK_PATHS.momenane_3th ?? '' } }]),
        sources: ['https://example.org/'],
      } as Article,
      'its text is a placeholder',
    ],
    [
      'an English merit screen without its title line',
      'en_ziyarat-tozihat-imam-ali',
      { language: 'en', blocks: [{ text: 'Text' }], sources: [] } as Article,
      'bold title line',
    ],
  ] as const)('finds %s', (_, screen, article, problem) => {
    expect(checkArticle(screen, article).join('\n')).toContain(problem);
  });
});
