/** What the automatic advance needs of a slideshow. */
export interface Advancing {
  next(): void;
}

export interface Autoplay {
  /** Starts counting again from now (after any move, by the user or by itself). */
  restart(): void;
  /** Holds still, e.g. while a finger is on the slides or the page is hidden. */
  pause(): void;
  stop(): void;
}

/**
 * Moves on by one slide every `delayMs`, counted from the last move, so a slide the user just
 * chose stays for a full interval.
 */
export function createAutoplay(show: Advancing, delayMs: number): Autoplay {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const clear = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    restart() {
      clear();
      if (stopped) return;
      timer = setTimeout(() => {
        timer = null;
        show.next();
      }, delayMs);
    },
    pause: clear,
    stop() {
      stopped = true;
      clear();
    },
  };
}
