/** Room the ornamented layout needs beside the widest label: 55 + 50 px. */
export const ORNAMENT_ROOM = 105;
/** The ornamented label is as wide as the widest label and this much more. */
export const LABEL_SLACK = 10;

export type ItemLayout = { kind: 'plain' } | { kind: 'ornamented'; labelWidth: number };

/**
 * How every item of one list is laid out: plain full-width bars when the widest label leaves
 * no room for the ornaments in the row, else ornamented labels of one common width.
 */
export function itemLayout(widestLabel: number, rowWidth: number): ItemLayout {
  if (widestLabel + ORNAMENT_ROOM > rowWidth) return { kind: 'plain' };
  return { kind: 'ornamented', labelWidth: Math.ceil(widestLabel) + LABEL_SLACK };
}
