import { kindTraits, loadURL, screenLink, type MountedScreen, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { SPEECH_SITE_URL } from '../../settings.ts';
import { persianDigits } from '../../language.ts';
import { loadArticle, type Article, type ArticleBlock } from './index.ts';
import './article.css';

const TEXTS = {
  fa: { sources: 'منابع', siteUnset: 'نشانی سایت سخنرانی‌ها در این نسخه از راهنما تنظیم نشده است.' },
  en: { sources: 'Sources', siteUnset: 'The address of the talks’ website is not set in this copy of the guide.' },
};

const number = (n: number, fa: boolean): string => (fa ? persianDigits(String(n)) : String(n));

function block(ctx: ScreenContext, b: ArticleBlock, fa: boolean): HTMLElement {
  const { doc, platform } = ctx;
  const p = doc.createElement('p');
  if ('heading' in b) {
    const bold = doc.createElement('b');
    bold.textContent = b.heading;
    p.className = 'article_heading';
    p.append(bold);
  } else if ('text' in b) {
    p.textContent = b.text;
  } else if ('points' in b) {
    b.points.forEach((point, i) => {
      if (i > 0) p.append(doc.createElement('br'));
      p.append(`${number(i + 1, fa)}. ${point}`);
    });
  } else if (SPEECH_SITE_URL === '') {
    // No speech website in this build: the line says so rather than opening a page that is not there.
    const line = doc.createElement('span');
    line.className = 'article_source article_source_unset';
    const bold = doc.createElement('b');
    bold.textContent = b.source.text;
    line.append(bold, doc.createElement('br'), fa ? TEXTS.fa.siteUnset : TEXTS.en.siteUnset);
    p.append(line);
  } else {
    // The one tappable line of a talk excerpt: it opens the talk's page in the system browser.
    const url = SPEECH_SITE_URL + b.source.path;
    const a = doc.createElement('a');
    a.href = url;
    a.className = 'article_source';
    const bold = doc.createElement('b');
    const under = doc.createElement('u');
    under.textContent = b.source.text;
    bold.append(under);
    a.append(bold);
    a.addEventListener('click', (e) => {
      e.preventDefault();
      loadURL(platform, url);
    });
    p.append(a);
  }
  return p;
}

/**
 * What the article stands on, at its end: its note (which statements have a source, which are
 * the guide's own advice) and the addresses of its sources. A talk excerpt's note, which says
 * that the text is a placeholder, stands at its start.
 */
function standing(doc: Document, article: Article, fa: boolean): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'article_standing';
  if (article.note && !talk(article)) {
    const note = doc.createElement('p');
    note.className = 'article_note';
    note.textContent = article.note;
    box.append(note);
  }
  if (article.sources.length > 0) {
    const title = doc.createElement('p');
    title.className = 'article_sources_title';
    title.textContent = fa ? TEXTS.fa.sources : TEXTS.en.sources;
    const list = doc.createElement('ol');
    list.className = 'article_sources';
    for (const s of article.sources) {
      const li = doc.createElement('li');
      li.lang = 'en';
      li.dir = 'ltr';
      li.textContent = s;
      list.append(li);
    }
    box.append(title, list);
  }
  return box;
}

const talk = (article: Article): boolean => article.blocks.some((b) => 'source' in b);

/** An article: one justified text block with its headings, paragraphs and numbered points. */
function mount(ctx: ScreenContext, article: Article): MountedScreen {
  const main = ctx.frame?.main;
  if (!main) return { hooks: {} };
  const fa = article.language === 'fa';
  const box = ctx.doc.createElement('div');
  box.className = 'article_text';
  box.lang = article.language;
  if (article.note && talk(article)) {
    const note = ctx.doc.createElement('p');
    note.className = 'article_note article_note_talk';
    note.textContent = article.note;
    box.append(note);
  }
  box.append(...article.blocks.map((b) => block(ctx, b, fa)));
  if (article.note || article.sources.length > 0) box.append(standing(ctx.doc, article, fa));
  // The links the catalogue gives the article (the credits, from the travel information).
  for (const item of ctx.screen.frame ? (ctx.screen.items ?? []) : []) {
    if (!item.opens) continue;
    const p = ctx.doc.createElement('p');
    p.className = 'article_link';
    const a = screenLink(ctx.doc, ctx.platform, item.opens, 'article_link_to');
    a.textContent = item.label;
    p.append(a);
    box.append(p);
  }
  main.append(box);
  return { hooks: {} };
}

const kind: ScreenKind<Article> = {
  traits: kindTraits({ variants: ['plain'] }),
  load: (screen) => loadArticle(screen.name),
  mount,
};
export default kind;
