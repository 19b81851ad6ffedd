// The review simulator benchmark's fixture: 200 sessions over 90 days on 20 pages of surah 2.
import { mushafTables } from "#/quran/mushafConstants";
import { DEFAULT_SRS_WEIGHTS } from "#/srs";
import type { SimInputs } from "#/developer-screens/srs-simulator/simulateSrs";
import type { SimSession } from "#/developer-screens/srs-simulator/simTypes";

const tables = mushafTables("QPC_V1");
const PAGES = Array.from({ length: 20 }, (_, i) => i + 2);
/**
 * Pages count from 1 and the lookup from 0, hence the minus one.
 */
const startOf = (page: number) => tables.pageIndicesLookup[page - 1].start;
const endOf = (page: number) => tables.pageIndicesLookup[page - 1].end;
const memorised = new Set<number>();
// Keys are surah * 1000 + ayah, so 2:5 becomes 2005. The surah comes from the page's start alone,
// so a page must not cross into another surah.
for (const page of PAGES) for (let ayah = startOf(page).ayah; ayah <= endOf(page).ayah; ayah++) memorised.add(startOf(page).surah * 1000 + ayah);

// Each session recites five consecutive pages of the twenty, with a mistake on its first ayah.
const sessions: SimSession[] = Array.from({ length: 200 }, (_, i) => {
  // Steps through pages 2, 7, 12, 17 and back to 2, so first + 4 never passes page 21.
  const first = PAGES[(i * 5) % PAGES.length];
  const start = startOf(first);
  const end = endOf(first + 4);
  // Days run from 0 to 89 past January 1, at 8, 12 or 16 o'clock. Sessions 5 and 6 share a day at
  // 16 and 8, so the array is not strictly in time order.
  const createdAt = new Date(2026, 0, 1 + Math.floor((i * 90) / 200), 8 + (i % 3) * 4).getTime();
  const d = new Date(createdAt);
  // Built from local parts to name the same local day as createdAt.
  const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  const ayah = start.surah * 1000 + start.ayah;
  const mistakes = [{ ayah, mistakeType: "INCORRECT_WORDS", positions: [{ surahNumber: start.surah, ayahNumber: start.ayah, wordNumber: 1 }] }];
  return {
    startSurahNumber: start.surah,
    startAyahNumber: start.ayah,
    endSurahNumber: end.surah,
    endAyahNumber: end.ayah,
    createdAt,
    date,
    mistakes,
  };
});

export const inputs: SimInputs = {
  sessions,
  options: {},
  settings: { maximumIntervalDays: 90, targetRetention: 0.9, weights: DEFAULT_SRS_WEIGHTS, rubric: { easy: 1, good: 3, hard: 5 } },
  rememorizeLog: [],
  memorised,
  tables,
  // Fixed just after the last session's day, March 31, so results don't depend on the run date.
  now: () => new Date(2026, 3, 1).getTime(),
};
