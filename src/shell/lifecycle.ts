import type { KindTraits, ScreenContext, ScreenHooks } from './context.ts';
import { mainAreaHeight } from './frame.ts';
import { fitHeaderTitle } from './title.ts';
import { runBackAction, runHeaderBack } from './back.ts';
import { shellLog } from './log.ts';
import { asButton } from './button.ts';
import { bindFooterButtons, bindSizePanel, restoreTextSize } from './reading/controls.ts';
import type { Platform } from '../platform/index.ts';

export const SETUP_DELAY_MS = 300;
export const HEADER_HEIGHT = 80;
export const FOOTER_HEIGHT = 74;

/** Steps that other subsystems give the lifecycle when the app is put together. */
export interface LifecycleSteps {
  /** The pending-location intake, first at every platform ready; it binds itself to resume. */
  intake(platform: Platform): void;
}

/** The screen set-up: the preload overlay is emptied and the main area becomes a scroll area. */
export function uncoverScreen(ctx: ScreenContext): void {
  ctx.frame?.overlay.replaceChildren();
  ctx.frame?.main.classList.add('scroll_area');
}

function frameReadyStep(ctx: ScreenContext, hooks: ScreenHooks, traits: KindTraits): void {
  const { screen, frame } = ctx;
  if (!screen.frame || !frame) return;
  asButton(frame.backControl, () => runHeaderBack(ctx.platform, screen.headerBack));
  bindFooterButtons(ctx, traits.footer);
  hooks.ready?.();
  if (traits.uncover === 'setup') setTimeout(() => uncoverScreen(ctx), SETUP_DELAY_MS);
}

/** Runs a screen's steps in their fixed order: page ready, window load, platform ready, resume. */
export function runLifecycle(ctx: ScreenContext, hooks: ScreenHooks, traits: KindTraits, steps: LifecycleSteps): void {
  const { platform, screen, doc } = ctx;
  const web = platform.webView;
  // Tests and tools read how the screen is uncovered from the page itself.
  doc.documentElement.dataset.uncover = traits.uncover;

  web.onPageReady(() => {
    if (ctx.frame) fitHeaderTitle(ctx.frame.title, ctx.frame.backControl, web.windowWidth(), screen.language === 'en');
    restoreTextSize(ctx);
    bindSizePanel(ctx);
    if (screen.frame) frameReadyStep(ctx, hooks, traits);
    else hooks.ready?.();
  });

  const onDeviceReady = (): void => {
    steps.intake(platform);
    hooks.afterIntake?.();
    web.attachTapAccelerator(hooks.tapTarget?.() ?? doc.body);
    if (platform.device.has('hardwareBackKey')) {
      const back = screen.hardwareBack;
      if ('action' in back) platform.events.onBackButton(() => runBackAction(platform, back.action));
      else if ('exitConfirm' in back && hooks.hardwareBack) platform.events.onBackButton(hooks.hardwareBack);
    }
    if (screen.frame && traits.setupAgainAtReady) {
      // Binding again changes nothing: the bindings are idempotent.
      bindFooterButtons(ctx, traits.footer);
      setTimeout(() => uncoverScreen(ctx), SETUP_DELAY_MS);
    }
    hooks.deviceReady?.();
  };

  web.onWindowLoad(() => {
    if (screen.frame && ctx.frame) {
      if (traits.mainHeightAtLoad) ctx.frame.main.style.height = `${mainAreaHeight(web.windowHeight(), HEADER_HEIGHT, FOOTER_HEIGHT)}px`;
      if (traits.setupAgainAtReady) ctx.frame.overlay.replaceChildren();
    }
    if (!traits.quietInit) shellLog(platform, 'start init()');
    const registerReady = (): void => platform.events.onReady(onDeviceReady);
    if (hooks.init) hooks.init(registerReady);
    else registerReady();
  });
}
