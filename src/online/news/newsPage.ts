import type { Platform } from '../../platform/index.ts';
import {
  FOOTER_HEIGHT,
  HEADER_HEIGHT,
  SETUP_DELAY_MS,
  asButton,
  mainAreaHeight,
  runBackAction,
  uncoverScreen,
  type ScreenContext,
} from '../../shell/index.ts';
import { CONTENT_BASE_URL } from '../../settings.ts';
import { outsideAddress } from './newsMarkup.ts';

export const NEWS_PATH = '/news/report.php';
/** The fixed form body of both news requests. */
export const NEWS_FIELDS: ReadonlyArray<readonly [string, string]> = [['testdata', '060']];
export const FAILURE_TEXT = 'در اتصال شما به اینترنت مشکلی به وجود آمده است ، امکان نمایش محتوا وجود ندارد';
export const BACK_TEXT = 'بازگشت به صفحه قبل';
/**
 * The longest news answer taken, in bytes. The guide's own list of a season's news is a few
 * kilobytes and a long item some tens; anything near this is not news but a fault or an attack,
 * and on a phone it would take seconds to lay out.
 */
export const NEWS_MAX_BYTES = 512 * 1024;
/** After an answer: the layout waits this long, then the set-up waits SETUP_DELAY_MS more. */
export const LAYOUT_DELAY_MS = 100;

/** The path of one news item: the id as given, escaped so that it stays one query value. */
export function newsItemPath(id: string): string {
  return `${NEWS_PATH}?id=${encodeURIComponent(id)}`;
}

/**
 * Sends a news request; no connection, an error status, an answer over `NEWS_MAX_BYTES` or any
 * other failure ends in `failure`.
 */
export function postNews(
  platform: Platform,
  path: string,
  success: (markup: string) => void,
  failure: () => void,
  base = CONTENT_BASE_URL,
): void {
  platform.webClient.postForm(
    base + path,
    NEWS_FIELDS,
    // A client that does not stop at the limit still gets the answer refused here, counted in the
    // same UTF-8 bytes as the limit (a Persian letter is two).
    (answer) => (new TextEncoder().encode(answer.text).length > NEWS_MAX_BYTES ? failure() : success(answer.text)),
    failure,
    { maxBytes: NEWS_MAX_BYTES },
  );
}

/** The failure text and its back bar, which steps back in the screen history. */
export function failureContent(ctx: ScreenContext): DocumentFragment {
  const { doc, platform } = ctx;
  const fragment = doc.createDocumentFragment();
  const text = doc.createElement('p');
  text.className = 'news_failure';
  text.textContent = FAILURE_TEXT;
  const back = doc.createElement('a');
  back.className = 'news_back';
  back.textContent = BACK_TEXT;
  asButton(back, () => runBackAction(platform, 'go_back'));
  fragment.append(text, back);
  return fragment;
}

/** 100 ms after an answer the main area is sized (and the screen's own fitting runs), 300 ms later the screen is set up. */
export function showAfterAnswer(ctx: ScreenContext, fit: () => void = () => {}): void {
  setTimeout(() => {
    const main = ctx.frame?.main;
    if (main) main.style.height = `${mainAreaHeight(ctx.platform.webView.windowHeight(), HEADER_HEIGHT, FOOTER_HEIGHT)}px`;
    fit();
    setTimeout(() => uncoverScreen(ctx), SETUP_DELAY_MS);
  }, LAYOUT_DELAY_MS);
}

/**
 * Outside links in the news (`a` and `area`) open in the system browser; no other link leaves
 * the screen, so a news text can never take the guide away from its own pages.
 */
export function keepLinksOutside(ctx: ScreenContext, container: HTMLElement): void {
  container.addEventListener('click', (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a[href], area[href]');
    if (!link || !container.contains(link)) return;
    event.preventDefault();
    const href = (link.getAttribute('href') ?? '').trim();
    const outside = outsideAddress(href, ctx.doc.baseURI);
    if (outside !== null) ctx.platform.systemBrowser.open(/^https?:\/\//i.test(href) ? href : outside);
  });
}
