import type { Platform } from '../platform/index.ts';
import type { Screen } from './catalogue/types.ts';
import type { Frame } from './frame.ts';
import { mainAreaHeight } from './frame.ts';
import { fitHeaderTitle } from './title.ts';
import { runBackAction, runHeaderBack } from './back.ts';
import { shellLog } from './log.ts';
import { check_auto_location } from '../location/intake.ts';
import { bindFooterButtons, bindSizePanel, restoreTextSize } from './reading/controls.ts';

export const SETUP_DELAY_MS = 300;
export const HEADER_HEIGHT = 80;
export const FOOTER_HEIGHT = 74;

/** What one opened screen holds; made anew at every mount. */
export interface ScreenContext {
  screen: Screen;
  platform: Platform;
  doc: Document;
  frame: Frame | null;
}

/** The steps a screen adds to the shared lifecycle. */
export interface ScreenHooks {
  /** The screen's own page-ready step (after title fitting and the text-size restore). */
  ready?(): void;
  /**
   * Window load, after the "start init()" line; calls `registerReady` where the screen
   * registers for the platform's ready event. Without this hook it registers at once.
   */
  init?(registerReady: () => void): void;
  /** Platform ready, right after the pending-location intake. */
  afterIntake?(): void;
  /** Platform ready, after the tap accelerator and the hardware back binding. */
  deviceReady?(): void;
  /** The hardware back key's action where the catalogue leaves it to the screen. */
  hardwareBack?(): void;
  /** Map screens write no "start init()" line. */
  quietInit?: boolean;
  /** Where the tap accelerator goes; the whole screen unless the screen names a part of it. */
  tapTarget?(): HTMLElement;
}

/** The screen set-up: the preload overlay is emptied and the main area becomes a scroll area. */
export function uncoverScreen(ctx: ScreenContext): void {
  const overlay = ctx.doc.getElementById('ajax');
  if (overlay) overlay.replaceChildren();
  ctx.frame?.main.classList.add('scroll_area');
}

function frameReadyStep(ctx: ScreenContext, hooks: ScreenHooks): void {
  const { screen, frame } = ctx;
  if (!screen.frame || !frame) return;
  frame.backControl.addEventListener('click', () => runHeaderBack(ctx.platform, screen.headerBack));
  const variant = screen.variant;
  bindFooterButtons(ctx, variant === 'phrasebook' ? 'fontsize' : 'all');
  hooks.ready?.();
  if (variant !== 'news') setTimeout(() => uncoverScreen(ctx), SETUP_DELAY_MS);
}

/** Runs a screen's steps in their fixed order: page ready, window load, platform ready, resume. */
export function runLifecycle(ctx: ScreenContext, hooks: ScreenHooks): void {
  const { platform, screen, doc } = ctx;
  const web = platform.webView;

  web.onPageReady(() => {
    const title = doc.getElementById('header-text-2th');
    if (title) fitHeaderTitle(title, doc.getElementById('back-btn'), web.windowWidth(), screen.language === 'en');
    restoreTextSize(ctx);
    bindSizePanel(ctx);
    if (screen.frame) frameReadyStep(ctx, hooks);
    else hooks.ready?.();
  });

  const onDeviceReady = (): void => {
    check_auto_location(platform);
    hooks.afterIntake?.();
    web.attachTapAccelerator(hooks.tapTarget?.() ?? doc.body);
    if (platform.device.platform() === 'Android') {
      const back = screen.hardwareBack;
      if ('action' in back) platform.events.onBackButton(() => runBackAction(platform, back.action));
      else if ('exitConfirm' in back && hooks.hardwareBack) platform.events.onBackButton(hooks.hardwareBack);
    }
    if (screen.frame && screen.variant === 'checklist') {
      // The checklist binds its footer once more here; the bindings are idempotent.
      bindFooterButtons(ctx, 'all');
      setTimeout(() => uncoverScreen(ctx), SETUP_DELAY_MS);
    }
    hooks.deviceReady?.();
  };

  web.onWindowLoad(() => {
    if (screen.frame && ctx.frame) {
      if (screen.variant !== 'news') {
        ctx.frame.main.style.height = `${mainAreaHeight(web.windowHeight(), HEADER_HEIGHT, FOOTER_HEIGHT)}px`;
      }
      if (screen.variant === 'checklist') doc.getElementById('ajax')?.replaceChildren();
    }
    if (!hooks.quietInit) shellLog(platform, 'start init()');
    const registerReady = (): void => platform.events.onReady(onDeviceReady);
    if (hooks.init) hooks.init(registerReady);
    else registerReady();
  });
}
