/** Platform answers arrive later, on the one thread, as on a phone. */
export const later = (fn: () => void): void => void setTimeout(fn, 0);
