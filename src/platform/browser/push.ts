import type { PushEvent, PushService } from '../push.ts';
import { UnavailableError } from '../errors.ts';

/** Named push callbacks, shared by the browser and the simulated push services. */
export function callbackRegistry(): {
  define(name: string, handler: (event: PushEvent) => void): void;
  find(name: string): ((event: PushEvent) => void) | undefined;
} {
  const handlers = new Map<string, (event: PushEvent) => void>();
  return { define: (n, h) => void handlers.set(n, h), find: (n) => handlers.get(n) };
}

/** A plain browser has no push service for this app. */
export function createBrowserPush(): PushService {
  const callbacks = callbackRegistry();
  return {
    register(_success, failure) {
      setTimeout(() => failure(new UnavailableError('push')), 0);
    },
    defineCallback: callbacks.define,
  };
}
