/**
 * A platform feature this platform does not offer. Every capability reports it the same way:
 * its failure callback receives this error, later, on the one thread; nothing throws and
 * nothing is silently skipped. Code that can know beforehand asks `device.has(…)` instead.
 */
export class UnavailableError extends Error {
  constructor(public readonly feature: string) {
    super(`${feature} is unavailable on this platform`);
    this.name = 'UnavailableError';
  }
}
