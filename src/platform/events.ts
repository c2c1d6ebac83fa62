/** The platform's own events. */
export interface PlatformEvents {
  /** Ready: a handler registered after the platform became ready runs at once. */
  onReady(handler: () => void): void;
  /** The app came back to the foreground. */
  onResume(handler: () => void): void;
  /** Binds the hardware back key (Android); replaces the platform's default step back. */
  onBackButton(handler: () => void): void;
}
