/** The simulated device, as set in the session storage key `sim_device` (JSON). */
export interface SimConfig {
  /** Platform name reported by the device service. */
  platform: string;
  /** Device identifier; null makes the unique-device-id service fail. */
  uuid: string | null;
  /** false: the platform never becomes ready. */
  ready: boolean;
  /** Connection type; "none" means no connection. */
  connection: string;
  /** "fail" makes the file service fail. */
  fileSystem: 'ok' | 'fail';
  /** Registration id or token delivered by the push service; absent: none is delivered. */
  pushId: string | null;
  /** Successive results of the location-exchange service's "AppStart". */
  appStart: string[];
  /** Text answered to "isGpsEnabled" while location is on; "false" starts with location off. */
  gpsEnabled: string;
  /** This phone's own number; null: no SIM card, it neither sends nor receives SMS. */
  number: string | null;
}

export const SIM_DEVICE_KEY = 'sim_device';
export const DEFAULT_SIM_UUID = 'sim-device-0001';

/** Reads the simulated device; null when absent or not a JSON object. */
export function parseSimConfig(text: string | null): SimConfig | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const str = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);
  return {
    platform: str(r.platform, 'Android'),
    uuid: r.uuid === null ? null : str(r.uuid, DEFAULT_SIM_UUID),
    ready: r.ready !== false,
    connection: str(r.connection, 'wifi'),
    fileSystem: r.fileSystem === 'fail' ? 'fail' : 'ok',
    pushId: typeof r.pushId === 'string' ? r.pushId : null,
    appStart: Array.isArray(r.appStart) ? r.appStart.map((v) => String(v)) : [],
    gpsEnabled: str(r.gpsEnabled, 'true'),
    number: str(r.number, '') || null,
  };
}
