/** The three text sizes a reader can choose. */
export const TEXT_SIZES = { small: 14, medium: 16, large: 19 } as const;
export type SizeButton = keyof typeof TEXT_SIZES;

/** The style text kept under `size`: three rules for the main area, important, no blanks between. */
export function sizeStyleText(px: number): string {
  const rule = (sel: string): string => `${sel}{font-size:${px}px!important;}`;
  return `<style>${rule('#main p')}${rule('#main h2')}${rule('#main *')}</style>`;
}

const FORMS = new Map<string, number>(Object.values(TEXT_SIZES).map((px) => [sizeStyleText(px), px]));

/** The size in px of a stored style text, or null when it is not a form the app writes. */
export function storedSizePx(stored: string | null): number | null {
  if (stored === null) return null;
  return FORMS.get(stored) ?? null;
}

/** The rules of a style text without the element around them. */
export function sizeRules(px: number): string {
  return sizeStyleText(px)
    .replace(/^<style>/, '')
    .replace(/<\/style>$/, '');
}
