// Read-only views of the app's own selectors for the browser tests, installed as the
// global `vesparoProbes` only when the run-time settings set "TEST_PROBES" to "1"
// (no deployment does). They read; they never change the store.
import type { RootState } from "#/platform/store/rootState";
import { getHapticPatternLog, type HapticPatternEvent } from "#/native/haptics";
import { getSetting } from "#/native/settings";
import { getDatabaseOwnership, holdDatabases } from "#/native/sqlite";
import { getJsonDataAsync } from "#/platform/userDb/queryHelpers";
import type { QuranRefRecord } from "#/quran/quranRefs";
import { sharedSuggestionOutcome } from "#/spot-test";
import { getCardGroupType, type SrsCard, type SrsServices, type SrsSettingsState } from "#/srs";

/** The day's suggestion outcome as the spot-test home shares it. */
export type SuggestionProbe = {
  /** The day seed the cards were drawn with. */
  seed: number;
  isFriday: boolean;
  /** The resolved cards in card order, each with its pool. */
  resolved: { id: string; ref: QuranRefRecord; pageSpan: number; label?: string }[];
  /** The cards passed over, in card order, with the reason. */
  skipped: { id: string; reason: string }[];
  /** How many times the cards were resolved since the app started. */
  resolutions: number;
  /** The inputs each of the latest resolutions was made for, oldest first (one key per set of inputs). */
  recentKeys: string[];
};

export type TestProbes = {
  /** The page's review card as the review colours read it (times in epoch ms), or null when the page has none. */
  srsCardOfPage(page: number): SrsCard | null;
  /** The review group the colours give that card now, or null. */
  srsGroupOfPage(page: number): string | null;
  /** The review settings the scheduler is given (weights, target retention, maximum interval, rubric). */
  srsSettings(): SrsSettingsState;
  /** How far start-up has come ("ready" once its steps are done; a signed-out start does not wait for the databases' hold). */
  startupPhase(): string;
  /** Whether this tab holds the writable databases, once start-up's hold on them has settled. */
  databasesHeld(): Promise<boolean>;
  /** The spot tests stored in the user database, oldest first, as they were saved. */
  savedSpotTests(): Promise<unknown[]>;
  /** The day's suggestions the home shows, or null before they were first resolved. */
  spotSuggestions(): SuggestionProbe | null;
  /** The running spot test's round on the card (its number, whether it has started and ended), or null outside a test. */
  spotTestRound(): { number: number; isStarted: boolean; isCompleted: boolean } | null;
  /** What the haptic pattern engine was asked to do since the app started, in order. */
  hapticPatterns(): HapticPatternEvent[];
};

export function installTestProbes(store: { getState(): RootState }, services: Pick<SrsServices, "srsOverview">): void {
  if (getSetting("TEST_PROBES") !== "1") return;
  const cardOf = (page: number) => services.srsOverview.selectSrsCardsByPage(store.getState()).get(page) ?? null;
  (globalThis as { vesparoProbes?: TestProbes }).vesparoProbes = {
    srsCardOfPage: (page) => {
      const card = cardOf(page);
      return card && { ...card };
    },
    srsGroupOfPage: (page) => {
      const card = cardOf(page);
      return card && getCardGroupType(card);
    },
    srsSettings: () => structuredClone(store.getState().srsSettings),
    startupPhase: () => store.getState().app.startupPhase,
    // Start-up has asked for the hold by the time it is ready, so this waits on that same hold.
    databasesHeld: () => holdDatabases().then(() => getDatabaseOwnership() === "held"),
    savedSpotTests: () => getJsonDataAsync("SELECT data FROM spotTest ORDER BY createdAt, id"),
    spotSuggestions: () => {
      const { outcome, resolutions, recentKeys } = sharedSuggestionOutcome();
      if (!outcome) return null;
      return structuredClone({
        seed: outcome.seed,
        isFriday: outcome.isFriday,
        resolved: outcome.report.resolved.map(({ card, pool }) => ({ id: card.id, ...pool })),
        skipped: outcome.report.skipped,
        resolutions,
        recentKeys: [...recentKeys],
      });
    },
    spotTestRound: () => {
      const { curRoundNumber, rounds } = store.getState().spotTestState;
      const round = curRoundNumber > 0 ? rounds[curRoundNumber - 1] : undefined;
      return round ? { number: curRoundNumber, isStarted: round.startedAt !== undefined, isCompleted: round.isCompleted } : null;
    },
    hapticPatterns: () => structuredClone([...getHapticPatternLog()]),
  };
}
