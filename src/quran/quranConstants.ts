// Fixed counts and bounds of the Quran, the prostration sets, the rub starts,
// the surah-scale positions, and how a layout's page and rub positions are
// built (each layout's own are part of its tables, `mushafTables`).
import { ayahToHash, ayahToId } from "./ayahIds";
import { QURAN_DATA } from "./generated";

export const SURAH_COUNT = 114;
export const JUZ_COUNT = 30;
export const HIZB_COUNT = 60;
export const RUB_COUNT = 240;
export const RUB_PER_HIZB = 4;
export const HIZB_PER_JUZ = 2;
export const RUB_PER_JUZ = 8;
export const AYAH_COUNT = 6236;
export const WORD_COUNT = 77800;
export const FIRST_AYAH_ID = 1001;
export const LAST_AYAH_ID = 114006;
export const FIRST_WORD_ID = 1001001;
export const LAST_WORD_ID = 114006003;

export const SAJDAH_AYAH_IDS: ReadonlySet<number> = new Set([
  7206, 13015, 16050, 17109, 19058, 22018, 22077, 25060, 27026, 32015, 38024, 41038, 53062, 84021, 96019,
]);

export const SAJDAH_WORD_IDS: ReadonlySet<number> = new Set([
  7206011, 13015001, 13015002, 16049001, 16049002, 17107016, 17107017, 17107018, 19058027, 19058028, 22018005, 22018006, 22077005, 25060004, 27025001,
  27025002, 32015008, 32015009, 38024030, 38024031, 41037012, 41037013, 53062001, 53062002, 84021005, 84021006, 96019004,
]);

/** The 240 rub starts as [surah, ayah]; entry r − 1 opens rub r. */
export const rubInfo: readonly (readonly [number, number])[] = QURAN_DATA.rubStarts;

/** Ayah hash of each rub's first ayah → rub number. */
export const RUB_AYAH_IDS: ReadonlyMap<number, number> = new Map(rubInfo.map(([surah, ayah], i) => [ayahToHash(surah, ayah), i + 1]));

export const ayahSurahPositions: Readonly<Float64Array> = (() => {
  const positions = new Float64Array(AYAH_COUNT + 1);
  let k = 1;
  QURAN_DATA.surahs.numAyahs.forEach((n, s) => {
    for (let a = 1; a <= n; a++) positions[k++] = s + a / n;
  });
  return positions;
})();

/** Page positions: page n spans n − 1..n; a page whose running share passes 0.99 is taken as full. */
export function buildPagePositions(fractions: ArrayLike<number>, pageCount: number, pageStartId: (page: number) => number): Float64Array {
  const positions = new Float64Array(AYAH_COUNT + 1);
  for (let n = 1; n <= pageCount; n++) {
    const first = pageStartId(n);
    const last = n < pageCount ? pageStartId(n + 1) - 1 : AYAH_COUNT;
    let running = 0;
    for (let k = first; k <= last; k++) {
      const s = running + fractions[k - 1];
      running = s > 0.99 ? 1 : s;
      positions[k] = n - 1 + running;
    }
  }
  return positions;
}

/** Rub positions: within each rub, the page scale stretched so that rub r ends at exactly r. */
export function buildRubPositions(pagePositions: ArrayLike<number>): Float64Array {
  const positions = new Float64Array(AYAH_COUNT + 1);
  for (let r = 1; r <= RUB_COUNT; r++) {
    const first = ayahToId(rubInfo[r - 1][0], rubInfo[r - 1][1]);
    const last = r < RUB_COUNT ? ayahToId(rubInfo[r][0], rubInfo[r][1]) - 1 : AYAH_COUNT;
    const a = pagePositions[first - 1];
    const b = pagePositions[last];
    // A rub of no page length cannot be stretched; its ayahs share its end.
    for (let k = first; k <= last; k++) positions[k] = b > a ? r - 1 + (pagePositions[k] - a) / (b - a) : r;
  }
  return positions;
}
