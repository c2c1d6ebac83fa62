/** The web view the screens live in: pages, history, window, display and the plain alert. */
export interface WebView {
  /** Page name of the current address (`index` for the root). */
  pageName(): string;
  /** A query parameter of the current address, or null. */
  queryParam(name: string): string | null;
  /** Opens a page of the app (e.g. "dar_safar.html") as a new history entry. */
  openPage(page: string): void;
  /** One step back in the screen history. */
  historyBack(): void;
  windowWidth(): number;
  windowHeight(): number;
  devicePixelRatio(): number;
  /** Whether a media query holds (e.g. "(min-resolution: 124dpi)"). */
  matchMedia(query: string): boolean;
  userAgent(): string;
  /** Runs the handler when the page is parsed, or at once if it already is. */
  onPageReady(handler: () => void): void;
  /** Runs the handler when every picture and script is loaded, or at once if that happened. */
  onWindowLoad(handler: () => void): void;
  /** Runs the handler whenever the web view changes size (a turned phone, a split screen). */
  onResize(handler: () => void): void;
  /** The web view's own blocking alert. */
  plainAlert(text: string): void;
  /** Makes taps on the element act at once instead of after the double-tap wait. */
  attachTapAccelerator(element: HTMLElement): void;
}
