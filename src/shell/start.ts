import type { Platform } from '../platform/index.ts';
import type { Screen } from './screen.ts';
import type { ScreenContext, ScreenKind } from './context.ts';
import { applyLanguage, buildFrame } from './frame.ts';
import { runLifecycle, type LifecycleSteps } from './lifecycle.ts';
import { buildSizePanel } from './reading/controls.ts';
import { buildFooterContent, sizeLabel } from './footer.ts';
import { backActions, loadURL } from './back.ts';

/** What the composition gives every screen besides its kind: the intake under its page names. */
export interface StartSteps extends LifecycleSteps {
  start_check_auto_location(platform: Platform): void;
}

/** Builds one screen: frame, content, lifecycle; its functions stand on the page under their names. */
export async function startScreen<Data>(
  win: Window,
  platform: Platform,
  screen: Screen,
  kind: ScreenKind<Data>,
  steps: StartSteps,
): Promise<ScreenContext> {
  const doc = win.document;
  applyLanguage(doc, screen);
  const frame = screen.frame ? buildFrame(doc, screen, kind.traits.audioPanel) : null;
  if (frame && screen.frame) buildFooterContent(doc, frame, screen);
  if (frame && screen.frame) buildSizePanel(doc, frame.controlsSize, sizeLabel(screen));
  const ctx: ScreenContext = { screen, platform, doc, frame };
  const data = kind.load ? await kind.load(screen) : (undefined as Data);
  const mounted = kind.mount(ctx, data);
  Object.assign(win, backActions(platform), {
    loadURL: (url: string) => loadURL(platform, url),
    check_auto_location: () => steps.intake(platform),
    start_check_auto_location: () => steps.start_check_auto_location(platform),
  });
  // Descriptors, not values, so a screen's live variables stay live on the page.
  Object.defineProperties(win, Object.getOwnPropertyDescriptors(mounted.api ?? {}));
  runLifecycle(ctx, mounted.hooks, kind.traits, steps);
  return ctx;
}
