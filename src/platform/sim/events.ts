import type { PlatformEvents } from '../events.ts';
import type { SimConfig } from './config.ts';

/** The phone's events, fired by `window.simDevice`: ready (unless configured never), resume, back. */
export function createSimEvents(config: SimConfig): PlatformEvents & { resume(): void; backHandler(): (() => void) | null } {
  const resumeHandlers: (() => void)[] = [];
  let backHandler: (() => void) | null = null;
  return {
    onReady(handler) {
      if (config.ready) handler();
    },
    onResume: (handler) => void resumeHandlers.push(handler),
    onBackButton(handler) {
      backHandler = handler;
    },
    resume: () => resumeHandlers.slice().forEach((h) => h()),
    backHandler: () => backHandler,
  };
}
