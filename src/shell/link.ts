import type { Platform } from '../platform/index.ts';
import { openScreen, pageOf } from './back.ts';
import type { ScreenName } from './screen.ts';

/**
 * A link to a screen of the guide: a real link (its address shows, a screen reader names it)
 * whose tap opens the screen through the platform as a new history entry.
 */
export function screenLink(doc: Document, platform: Platform, screen: ScreenName, className: string): HTMLAnchorElement {
  const a = doc.createElement('a');
  a.className = className;
  a.href = pageOf(screen);
  a.dataset.opens = screen;
  a.addEventListener('click', (e) => {
    e.preventDefault();
    openScreen(platform, screen);
  });
  return a;
}
