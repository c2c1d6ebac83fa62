import type { PushEvent, PushService } from '../push.ts';
import { callbackRegistry } from '../browser/push.ts';
import { featuresOf } from '../features.ts';
import type { SimConfig } from './config.ts';
import { later } from './later.ts';

/**
 * The phone's push service: the Android family delivers the configured id to the named event
 * callback, the others hand it to the success callback as a token.
 */
export function createSimPush(config: SimConfig): PushService & { deliver(event: PushEvent): void } {
  const callbacks = callbackRegistry();
  let registeredEcb: string | null = null;
  const senderId = featuresOf(config.platform)('senderIdPush');
  return {
    register(success, _failure, options) {
      registeredEcb = options.ecb ?? null;
      const id = config.pushId;
      if (id === null) return;
      if (senderId) {
        later(() => {
          const cb = registeredEcb ? callbacks.find(registeredEcb) : undefined;
          cb?.({ event: 'registered', regid: id });
        });
      } else {
        later(() => success(id));
      }
    },
    defineCallback: callbacks.define,
    deliver(event) {
      callbacks.find(registeredEcb ?? 'onNotificationGCM')?.(event);
    },
  };
}
