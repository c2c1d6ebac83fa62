import type { KeyValueStore } from '../storage.ts';

/** What the simulated device saw in this run of the app; kept in session storage. */
export interface SimRecord {
  calls: { command: string; argument: string }[];
  opened: string[];
  shared: { message: string; subject: string; file: string | null }[];
  log: string[];
  appStartUsed: number;
}

export const SIM_RECORD_KEY = 'sim_device_record';

function empty(): SimRecord {
  return { calls: [], opened: [], shared: [], log: [], appStartUsed: 0 };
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
