/**
 * Names the mushaf layouts and their page counts; each layout's value equals its key.
 */
export const MushafLayouts = {
  QPC_V1: "QPC_V1",
  QPC_V2: "QPC_V2",
  QPC_V4: "QPC_V4",
  INDOPAK_15: "INDOPAK_15",
} as const;
export type MushafLayout = (typeof MushafLayouts)[keyof typeof MushafLayouts];

export const MIN_PAGE_NUMBER = 1;
export const PAGE_COUNT_QPC = 604;
export const PAGE_COUNT_INDOPAK = 610;
