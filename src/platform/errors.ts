/** A platform feature this platform does not offer. Never a silent no-op. */
export class UnavailableError extends Error {
  constructor(public readonly feature: string) {
    super(`${feature} is unavailable on this platform`);
    this.name = 'UnavailableError';
  }
}
