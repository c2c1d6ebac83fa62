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
  /**
   * The locator of a packaged file (`audio/roze/01.mp3`) as this platform's player takes it:
   * Android's players want the asset prefix in front, the others the path unchanged.
   */
  packagedLocator(path: string): string;
  create(locator: string, onComplete: () => void, onError: (error: MediaError) => void): MediaObject;
}
