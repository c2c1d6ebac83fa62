/**
 * A number in the shortest decimal form that reads back as the same number, never in
 * exponent form: 12.5, 15, 0, 0.0000001.
 */
export function shortestDecimal(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, rest = '', exp] = m;
  const digits = `${lead}${rest}`;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.padEnd(point, '0')}`;
}

/**
 * The accuracy circle's radius: the accuracy the fix reports, in metres, not rounded (the
 * reported accuracy is already a radius, so halving it would claim twice the precision).
 */
export function radiusOf(accuracy: number): number {
  return accuracy;
}
