import type { GeolocationService } from '../geolocation.ts';
import type { KeyValueStore } from '../storage.ts';
import type { SimConfig } from './config.ts';
import { readRecord, updateRecord, type SimRecord } from './record.ts';
import type { RelayMessage, SmsRelay } from './smsRelay.ts';

/** The request the companion sends, the same as the ordinary SMS of a phone without it. */
export const REQUEST_BODY = 'شما کجایید؟';
/** Decimal places of an answer: about 10 cm. */
const ANSWER_DECIMALS = 6;
/** An answer as the companion writes it; the app's pasted-position check accepts it. */
const ANSWER_FORM = /^LatLng\(\d+\.\d+, \d+\.\d+\)$/;

/** Whether location is on: the last switch, else the configured answer. */
export function gpsOn(r: SimRecord, config: SimConfig): boolean {
  return r.gpsOn ?? config.gpsEnabled !== 'false';
}

/** The answer body for a position: "LatLng(" latitude ", " longitude ")". */
export function answerBody(latitude: number, longitude: number): string {
  return `LatLng(${latitude.toFixed(ANSWER_DECIMALS)}, ${longitude.toFixed(ANSWER_DECIMALS)})`;
}

/**
 * What the companion does with an SMS that reached the phone: a request from an allowed number
 * is answered with the position while location is on; an answer from a number this phone asked
 * becomes a collected location record. Everything else is left alone.
 */
export function handleMessage(
  m: RelayMessage,
  ctx: { session: KeyValueStore; config: SimConfig; relay: SmsRelay; geolocation: GeolocationService },
): void {
  const r = readRecord(ctx.session);
  if (m.body.trim() === REQUEST_BODY) {
    if (!r.allowed.includes(m.from) || !gpsOn(r, ctx.config)) return;
    ctx.geolocation.getCurrentPosition(
      (fix) => {
        // A position south or west of the equator has no answer the receiving check accepts.
        if (fix.latitude < 0 || fix.longitude < 0) return;
        ctx.relay.send(m.from, answerBody(fix.latitude, fix.longitude));
      },
      () => {},
      { enableHighAccuracy: true, timeout: 30000, maximumAge: 60000 },
    );
    return;
  }
  if (ANSWER_FORM.test(m.body) && r.requested.includes(m.from)) {
    updateRecord(ctx.session, (rec) => void rec.collected.push(`${m.from}:${m.body.replace(' ', '')}`));
  }
}
