/** The system browser for outside links, and the app's own end. */
export interface SystemBrowserService {
  open(url: string): void;
  exitApp(): void;
}
