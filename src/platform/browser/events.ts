import type { PlatformEvents } from '../events.ts';

/**
 * A browser is ready as soon as the app starts. Coming back to a hidden tab counts as a
 * resume. A browser has no hardware back key: a bound handler is kept but never fired.
 */
export function createBrowserEvents(win: Window): PlatformEvents & { backHandler(): (() => void) | null } {
  let back: (() => void) | null = null;
  return {
    onReady: (handler) => handler(),
    onResume(handler) {
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'visible') handler();
      });
    },
    onBackButton(handler) {
      back = handler;
    },
    backHandler: () => back,
  };
}
