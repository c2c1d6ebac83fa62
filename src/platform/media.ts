export interface MediaError {
  code: number;
  message: string;
}

/** One playable recording. Positions are in seconds as the player reports them. */
export interface MediaObject {
  play(options?: { playAudioWhenScreenIsLocked?: boolean }): void;
  pause(): void;
  stop(): void;
  release(): void;
  seekTo(milliseconds: number): void;
  getCurrentPosition(success: (seconds: number) => void, failure?: (error: MediaError) => void): void;
  /** Duration in seconds, or -1 while unknown. */
  getDuration(): number;
}

/** The media player. */
export interface MediaService {
  create(locator: string, onComplete: () => void, onError: (error: MediaError) => void): MediaObject;
}
