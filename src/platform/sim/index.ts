import type { Platform } from '../platform.ts';
import type { PushEvent } from '../push.ts';
import type { SimConfig } from './config.ts';
import { readRecord, updateRecord, type SimSms } from './record.ts';
import { createSimEvents } from './events.ts';
import { createSimDevice } from './device.ts';
import { createSimDeviceId } from './deviceId.ts';
import { createSimNetwork } from './network.ts';
import { createSimFiles } from './files.ts';
import { createSimMedia } from './media.ts';
import { createSimPush } from './push.ts';
import { createSimShare } from './share.ts';
import { createSimSmsApp } from './smsApp.ts';
import { createSimSystemBrowser } from './systemBrowser.ts';
import { createSimLog } from './log.ts';
import { createSimLocationService } from './locationService.ts';

export { parseSimConfig, SIM_DEVICE_KEY, type SimConfig } from './config.ts';

/** The control a test or a developer has over the simulated device (`window.simDevice`). */
export interface SimDeviceControl {
  backButton(): void;
  resume(): void;
  push(event: PushEvent): void;
  calls(): { command: string; argument: string }[];
  opened(): string[];
  shared(): { message: string; subject: string; file: string | null }[];
  log(): string[];
  /** The companion's allowed list, as the app last set it. */
  allowed(): string[];
  /** Answers collected and not yet cleared, as location records. */
  collected(): string[];
  /** SMS sent and received through the relay, in order. */
  sms(): SimSms[];
  /** Switches the phone's location (GPS) on or off. */
  setGps(on: boolean): void;
}

/**
 * A scriptable phone over the browser platform: it reports the configured platform name,
 * device id, connection and file system, simulates the location-exchange companion and the
 * push service, and records what the app asked of the phone.
 */
export function createSimPlatform(base: Platform, config: SimConfig): { platform: Platform; control: SimDeviceControl } {
  const session = base.storage.session;
  const events = createSimEvents(config);
  const push = createSimPush(config);
  const platform: Platform = {
    ...base,
    events,
    device: createSimDevice(config),
    deviceId: createSimDeviceId(config),
    network: createSimNetwork(config),
    files: createSimFiles(base.files, config),
    media: createSimMedia(base.media, config),
    push,
    share: createSimShare(session),
    smsApp: createSimSmsApp(session, config, base.webClient),
    systemBrowser: createSimSystemBrowser(session),
    log: createSimLog(session, base.log),
    locationService: createSimLocationService(session, config, { geolocation: base.geolocation, webClient: base.webClient }),
  };

  const control: SimDeviceControl = {
    backButton() {
      // Unbound, Android's own back key steps back in the history; an iPhone has no such key.
      const handler = events.backHandler();
      if (handler) handler();
      else if (platform.device.has('hardwareBackKey')) base.webView.historyBack();
    },
    resume: () => events.resume(),
    push: (event) => push.deliver(event),
    calls: () => readRecord(session).calls,
    opened: () => readRecord(session).opened,
    shared: () => readRecord(session).shared,
    log: () => readRecord(session).log,
    allowed: () => readRecord(session).allowed,
    collected: () => readRecord(session).collected,
    sms: () => readRecord(session).sms,
    setGps: (on) => updateRecord(session, (r) => void (r.gpsOn = on)),
  };
  return { platform, control };
}
