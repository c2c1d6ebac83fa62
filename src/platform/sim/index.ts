import type { Platform } from '../platform.ts';
import type { PushEvent } from '../push.ts';
import { callbackRegistry } from '../browser/push.ts';
import type { SimConfig } from './config.ts';
import { readRecord, updateRecord } from './record.ts';

export { parseSimConfig, SIM_DEVICE_KEY, type SimConfig } from './config.ts';

const ANDROID_FAMILY = new Set(['android', 'Android', 'amazon-fireos']);
const ANDROID_ASSET = '/android_asset/www/';

/** The control a test or a developer has over the simulated device (`window.simDevice`). */
export interface SimDeviceControl {
  backButton(): void;
  resume(): void;
  push(event: PushEvent): void;
  calls(): { command: string; argument: string }[];
  opened(): string[];
  shared(): { message: string; subject: string; file: string | null }[];
  log(): string[];
}

/**
 * A scriptable phone over the browser platform: it reports the configured platform name,
 * device id, connection and file system, simulates the location-exchange companion and the
 * push service, and records what the app asked of the phone.
 */
export function createSimPlatform(base: Platform, config: SimConfig): { platform: Platform; control: SimDeviceControl } {
  const session = base.storage.session;
  const later = (fn: () => void): void => void setTimeout(fn, 0);

  const readyHandlers: (() => void)[] = [];
  const resumeHandlers: (() => void)[] = [];
  let backHandler: (() => void) | null = null;
  const callbacks = callbackRegistry();
  let registeredEcb: string | null = null;

  const logLine = (line: string): void => {
    updateRecord(session, (r) => void r.log.push(line));
    base.log.log(line);
  };
  const opened = (address: string): void => updateRecord(session, (r) => void r.opened.push(address));

  const platform: Platform = {
    ...base,
    events: {
      onReady(handler) {
        if (config.ready) handler();
        else readyHandlers.push(handler);
      },
      onResume: (handler) => void resumeHandlers.push(handler),
      onBackButton(handler) {
        backHandler = handler;
      },
    },
    device: { platform: () => config.platform, model: () => 'simulated' },
    deviceId: {
      get(success, failure) {
        const id = config.uuid;
        later(() => (id === null ? failure(new Error('no device identifier')) : success(id)));
      },
    },
    network: { connectionType: () => config.connection },
    files: {
      requestTemporaryRoot(size, success, failure) {
        if (config.fileSystem === 'fail') later(() => failure({ code: 1 }));
        else base.files.requestTemporaryRoot(size, success, failure);
      },
      persistentRootUrl: () => base.files.persistentRootUrl(),
    },
    media: {
      create(locator, onComplete, onError) {
        // The phone's packaged files are the app's own files here.
        const local = locator.startsWith(ANDROID_ASSET) ? locator.slice(ANDROID_ASSET.length) : locator;
        return base.media.create(local, onComplete, onError);
      },
    },
    push: {
      register(success, _failure, options) {
        registeredEcb = options.ecb ?? null;
        const id = config.pushId;
        if (id === null) return;
        if (ANDROID_FAMILY.has(config.platform)) {
          later(() => {
            const cb = registeredEcb ? callbacks.find(registeredEcb) : undefined;
            cb?.({ event: 'registered', regid: id });
          });
        } else {
          later(() => success(id));
        }
      },
      defineCallback: callbacks.define,
    },
    share: {
      share(message, subject, file, success) {
        updateRecord(session, (r) => void r.shared.push({ message, subject, file }));
        later(() => success?.());
      },
    },
    smsApp: { open: (address) => opened(address) },
    systemBrowser: { open: (url) => opened(url), exitApp: () => opened('exit') },
    log: { log: logLine },
    locationService: {
      call(command, argument, done) {
        let result = '';
        updateRecord(session, (r) => {
          r.calls.push({ command, argument });
          if (command === 'AppStart') {
            result = config.appStart[r.appStartUsed] ?? '';
            if (r.appStartUsed < config.appStart.length) r.appStartUsed += 1;
          } else if (command === 'isGpsEnabled') {
            result = config.gpsEnabled;
          }
        });
        later(() => done(result));
      },
    },
  };

  const control: SimDeviceControl = {
    backButton() {
      // Unbound, Android's own back key steps back in the history; an iPhone has no such key.
      if (backHandler) backHandler();
      else if (config.platform === 'Android') base.webView.historyBack();
    },
    resume: () => resumeHandlers.slice().forEach((h) => h()),
    push(event) {
      const cb = callbacks.find(registeredEcb ?? 'onNotificationGCM');
      cb?.(event);
    },
    calls: () => readRecord(session).calls,
    opened: () => readRecord(session).opened,
    shared: () => readRecord(session).shared,
    log: () => readRecord(session).log,
  };
  return { platform, control };
}
