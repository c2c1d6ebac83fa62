/** A position in decimal degrees. */
export interface LatLngValue {
  latitude: number;
  longitude: number;
}

/** The one form a pasted position may have, compared in lower case: `latlng(<d>.<d>,<d>.<d>)`. */
const PASTED_POSITION = /^latlng\(\d+\.\d+,\d+\.\d+\)$/;
const PREFIX = /latlng\(/i;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function decimal(piece: string | undefined): number {
  const text = (piece ?? '').trim();
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** A latitude within ±90 and a longitude within ±180: a place on the earth. */
export function onEarth(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/**
 * Reads "latlng(lat,lng)" in any letter case: the prefix and the first ")" removed, split at
 * ","; null when either number is missing, unreadable, too long to be a finite number, or
 * beyond ±90 (latitude) or ±180 (longitude).
 */
export function readLatLng(text: string): LatLngValue | null {
  const [lat, lng] = text.replace(PREFIX, '').replace(')', '').split(',');
  const latitude = decimal(lat);
  const longitude = decimal(lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (!onEarth(latitude, longitude)) return null;
  return { latitude, longitude };
}

/**
 * The pasted-position check. Beyond the form, both numbers must be a place on the earth: a run
 * of several hundred digits matches the form but reads as Infinity, and latlng(99.5,999.5) is
 * nowhere.
 */
export function CheckLatLong(text: string): boolean {
  return PASTED_POSITION.test(text.toLowerCase()) && readLatLng(text) !== null;
}

/** A pasted text as the check sees it: trimmed, then its first blank (only the first) removed. */
export function preparePasted(text: string): string {
  return text.trim().replace(' ', '');
}

/** Decimal places of the position text: about 10 cm, and always a decimal point. */
export const POSITION_DECIMALS = 6;

/**
 * The position text sent by SMS: "LatLng(", latitude, ", ", longitude, ")". The numbers always
 * carry a decimal point, so that the receiving phone's check accepts them.
 */
export function positionText(latitude: number, longitude: number): string {
  return `LatLng(${latitude.toFixed(POSITION_DECIMALS)}, ${longitude.toFixed(POSITION_DECIMALS)})`;
}
