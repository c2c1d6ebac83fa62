import type { Platform } from '../platform/index.ts';

/** The fixed prefix of the shell's and the online services' log lines. */
export const LOG_PREFIX = `ORVANT ${':'.repeat(36)}    `;

export function shellLog(platform: Platform, message: string): void {
  platform.log.log(LOG_PREFIX + message);
}
