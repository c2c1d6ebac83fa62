import type { SmsAppService } from '../smsApp.ts';
import type { KeyValueStore } from '../storage.ts';
import { featuresOf } from '../features.ts';
import type { SimConfig } from './config.ts';
import { recordOpened } from './record.ts';

export function createSimSmsApp(session: KeyValueStore, config: SimConfig): SmsAppService {
  const manual = featuresOf(config.platform)('manualTracking');
  return { open: (address) => recordOpened(session, address), bodySeparator: () => (manual ? '&' : '?') };
}
