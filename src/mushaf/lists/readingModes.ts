/** Pages of the printed book, or a flowing vertical list of ayahs: the two families of page lists. */
export const READING_MODES = { MUSHAF: "MUSHAF", ADAPTIVE: "ADAPTIVE" } as const;
export type ReadingMode = (typeof READING_MODES)[keyof typeof READING_MODES];
