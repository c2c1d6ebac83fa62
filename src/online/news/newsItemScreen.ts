import { kindTraits, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { sanitizeNews } from './newsMarkup.ts';
import { failureContent, keepLinksOutside, newsItemPath, postNews, showAfterAnswer } from './newsPage.ts';
import './news.css';

function mount(ctx: ScreenContext) {
  const { doc, platform } = ctx;
  const main = ctx.frame?.main;
  if (main) keepLinksOutside(ctx, main);
  // The query is read with "+" as a blank and escapes decoded. Without an id there is nothing
  // to ask for: the screen shows the failure text at once, with its way back.
  const id = platform.webView.queryParam('id') ?? '';
  const show = (content: DocumentFragment): void => {
    main?.replaceChildren(content);
    showAfterAnswer(ctx);
  };
  return {
    hooks: {
      ready: () =>
        id === ''
          ? show(failureContent(ctx))
          : postNews(
              platform,
              newsItemPath(id),
              (markup) => show(sanitizeNews(markup, doc)),
              () => show(failureContent(ctx)),
            ),
    },
  };
}

// One news item waits for the server like the list.
const kind: ScreenKind = {
  traits: kindTraits({ variants: ['news'], uncover: 'own', mainHeightAtLoad: false, footer: 'fontsize' }),
  mount,
};
export default kind;
