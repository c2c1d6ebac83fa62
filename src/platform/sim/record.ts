import type { KeyValueStore } from '../storage.ts';

/** What the simulated device saw in this run of the app; kept in session storage. */
export interface SimRecord {
  calls: { command: string; argument: string }[];
  opened: string[];
  shared: { message: string; subject: string; file: string | null }[];
  log: string[];
  appStartUsed: number;
  /** The companion's allowed list, as the last "setWhiteList" gave it. */
  allowed: string[];
  /** Answers collected and not yet cleared, as location records. */
  collected: string[];
  /** How many of the collected answers (the first ones) the last "AppStart" handed over. */
  handedOver: number;
  /** Numbers this phone asked for a position; only their answers are collected. */
  requested: string[];
  /** Whether location is on; null until changed, then the configured answer decides. */
  gpsOn: boolean | null;
  /** SMS this phone sent and received through the relay, in order. */
  sms: SimSms[];
  /** The relay's secret for this phone's number, given when the number was registered. */
  relaySecret: string | null;
  /** Messages sent that the relay has not yet taken, oldest first: sent again later. */
  outbox: { id: string; to: string; body: string }[];
}

export interface SimSms {
  direction: 'sent' | 'received';
  /** The other phone's number. */
  peer: string;
  body: string;
}

export const SIM_RECORD_KEY = 'sim_device_record';

function empty(): SimRecord {
  return {
    calls: [],
    opened: [],
    shared: [],
    log: [],
    appStartUsed: 0,
    allowed: [],
    collected: [],
    handedOver: 0,
    requested: [],
    gpsOn: null,
    sms: [],
    relaySecret: null,
    outbox: [],
  };
}

export function readRecord(session: KeyValueStore): SimRecord {
  const text = session.get(SIM_RECORD_KEY);
  if (!text) return empty();
  try {
    const r = JSON.parse(text) as Partial<SimRecord>;
    return { ...empty(), ...r };
  } catch {
    return empty();
  }
}

export function updateRecord(session: KeyValueStore, change: (r: SimRecord) => void): void {
  const r = readRecord(session);
  change(r);
  session.set(SIM_RECORD_KEY, JSON.stringify(r));
}

/** Addresses the app opened outside itself (SMS app, system browser, the app's end). */
export function recordOpened(session: KeyValueStore, address: string): void {
  updateRecord(session, (r) => void r.opened.push(address));
}
