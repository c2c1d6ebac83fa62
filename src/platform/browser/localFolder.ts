/** True for a URL inside one of the download folders of this origin (see `localFiles.ts`). */
export function isLocalFile(win: Window, url: string): boolean {
  const u = new URL(url, win.location.href);
  return u.origin === win.location.origin && u.pathname.includes('/local-files/');
}
