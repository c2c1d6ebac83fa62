import { kindTraits, loadURL, type MountedScreen, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { SPEECH_SITE_URL } from '../../settings.ts';
import { loadArticle, type Article, type ArticleBlock } from './index.ts';
import './article.css';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const number = (n: number, fa: boolean): string => (fa ? String(n).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d) : String(n));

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

/** An article: one justified text block with its headings, paragraphs and numbered points. */
function mount(ctx: ScreenContext, article: Article): MountedScreen {
  const main = ctx.frame?.main;
  if (!main) return { hooks: {} };
  const fa = article.language === 'fa';
  const box = ctx.doc.createElement('div');
  box.className = 'article_text';
  box.lang = article.language;
  box.append(...article.blocks.map((b) => block(ctx, b, fa)));
  main.append(box);
  return { hooks: {} };
}

const kind: ScreenKind<Article> = {
  traits: kindTraits({ variants: ['plain'] }),
  load: (screen) => loadArticle(screen.name),
  mount,
};
export default kind;
