const rad = (deg: number): number => (deg * Math.PI) / 180;

/**
 * Great-circle distance between two points in decimal degrees, by the spherical law of
 * cosines: unit "K" kilometres, "M" metres, "N" nautical miles, anything else statute miles.
 */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number, unit: string): number {
  const theta = lon1 - lon2;
  const c = Math.sin(rad(lat1)) * Math.sin(rad(lat2)) + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.cos(rad(theta));
  // Rounding can push c just past ±1 for equal or opposite points, where arccos has no value.
  const a = (Math.acos(Math.min(1, Math.max(-1, c))) * 180) / Math.PI;
  const miles = a * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'M') return miles * 1.609344 * 1000;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}
