import type { PushEvent, PushService } from '../push.ts';
import type { NativePlugins } from './plugins.ts';

/**
 * The push service over the PushNotifications plugin, speaking the guide's events: on the
 * Android family the address arrives as a 'registered' event with `regid`, elsewhere as the
 * token of the success callback; every message is a 'message' event with its text.
 */
export function createNativePush(Push: NativePlugins['PushNotifications'], senderIdFamily: boolean): PushService {
  const callbacks = new Map<string, (event: PushEvent) => void>();
  let ecb = '';
  const emit = (event: PushEvent): void => callbacks.get(ecb)?.(event);
  let listening = false;
  return {
    defineCallback: (name, handler) => void callbacks.set(name, handler),
    register(success, failure, options) {
      ecb = options.ecb ?? '';
      if (!listening) {
        listening = true;
        void Push.addListener('registration', (token) => {
          if (senderIdFamily) emit({ event: 'registered', regid: token.value });
          else success(token.value);
        });
        void Push.addListener('registrationError', (error) => {
          failure(error);
          emit({ event: 'error', msg: error.error });
        });
        void Push.addListener('pushNotificationReceived', (n) =>
          emit({ event: 'message', payload: { message: n.body ?? '' }, foreground: true }),
        );
        void Push.addListener('pushNotificationActionPerformed', (a) =>
          emit({ event: 'message', payload: { message: a.notification.body ?? '' }, foreground: false }),
        );
      }
      void Push.requestPermissions()
        .then((p) => (p.receive === 'granted' ? Push.register() : Promise.reject(new Error(`push permission ${p.receive}`))))
        .catch(failure);
    },
  };
}
