import type { MediaObject, Platform } from '../../platform/index.ts';
import { onPanelButton, type AudioPanel } from './panel.ts';
import { PLAY_NEW_DELAY_MS, RESEEK_DELAY_MS, TICK_MS, timeText } from './time.ts';

/**
 * list: entries of the audio lists and the lyric and poem screens (packaged files by their
 * audio-server URL, or cached downloads); prayer: the screen's one recitation; talk: packaged talks.
 */
export type PlayerVariant = 'list' | 'prayer' | 'talk';

/** The never-played object each list and talk screen starts with; the talk's file is not packaged. */
export const INITIAL_MEDIA: Readonly<Record<Exclude<PlayerVariant, 'prayer'>, string>> = {
  list: 'audio/besmella.mp3',
  talk: 'audio/salame.mp3',
};

/** The page functions of the player, under their page names. */
export interface AudioFunctions {
  init_audio(file?: string): void;
  /** `onUnplayable`: the file turned out not to be a recording the player can open. */
  playAudio_new(file: string, is_from_web?: boolean, onUnplayable?: () => void): void;
  playAudio(file: string, is_from_web?: boolean, onUnplayable?: () => void): void;
  pauseAudio(): void;
  PausePlayAudio(): void;
  stopAudio(): void;
  setAudioPosition(position: number): void;
  formatTime(seconds: number, element: { textContent: string | null }): void;
}

export interface PlayerOptions {
  platform: Pick<Platform, 'media' | 'log' | 'webView'>;
  panel: AudioPanel;
  variant: PlayerVariant;
  /** The audio server's base URL, taken off the front of a packaged file's URL. */
  audioBaseUrl: string;
}

/** The screen's one player: at most one current recording, a position tick, and the panel in step. */
export function createPlayer(options: PlayerOptions): AudioFunctions & { readonly pausePos: number } {
  const { platform, panel, variant, audioBaseUrl } = options;
  const { media } = platform;
  let current: MediaObject | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let pausePos = 0;
  /** The whole seconds the panel shows as the total, -1 while none is known. */
  let shownTotal = -1;
  let recitation = '';

  const show = (el: HTMLElement, shown: boolean): void => void (el.hidden = !shown);
  // MEDIA_ERR_DECODE and MEDIA_ERR_SRC_NOT_SUPPORTED: the file itself is not playable.
  const isUnplayable = (e: { code: number }): boolean => e.code === 3 || e.code === 4;
  const logError = (e: { code: number; message: string }): void => platform.log.log(`code: ${e.code}\nmessage: ${e.message}\n`);

  const formatTime = (seconds: number, element: { textContent: string | null }): void => {
    element.textContent = timeText(seconds);
  };

  /**
   * The total, shown once known and followed while it changes: a player that streams a file
   * (WebKit's) first reports a length estimated from the bytes it has, a second or less, and
   * corrects it as the rest arrives; a total read once would leave the slider a second long.
   */
  const readTotal = (resetValue: boolean): void => {
    const duration = current?.getDuration() ?? -1;
    if (!(duration > 0)) return;
    const whole = Math.round(duration);
    if (whole !== shownTotal || resetValue) {
      formatTime(duration, panel.durationTimer);
      panel.slider.max = String(whole);
    }
    if (resetValue) panel.slider.value = '0';
    shownTotal = whole;
  };

  const setAudioPosition = (position: number): void => {
    pausePos = position;
    const whole = Math.round(position);
    panel.slider.value = String(whole);
    formatTime(whole, panel.audioTimer);
  };

  const tick = (): void => {
    const playing = current;
    playing?.getCurrentPosition(
      (seconds) => {
        if (seconds > -1) setAudioPosition(seconds);
      },
      (error) => platform.webView.plainAlert(`Error getting pos=${error.message}`),
    );
    readTotal(false);
  };

  const stopAudio = (): void => {
    if (current) {
      current.stop();
      current.release();
    }
    if (timer !== null) clearInterval(timer);
    timer = null;
    pausePos = 0;
    panel.audioTimer.textContent = '00:00';
  };

  const create = (locator: string, onError: (e: { code: number; message: string }) => void): MediaObject => {
    const made: MediaObject = media.create(
      locator,
      () => {
        // A recording that was switched away from no longer speaks for the panel.
        if (made !== current) return;
        show(panel.play, true);
        show(panel.play2, false);
        show(panel.pause, false);
        panel.slider.value = '0';
        stopAudio();
      },
      onError,
    );
    return made;
  };

  const start = (seekMs: number): void => {
    shownTotal = -1;
    readTotal(true);
    current?.play({ playAudioWhenScreenIsLocked: true });
    current?.seekTo(seekMs);
    timer ??= setInterval(tick, TICK_MS);
  };

  const locatorOf = (file: string, fromWeb: boolean): string => {
    if (variant !== 'list') return media.packagedLocator(file);
    if (fromWeb) return file;
    const asset = file.startsWith(audioBaseUrl) ? file.slice(audioBaseUrl.length) : file;
    return media.packagedLocator(asset);
  };

  const playAudio = (file: string, is_from_web = false, onUnplayable?: () => void): void => {
    const locator = locatorOf(file, is_from_web);
    if (variant === 'prayer') {
      current = create(locator, () => {});
      start(pausePos * 1000);
      return;
    }
    current?.stop();
    panel.root.classList.remove('hidden');
    show(panel.play, false);
    show(panel.play2, false);
    show(panel.pause, true);
    panel.slider.disabled = false;
    current = create(locator, (e) => {
      logError(e);
      if (onUnplayable && isUnplayable(e)) onUnplayable();
    });
    start(0);
  };

  const playAudio_new = (file: string, is_from_web = false, onUnplayable?: () => void): void => {
    panel.durationTimer.textContent = '--:--';
    panel.audioTimer.textContent = '00:00';
    current?.stop();
    setTimeout(() => playAudio(file, is_from_web, onUnplayable), PLAY_NEW_DELAY_MS);
  };

  const pauseAudio = (): void => current?.pause();

  const PausePlayAudio = (): void => {
    if (!current) return;
    current.pause();
    current.seekTo(pausePos * 1000);
    current.play();
  };

  const slid = (): void => {
    const chosen = Math.round(Number(panel.slider.value));
    show(panel.play2, true);
    show(panel.pause, false);
    pausePos = chosen;
    formatTime(chosen, panel.audioTimer);
    pauseAudio();
    current?.seekTo(chosen * 1000);
    setTimeout(() => {
      pausePos = chosen;
      current?.seekTo(chosen * 1000);
      formatTime(chosen, panel.audioTimer);
      panel.slider.value = String(chosen);
    }, RESEEK_DELAY_MS);
  };

  const init_audio = (file?: string): void => {
    panel.slider.addEventListener('change', slid);
    onPanelButton(panel, 'pause', () => {
      show(panel.play2, true);
      show(panel.pause, false);
      pauseAudio();
    });
    onPanelButton(panel, 'play2', () => {
      show(panel.pause, true);
      show(panel.play2, false);
      PausePlayAudio();
    });
    if (variant === 'prayer') {
      recitation = file ?? '';
      onPanelButton(panel, 'play', () => {
        show(panel.play, false);
        show(panel.pause, true);
        panel.slider.disabled = false;
        playAudio(recitation);
      });
      return;
    }
    current = media.create(media.packagedLocator(INITIAL_MEDIA[variant]), () => {}, logError);
  };

  return {
    init_audio,
    playAudio_new,
    playAudio,
    pauseAudio,
    PausePlayAudio,
    stopAudio,
    setAudioPosition,
    formatTime,
    get pausePos() {
      return pausePos;
    },
  };
}
