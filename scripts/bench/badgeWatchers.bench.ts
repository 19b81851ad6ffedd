// Cost of the badge watchers' run and of the sorted highlight cards over a
// store with 1,000 searches and 500 shared ayahs, each against a bare loop over
// the same arrays in the same run. Figures only; the watchers' run is expected
// to stay within 5 times the bare loop.
// Run: npx tsx scripts/bench/badgeWatchers.bench.ts
import { performance } from "node:perf_hooks";
// The modules themselves: the subsystem's entry also carries its components.
import { BADGE_WATCHERS, badgesEarnedBy } from "#/dashboard/badgeAwards";
import { selectUnearnedBadges, type BadgesState } from "#/dashboard/badgesSlice";
import { selectBookmarksCount, type BookmarkRecord } from "#/dashboard/bookmarksSlice";
import { selectActiveCardsSorted, type HighlightCard } from "#/dashboard/highlightCardsSlice";
import { selectSearchesCount, type SearchRecord } from "#/dashboard/searchesSlice";
import { selectSharedAyahsCount } from "#/dashboard/sharedAyahsSlice";

/**
 * One timestamp serves as the base for every record, so ages differ only by the offsets below:
 * index 0 is the newest search or share, and each later one is a millisecond older.
 */
const NOW = Date.now();
const searches: SearchRecord[] = Array.from({ length: 1000 }, (_, i) => ({
  id: `s-${i}`,
  query: `query ${i}`,
  matches: [{ surahNumber: 1 + (i % 114), ayahNumber: 1 }],
  matchCount: 1,
  inputType: "TEXT",
  duration: 0,
  date: "2026-05-01",
  createdAt: NOW - i,
  updatedAt: NOW - i,
  isSynced: true,
  isDeleted: false,
}));
/**
 * Surah numbers wrap after 114 while the ayah stays 1, so records 0 and 114 both point at 1:1 and
 * differ only in createdAt.
 */
const sharedAyahs = Array.from({ length: 500 }, (_, i) => ({
  surahNumber: 1 + (i % 114),
  ayahNumber: 1,
  isArabicSelected: true,
  isTranslationSelected: false,
  isTransliterationSelected: false,
  createdAt: NOW - i,
  isSynced: true,
}));
const bookmarks: BookmarkRecord[] = Array.from({ length: 20 }, (_, i) => ({
  id: `b-${i}`,
  surahNumber: 2,
  ayahNumber: i + 1,
  createdAt: NOW,
  updatedAt: NOW,
  lastVisitedAt: NOW,
  isDeleted: false,
  isSynced: true,
}));
/**
 * The slicing relies on a single-digit level after one underscore: "ayah_sharing_0" gives slug
 * "ayah_sharing" and level 0. A two-digit level would be split wrongly.
 */
const earned: BadgesState = ["ayah_sharing_0", "ayah_sharing_1", "searches_0"].map((name) => ({
  name,
  slug: name.slice(0, -2),
  level: Number(name.slice(-1)),
  awardedAt: NOW,
  isSynced: true,
}));
/**
 * Ids must stay distinct, because stateOfRound keys its map by them and a duplicate would shrink
 * the 23 cards. The last three fall 1 to 3 ms after the newest announcement in age, ahead of the
 * second one at 1000 ms, so the list is not already in time order.
 */
const cards: HighlightCard[] = [
  ...Array.from({ length: 20 }, (_, i) => ({ id: `a-${i}`, type: "ANNOUNCEMENT", priority: 4, activatedAt: NOW - i * 1000 })),
  { id: "StreakSaver", type: "STREAK_SAVER", priority: 3, activatedAt: NOW - 1 },
  { id: "Badge-searches-0", type: "BADGE", priority: 5, activatedAt: NOW - 2 },
  { id: "StreakMilestone-5d", type: "STREAK_MILESTONE", priority: 5, activatedAt: NOW - 3 },
].map((card) => ({ templateData: {}, deactivatedAt: null, createdAt: card.activatedAt, updatedAt: card.activatedAt, ...card }));

// Each round is a new store whose lists are new arrays of the same records, as after a change of each list.
function stateOfRound(round: number) {
  const viewed: Record<string, HighlightCard> = {};
  // The map is new in each round, but odd rounds put the shared card objects in it and even rounds
  // put in shallow copies, so both kinds of change are timed.
  for (const card of cards) viewed[card.id] = round % 2 ? card : { ...card };
  return {
    searches: searches.slice(),
    sharedAyahs: sharedAyahs.slice(),
    bookmarks: { sortOrder: "quranAscending", data: bookmarks.slice() },
    badges: earned.slice(),
    highlightCards: { viewed, hidden: {} },
    readingMode: "MUSHAF",
  };
}

let sink = 0;
/**
 * Reads one number from each of the 1000 + 500 + 20 + 23 = 1543 records, which makes it the unit
 * the other two runs are divided by.
 */
function bareLoop(state: ReturnType<typeof stateOfRound>): void {
  for (const search of state.searches) sink += search.matchCount;
  for (const share of state.sharedAyahs) sink += share.surahNumber;
  for (const bookmark of state.bookmarks.data) sink += bookmark.ayahNumber as number;
  for (const card of Object.values(state.highlightCards.viewed)) sink += card.priority;
}
function watchersRun(state: ReturnType<typeof stateOfRound>): void {
  // Derived once per round and handed to all seven watchers, so its cost is counted once in the
  // figure.
  const unearned = selectUnearnedBadges(state);
  sink += badgesEarnedBy(BADGE_WATCHERS.readerCustomisation, state.readingMode, unearned).length;
  sink += badgesEarnedBy(BADGE_WATCHERS.memorisationMode, false, unearned).length;
  sink += badgesEarnedBy(BADGE_WATCHERS.translations, 1, unearned).length;
  sink += badgesEarnedBy(BADGE_WATCHERS.tafsirs, 1, unearned).length;
  sink += badgesEarnedBy(BADGE_WATCHERS.sharing, selectSharedAyahsCount(state), unearned).length;
  sink += badgesEarnedBy(BADGE_WATCHERS.searching, selectSearchesCount(state), unearned).length;
  sink += badgesEarnedBy(BADGE_WATCHERS.bookmarking, selectBookmarksCount(state), unearned).length;
}
function sortedCards(state: ReturnType<typeof stateOfRound>): void {
  sink += selectActiveCardsSorted(state).length;
}

// Every round sees lists it has not seen, so no selector answers from its cache.
const WARM_UP = 300;
const ROUNDS = 2000;
function time(run: (state: ReturnType<typeof stateOfRound>) => void): number {
  // All 2300 states are built before the clock starts, so copying the arrays is not timed. Each
  // call builds its own set, so the three measured functions don't share lists.
  const states = Array.from({ length: WARM_UP + ROUNDS }, (_, i) => stateOfRound(i));
  for (let i = 0; i < WARM_UP; i++) run(states[i]);
  const start = performance.now();
  for (let i = WARM_UP; i < WARM_UP + ROUNDS; i++) run(states[i]);
  // Milliseconds become microseconds per round: 50 ms over 2000 rounds gives 25 µs.
  return ((performance.now() - start) * 1000) / ROUNDS;
}

/**
 * Must be measured before line() is called, since that divides by it; the baseline's own row
 * therefore shows ×1.00.
 */
const bare = time(bareLoop);
const watchers = time(watchersRun);
const sorted = time(sortedCards);
const line = (label: string, micros: number) => `${label.padEnd(44)} ${micros.toFixed(2).padStart(8)} µs  ×${(micros / bare).toFixed(2)}`;
console.log(`${searches.length} searches, ${sharedAyahs.length} shared ayahs, ${bookmarks.length} bookmarks, ${cards.length} cards; per round:`);
console.log(line("bare loop over the same arrays (baseline)", bare));
console.log(line("the seven watchers' run", watchers));
console.log(line("selectActiveCardsSorted on a changed map", sorted));
// The bound is only printed; exceeding it neither throws nor changes the exit code.
console.log(`watchers within 5 × the bare loop: ${watchers <= 5 * bare ? "yes" : "no"}`);
// The sink is a sum of whole numbers, so it can't equal this tiny fraction and nothing is printed;
// the comparison just keeps the accumulated results in use.
if (sink === Number.MIN_VALUE) console.log(sink);
