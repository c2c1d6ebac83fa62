import { NO_CONNECTION } from '../../platform/index.ts';
import { kindTraits, openScreen, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { NEWS_ID_ATTR, sanitizeNews } from './newsMarkup.ts';
import { NEWS_PATH, failureContent, keepLinksOutside, postNews, showAfterAnswer } from './newsPage.ts';
import './news.css';

export const OFFLINE_ALERT = 'شما برای مشاهده این صفحه نیاز به اینترنت دارید';

/** The width of an entry's title block: the window less the widest date and 25 px. */
export function titleBlockWidth(windowWidth: number, widestDate: number): number {
  return windowWidth - widestDate - 25;
}

function widestDate(list: HTMLElement): number {
  let widest = 0;
  for (const time of list.querySelectorAll<HTMLElement>('.time')) widest = Math.max(widest, time.getBoundingClientRect().width);
  return widest;
}

function mount(ctx: ScreenContext) {
  const { doc, platform } = ctx;
  const main = ctx.frame?.main;
  // Until the answer comes the list already holds the failure text, under the overlay.
  const list = doc.createElement('ol');
  list.id = 'akhbarha';
  const waiting = doc.createElement('li');
  waiting.append(failureContent(ctx));
  list.append(waiting);
  main?.append(list);
  if (main) keepLinksOutside(ctx, main);

  const show_id = (id: string): void => {
    if (platform.network.connectionType() === NO_CONNECTION) {
      platform.dialogs.alert(OFFLINE_ALERT, null, 'اخطار', 'تائید');
      return;
    }
    openScreen(platform, 'news_in', { id });
  };

  const showList = (markup: string): void => {
    list.replaceChildren(sanitizeNews(markup, doc));
    // The one action taken from the markup: an entry's tap, bound here from its news id.
    for (const entry of list.querySelectorAll<HTMLElement>(`[${NEWS_ID_ATTR}]`)) {
      const id = entry.getAttribute(NEWS_ID_ATTR)!;
      entry.classList.add('news_entry');
      entry.addEventListener('click', () => show_id(id));
    }
    const widest = widestDate(list);
    showAfterAnswer(ctx, () => {
      const width = `${titleBlockWidth(platform.webView.windowWidth(), widest)}px`;
      for (const block of list.querySelectorAll<HTMLElement>(':scope > li > div:not(.time)')) block.style.width = width;
    });
  };

  const showFailure = (): void => {
    main?.replaceChildren(failureContent(ctx));
    showAfterAnswer(ctx);
  };

  return {
    hooks: { ready: () => postNews(platform, NEWS_PATH, showList, showFailure) },
    api: { show_id },
  };
}

// The list waits for the server: it sizes its main area and uncovers itself on the answer.
const kind: ScreenKind = {
  traits: kindTraits({ variants: ['news'], uncover: 'own', mainHeightAtLoad: false, footer: 'fontsize' }),
  mount,
};
export default kind;
