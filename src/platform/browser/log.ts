import type { LogService } from '../log.ts';

export function createBrowserLog(win: Window & typeof globalThis): LogService {
  return { log: (line) => win.console.log(line) };
}
