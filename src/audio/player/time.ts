// The time texts of the audio panel and the player's delays.

/** The position tick. */
export const TICK_MS = 1000;
/** Between stopping one recording and starting the next. */
export const PLAY_NEW_DELAY_MS = 600;
/** After a slider move, the chosen second is put back once more. */
export const RESEEK_DELAY_MS = 800;

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * mm:ss of a number of seconds; 0 or below (and anything not a number) reads "00:00". The
 * seconds are rounded half up and carry into the minutes, so 59.6 s reads "01:00", never "00:60".
 */
export function timeText(seconds: number): string {
  if (!(seconds > 0)) return '00:00';
  const whole = Math.round(seconds);
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
