/** Where the own-location and friend markers stand until moved: far east of the map's area. */
export const NO_FIX: readonly [number, number] = [36.2879, 59.6157];

/** An own position at this latitude means that no fix has come yet. */
export const NO_FIX_LATITUDE = NO_FIX[0];
