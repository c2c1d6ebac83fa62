import { describe, expect, it } from 'vitest';
import { clearingShift, type Box } from './popupClearance.ts';

// A 360 × 640 screen with the control strip at the top left and the switcher at the top right.
const STRIP: Box = [10, 10, 75.5, 199.5];
const SWITCHER: Box = [300, 10, 350, 60];
const CONTROLS = [STRIP, SWITCHER];

describe('a popup kept clear of the controls', () => {
  it.each<[string, Box, [number, number]]>([
    ['already clear', [100, 300, 250, 360], [0, 0]],
    // Under the strip's lower part: moved down past it, shorter than right past it.
    ['under the strip, low', [20, 150, 170, 210], [0, 55.5]],
    // Under its upper part: moved right past it, shorter than down past it.
    ['under the strip, high', [40, 20, 200, 80], [41.5, 0]],
    // Cut by the top edge beside the strip: moved down into view.
    ['cut off above', [120, -30, 260, 30], [0, 36]],
    // Under the switcher: moved down below it, the shortest way out.
    ['under the switcher', [230, 20, 340, 50], [0, 46]],
    // Wider than the room beside the strip, at the top: down below the strip.
    ['wide, at the top left', [0, 0, 300, 60], [6, 205.5]],
    ['past the right edge', [250, 300, 400, 360], [-46, 0]],
  ])('%s', (_name, popup, shift) => {
    const [dx, dy] = clearingShift(popup, 360, 640, CONTROLS);
    expect(dx).toBeCloseTo(shift[0], 5);
    expect(dy).toBeCloseTo(shift[1], 5);
  });

  it('a popup too big for the view keeps its top-left corner in it', () => {
    expect(clearingShift([-50, -20, 500, 800], 360, 640, CONTROLS)).toEqual([56, 26]);
  });
});
