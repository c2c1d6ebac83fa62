/**
 * The ticks of the packing list, by item position from 0: 1 ticked, 0 not; null, any other
 * value and a position beyond the end count as not ticked. One list serves both screens.
 */
export type Ticks = readonly unknown[];

/** The list a screen stores when none is kept yet: one 0 per item of that screen. */
export const initialTicks = (items: number): number[] => new Array<number>(items).fill(0);

export const isTicked = (ticks: Ticks, position: number): boolean => ticks[position] === 1;

/**
 * The list after a tap on `position`: a tick is taken off (0), anything else becomes a tick (1).
 * Beyond the end the list grows to reach the position, the new entries before it null.
 */
export function toggled(ticks: Ticks, position: number): unknown[] {
  const next: unknown[] = [...ticks];
  while (next.length < position) next.push(null);
  next[position] = isTicked(ticks, position) ? 0 : 1;
  return next;
}
