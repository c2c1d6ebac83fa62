import type { Article } from './types.ts';

/** The pages of the speech website each talk excerpt links to. */
export const TALK_PATHS: Readonly<Record<string, string>> = {
  momenane_1th: '/speech-content?id=28622',
  momenane_2th: '/news-content?id=29974',
  momenane_3th: '/news-content?id=30449',
};

const ARABIC_FORMS = /[\u064A\u0643\u0649]/; // ي ك ى: Arabic letter forms in a Persian text
const OTHER_DIGITS = /[0-9\u0660-\u0669]/; // Latin and Arabic-Indic digits in a Persian text
const LATIN = /[A-Za-z]/;
const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const MARKUP = /[<>]/;

function textsOf(article: Article): string[] {
  const texts = article.blocks.flatMap((b) =>
    'heading' in b ? [b.heading] : 'text' in b ? [b.text] : 'points' in b ? b.points : [b.source.text],
  );
  return article.note === undefined ? texts : [...texts, article.note];
}

/**
 * What an article must be: blocks with text, no markup; Persian in Persian letter forms and
 * Persian digits only, English in Latin letters; a talk excerpt ends in its one source line,
 * no other article has one; the English merit screens open with a bold title line; an article
 * without sources, and every talk excerpt, says in its note what it stands on.
 */
export function checkArticle(screen: string, article: Article): string[] {
  const problems: string[] = [];
  const say = (p: string): void => void problems.push(`${screen}: ${p}`);
  const fa = !screen.startsWith('en_');
  if (article.language !== (fa ? 'fa' : 'en')) say(`language ${article.language}`);
  if (article.blocks.length === 0) say('no blocks');
  for (const t of textsOf(article)) {
    const short = t.slice(0, 30);
    if (t.trim() === '' || t !== t.trim()) say(`empty or padded text "${short}"`);
    if (MARKUP.test(t)) say(`markup in "${short}"`);
    if (fa && ARABIC_FORMS.test(t)) say(`Arabic letter form in "${short}"`);
    if (fa && OTHER_DIGITS.test(t)) say(`digits other than Persian in "${short}"`);
    if (fa && LATIN.test(t)) say(`Latin letters in "${short}"`);
    if (!fa && ARABIC_SCRIPT.test(t)) say(`Arabic script in "${short}"`);
  }
  for (const b of article.blocks) if ('points' in b && b.points.length === 0) say('empty points');
  const sources = article.blocks.filter((b) => 'source' in b);
  const talk = TALK_PATHS[screen];
  if (talk) {
    const last = article.blocks.at(-1);
    if (sources.length !== 1 || !last || !('source' in last)) say('a talk excerpt ends in its one source line');
    else if (last.source.path !== talk) say(`source path ${last.source.path}, not ${talk}`);
  } else if (sources.length > 0) say('a source line outside the talk excerpts');
  if (screen.startsWith('en_ziyarat-tozihat') && !('heading' in (article.blocks[0] ?? {})))
    say('the English merit screens open with a bold title line');
  for (const s of article.sources) if (!/^https?:\/\//.test(s)) say(`source ${s} is not an address`);
  if (article.sources.length === 0 && !article.note) say('an article with no sources says in its note what it stands on');
  if (talk && !article.note) say('a talk excerpt says in its note that its text is a placeholder');
  return problems;
}
