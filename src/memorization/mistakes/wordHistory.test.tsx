/*
 * Checks the history of one word: its counts, confidence, rows and close button, then which
 * content the word sheet picks for it, and how a recitation's date is written. Recitations,
 * mistake references and scores are placed straight into the store state, while mistake records
 * are looked up in a real but empty user database created for each test. A reference therefore
 * counts as a failure although its record cannot be found. The database handle is shared state, so
 * it is set before mounting and released afterwards.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { mountMistakeViews, type CallPhase } from "../../../test/fixtures/mistakeViews";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { memorizationStatsInitialState, type AyahRecitation, type WordMistakeRef } from "../memorizationStatsSlice";
import { showWordHistoryModal } from "../wordModalSlice";
import { WordModal } from "./WordModal";
import { recitationDateText, WordModalHistoryContent } from "./WordModalHistoryContent";

useKitTestEnvironment();
beforeAll(loadAyahTexts);

// An empty user database: a mistake reference finds no row.
let data: ReturnType<typeof useTempDataRoot>;
// The order matters: the temporary data root must exist before the file system is prepared in it,
// and the database must be created before a connection to it is opened and held.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
});
// Undone in reverse: the handle is let go first and the directory removed last, so that nothing
// still holds the database when its files go.
afterEach(() => {
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * Word 2 of ayah 1002. Recitations are keyed by the ayah and mistakes and scores by the word, so
 * the two numbers must agree.
 */
const WORD = 1002002;

function mountHistory({
  recitations = [],
  refs = [],
  score,
  phase = "idle",
}: {
  recitations?: AyahRecitation[];
  refs?: WordMistakeRef[];
  score?: number;
  phase?: CallPhase;
}) {
  // Without a score the map stays empty, as for a word never scored, instead of holding an
  // undefined value under the word.
  const memorizationStats = {
    ...memorizationStatsInitialState,
    recitationsByAyah: { 1002: recitations },
    mistakesByWord: { [WORD]: refs },
    wordScores: score === undefined ? {} : { [WORD]: score },
  };
  const view = mountMistakeViews(<WordModalHistoryContent word={WORD} />, { phase, state: { memorizationStats } as never });
  // The content already gets its word as a prop. The dispatch selects the same word in the store,
  // so that a test can see the close button clear it. The void keeps act synchronous by returning
  // nothing from the callback.
  act(() => void view.store.dispatch(showWordHistoryModal(WORD)));
  return view;
}

const count = (kind: string) => screen.getByTestId(`word-history-count-${kind}`).textContent;

describe("a word's history", () => {
  it("with no recitations shows none, three zero counts and one recitation to go", () => {
    mountHistory({});
    expect(screen.getByText("None")).toBeTruthy();
    expect([count("total"), count("pass"), count("fail")]).toEqual(["0", "0", "0"]);
    expect(screen.getByText(/Recite 1 more/)).toBeTruthy();
  });

  // Session a appears twice and makes one row, so three recitations give a total of 2. Session b
  // is named by a reference and fails, which leaves a as the one pass; 0.856 is shown as 86%.
  it("counts passes and fails over one row per session, and its confidence rounds", () => {
    mountHistory({
      recitations: [
        { sessionId: "a", timestamp: Date.now(), hasAudio: true },
        { sessionId: "b", timestamp: Date.now() - 1000, hasAudio: true },
        { sessionId: "a", timestamp: Date.now(), hasAudio: true },
      ],
      refs: [{ sessionId: "b", mistakeId: "gone" }],
      score: 0.856,
    });
    expect([count("total"), count("pass"), count("fail")]).toEqual(["2", "1", "1"]);
    expect(screen.getByText(/CONFIDENCE LEVEL 86%/)).toBeTruthy();
    // P, M newest first: two clean passes to go.
    expect(screen.getByText(/Recite 2 more/)).toBeTruthy();
    // The failed row's mistake is not in the database: no text and no buttons on it.
    expect(screen.queryByTestId("reader-controls-mistake-removal-button")).toBeNull();
    // The row itself must survive the failed lookup; only the details of its mistake are absent.
    expect(screen.getByTestId("reader-controls-recitation-row-b")).toBeTruthy();
  });

  it("counts every recitation of a long history but mounts only the first rows, in their order", () => {
    // One recitation a minute, newest first, so the expected order is simply the order of the
    // array.
    const recitations = Array.from({ length: 400 }, (_, i) => ({ sessionId: `s${i}`, timestamp: Date.now() - i * 60_000, hasAudio: false }));
    mountHistory({ recitations });
    expect(count("total")).toBe("400");
    // This query throws when nothing matches, so the comparison below cannot pass on an empty
    // list.
    const shown = screen
      .getAllByTestId(/^reader-controls-recitation-row-/)
      .map((row) => row.getAttribute("data-testid")!.replace("reader-controls-recitation-row-", ""));
    expect(shown.length).toBeLessThan(40);
    // Compared with a slice of the same length, which checks the order without fixing how many
    // rows get mounted.
    expect(shown).toEqual(recitations.slice(0, shown.length).map((r) => r.sessionId));
  });

  it("drops the reciter's button during a call and keeps the close button", () => {
    mountHistory({ phase: "streaming" });
    expect(screen.queryByTestId(`quran-reader-reciter-play-${WORD}`)).toBeNull();
    expect(screen.getByTestId("reader-controls-mistake-history-close")).toBeTruthy();
  });

  it("closes from its close button and stops the user's audio as it goes", () => {
    const view = mountHistory({});
    expect(screen.getByTestId(`quran-reader-reciter-play-${WORD}`)).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId("reader-controls-mistake-history-close")));
    expect(view.store.getState().wordModal.selectedWord).toBeNull();
    // The content is mounted here without the sheet round it, so clearing the selected word does
    // not take it away. The test unmounts it by hand to run the cleanup that stops the audio.
    view.view.unmount();
    expect(view.clip.calls).toContain("stop");
  });
});

describe("the word sheet in history mode", () => {
  // Both rows open the same word in the same mode with the same recitation, so the feature switch
  // alone decides the content. A missing switch counts as off.
  it.each([
    ["the older content while the new history is off", {}, "word-history-legacy-content"],
    ["the new content once it is switched on", { mistakeHistory: true }, "word-history-content"],
  ])("shows %s", (_name, experimentalFeatures, shown) => {
    const memorizationStats = { ...memorizationStatsInitialState, recitationsByAyah: { 1002: [{ sessionId: "a", timestamp: 0, hasAudio: false }] } };
    const view = mountMistakeViews(<WordModal />, { state: { memorizationStats, experimentalFeatures } as never });
    act(() => void view.store.dispatch(showWordHistoryModal(WORD)));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

describe("a recitation's date", () => {
  // Months count from zero, so this is noon on 15 June 2026 and month 1 below is February. The
  // dates are built in local time and now is passed in, which keeps the results independent of the
  // time zone and the clock.
  const now = new Date(2026, 5, 15, 12).getTime();
  it.each([
    ["today", new Date(2026, 5, 15, 8).getTime(), "Today"],
    ["earlier this year", new Date(2026, 1, 3).getTime(), "Feb 3"],
    ["an earlier year", new Date(2024, 1, 3).getTime(), "Feb 3 2024"],
  ])("%s", (_name, timestamp, text) => {
    expect(recitationDateText(timestamp, now)).toBe(text);
  });
});
