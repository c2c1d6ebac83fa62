import type { WebView } from '../webview.ts';

/** Page name of an address path: "/dar_safar.html" → "dar_safar"; "/" → "index". */
export function pageNameOf(pathname: string): string {
  const last = pathname.split('/').pop() ?? '';
  const name = decodeURIComponent(last).replace(/\.html$/, '');
  return name === '' ? 'index' : name;
}

export function createBrowserWebView(win: Window): WebView {
  const doc = win.document;
  return {
    pageName: () => pageNameOf(win.location.pathname),
    queryParam: (name) => new URLSearchParams(win.location.search).get(name),
    openPage: (page) => win.location.assign(page),
    historyBack: () => win.history.back(),
    windowWidth: () => win.innerWidth,
    windowHeight: () => win.innerHeight,
    devicePixelRatio: () => win.devicePixelRatio || 1,
    matchMedia: (query) => win.matchMedia(query).matches,
    userAgent: () => win.navigator.userAgent,
    onPageReady(handler) {
      if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => handler(), { once: true });
      else handler();
    },
    onWindowLoad(handler) {
      if (doc.readyState === 'complete') handler();
      else win.addEventListener('load', () => handler(), { once: true });
    },
    onResize: (handler) => win.addEventListener('resize', () => handler()),
    plainAlert: (text) => win.alert(text),
    attachTapAccelerator(element) {
      // A page that cannot zoom has no double-tap wait once touch-action says so.
      element.style.touchAction = 'manipulation';
    },
  };
}
