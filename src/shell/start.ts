import type { Platform } from '../platform/index.ts';
import type { Screen, ScreenModule } from './catalogue/types.ts';
import type { ScreenModuleImpl } from './screenModule.ts';
import { applyLanguage, buildFrame } from './frame.ts';
import { runLifecycle, type ScreenContext } from './lifecycle.ts';
import { buildSizePanel } from './reading/controls.ts';
import { buildFooterContent } from './footer.ts';
import { sizeLabel } from './catalogue/index.ts';
import { backActions, loadURL } from './back.ts';
import { check_auto_location, start_check_auto_location } from '../location/intake.ts';

/** Pictures and boxes that act as buttons answer Enter and Space like real buttons. */
function activateRoleButtonsByKey(doc: Document): void {
  doc.addEventListener('keydown', (e) => {
    const t = e.target;
    if (!(t instanceof HTMLElement) || t instanceof HTMLButtonElement || t.getAttribute('role') !== 'button') return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      t.click();
    }
  });
}

/** Builds one screen: frame, content module, lifecycle; its functions stand under their names. */
export async function startScreen(
  win: Window,
  platform: Platform,
  screen: Screen,
  modules: Record<ScreenModule, (screen: Screen) => Promise<ScreenModuleImpl>>,
): Promise<ScreenContext> {
  const doc = win.document;
  applyLanguage(doc, screen);
  activateRoleButtonsByKey(doc);
  const frame = screen.frame ? buildFrame(doc, screen, screen.variant === 'audio') : null;
  if (frame && screen.frame) buildFooterContent(doc, frame, screen);
  if (frame && screen.frame) buildSizePanel(doc, sizeLabel(screen));
  const ctx: ScreenContext = { screen, platform, doc, frame };
  const impl = await modules[screen.module](screen);
  const mounted = impl.mount(ctx);
  Object.assign(win, backActions(platform), {
    loadURL: (url: string) => loadURL(platform, url),
    check_auto_location: () => check_auto_location(platform),
    start_check_auto_location: () => start_check_auto_location(platform),
  });
  // Descriptors, not values, so a screen's live variables stay live on the page.
  Object.defineProperties(win, Object.getOwnPropertyDescriptors(mounted.api ?? {}));
  runLifecycle(ctx, mounted.hooks);
  return ctx;
}
