import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAutoplay } from './autoplay.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function counted() {
  const show = { moves: 0, next() {} };
  show.next = () => void show.moves++;
  return show;
}

describe('the automatic advance', () => {
  it('moves on once per interval, counted from the last move', () => {
    const show = counted();
    const auto = createAutoplay(show, 5000);
    auto.restart();
    vi.advanceTimersByTime(4999);
    expect(show.moves).toBe(0);
    vi.advanceTimersByTime(1);
    expect(show.moves).toBe(1);
    // the slideshow reports its own move, which starts the next interval
    auto.restart();
    vi.advanceTimersByTime(3000);
    auto.restart(); // the user chose a slide: it stays a full interval
    vi.advanceTimersByTime(4999);
    expect(show.moves).toBe(1);
    vi.advanceTimersByTime(1);
    expect(show.moves).toBe(2);
  });

  it('holds still while paused and never moves again once stopped', () => {
    const show = counted();
    const auto = createAutoplay(show, 1000);
    auto.restart();
    auto.pause();
    vi.advanceTimersByTime(5000);
    expect(show.moves).toBe(0);
    auto.restart();
    auto.stop();
    auto.restart();
    vi.advanceTimersByTime(5000);
    expect(show.moves).toBe(0);
  });
});
