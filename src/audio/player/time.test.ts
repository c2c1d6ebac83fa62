import { describe, expect, it } from 'vitest';
import { timeText } from './time.ts';

describe('the time text', () => {
  it.each([
    [0, '00:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [0.4, '00:00'],
    [0.5, '00:01'], // halves round up
    [59.4, '00:59'],
    [59.6, '01:00'], // the seconds carry into the minutes
    [119.6, '02:00'],
    [599, '09:59'],
    [600, '10:00'],
    [6000, '100:00'], // minutes keep every digit from 10 on
  ])('%d s reads %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});
