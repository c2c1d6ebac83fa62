/** A number field's value counts as a number when its whole text reads as a decimal number. */
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

export function isNumberText(text: string): boolean {
  return DECIMAL_NUMBER.test(text);
}

export const MESSAGE_CAREFUL = 'شماره را  با دقت وارد کنید';
export const MESSAGE_DIGITS_ONLY = 'فقط عدد وارد کنید';
export const MESSAGE_ALREADY_ALLOWED = 'این شماره قبلا ثبت شده است';

/** Fewest characters of an allowed number; a requested one needs one more. */
export const ALLOWED_MIN_LENGTH = 8;

/**
 * Why a number cannot join the allowed list, checked in this order; null when it can.
 * The value is taken as entered: nothing is trimmed.
 */
export function allowedNumberProblem(value: string, allowed: readonly string[]): string | null {
  if (value === '') return MESSAGE_CAREFUL;
  if (!isNumberText(value)) return MESSAGE_DIGITS_ONLY;
  if (value.length < ALLOWED_MIN_LENGTH) return MESSAGE_CAREFUL;
  if (allowed.includes(value)) return MESSAGE_ALREADY_ALLOWED;
  return null;
}

/** The number a request goes to: the entered value with its first blank (only the first) removed. */
export function requestNumber(value: string): string {
  return value.replace(' ', '');
}

/** A request needs a number of 9 or more characters, other than "0". */
export function isRequestNumber(number: string): boolean {
  return isNumberText(number) && number !== '' && number !== '0' && number.length > ALLOWED_MIN_LENGTH;
}

/** Numbers listed once each, in order of first appearance. */
export function withNumber(list: readonly string[], number: string): string[] {
  return list.includes(number) ? [...list] : [...list, number];
}

export const SUGGESTION_COUNT = 8;

/**
 * The requested numbers offered while typing: those that begin with the typed text (its first
 * blank removed), the most recently added first, at most eight; none for an empty field.
 */
export function suggestions(requested: readonly string[], typed: string): string[] {
  const start = requestNumber(typed);
  if (start === '') return [];
  return [...requested]
    .reverse()
    .filter((n) => n.startsWith(start))
    .slice(0, SUGGESTION_COUNT);
}
