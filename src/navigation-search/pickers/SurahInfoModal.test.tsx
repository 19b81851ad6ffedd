/*
 * Checks the review texts, the card's entry and exit animations, and the whole card mounted on a
 * seeded database. The text and animation checks are plain calls, while the card tests share one
 * temporary data root and user database that are set up once and only read afterwards. Each card
 * test starts with the card already in the store instead of pressing a picker row. It then moves
 * the faked timeouts and the animation clock forward together, because the card's steps run on
 * timeouts and its folds on animations.
 */
import "#/ui/theme/registerThemes";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { mountSheetContent } from "../../../test/fixtures/navigationSheet";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { fileSystem } from "#/native/fileSystem";
import { setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { getToastLog } from "#/ui/toast/toast";
import { memorizationStatsInitialState } from "#/memorization/memorizationStatsSlice";
import { quranNavigationControlsInitialState } from "../quranNavigationControlsSlice";
import { frequencyText, lastReviewText, reviewDuration } from "./infoCardTexts";
import { infoCardAnimations, SurahInfoModal } from "./SurahInfoModal";

describe("review texts", () => {
  // The counts are expected to the nearest half: 10 days is about 1.43 weeks and gives 1.5, 29
  // days is about 4.14 weeks and gives 4. The other rows pin the unit boundaries, with 7 days
  // already in weeks and 364 still in months, and half a day raised to one whole day.
  it.each([
    [10, "weeks", 1.5],
    [45, "months", 1.5],
    [400, "years", 1],
    [7, "weeks", 1],
    [29, "weeks", 4],
    [364, "months", 12],
    [0.5, "days", 1],
  ])("a gap of %f days is %s × %f", (gap, unit, count) => expect(reviewDuration(gap)).toEqual({ unit, count }));

  it("writes the frequency and the last review, or a dash without them", () => {
    expect(frequencyText(10)).toBe("Every 1.5 weeks");
    // A gap of zero counts as no gap at all, not as a review every zero days.
    expect(frequencyText(0)).toBe("-");
    expect(lastReviewText(null)).toBe("-");
    // The second argument stands in for the current time, three days of 86,400,000 ms after the
    // review, so the result does not depend on the real clock.
    expect(lastReviewText(1_000, 1_000 + 3 * 86_400_000)).toBe("3 days ago");
  });
});

describe("the card's way in and out", () => {
  it("grows out of the row that opened it and goes back into it", () => {
    const { enter, exit } = infoCardAnimations({ x: 20, y: 600, width: 350, height: 56 }, { width: 390, height: 844 });
    // An animation may be a preset name or a keyframe object; this narrows the type so that the
    // keyframe members below can be used.
    if (typeof enter === "string" || typeof exit === "string") throw new Error("expected keyframes");
    // The offsets are measured between centres. The row's centre is at 20 + 175 = 195, the middle
    // of a 390 wide screen, so it needs no sideways move; vertically it is 600 - 394 = 206 below
    // the middle.
    const row = { opacity: 1, transform: [{ translateX: 20 - (195 - 175) }, { translateY: 600 - (422 - 28) }, { scale: (390 - 24) / 350 }] };
    const middle = { opacity: 1, transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] };
    expect(enter.styleAt(0)).toMatchObject(row);
    expect(enter.styleAt(1)).toMatchObject(middle);
    // The exit has to end exactly where the entry began, so both are compared with the same row
    // frame.
    expect(exit.styleAt(1)).toMatchObject(row);
    expect(enter.durationMs).toBe(400);
    expect(exit.durationMs).toBe(300);
  });

  it("zooms from the middle for a row that was never laid out", () => {
    expect(infoCardAnimations(null, { width: 390, height: 844 })).toEqual({ enter: "zoomIn", exit: "zoomOut" });
  });
});

describe("the information card", () => {
  let data: ReturnType<typeof useTempDataRoot>;
  beforeAll(async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    data = useTempDataRoot();
    await fileSystem.prepare();
    await setupUserDb(51, { isWalEnabled: false });
    // Surah 2 is memorised but has no reviews and a NULL gap, which leads to the dashes and the
    // zero count below. The long session covers ayahs 1 to 100 and the short one only 5 to 6, less
    // than half a page. Surah 3 gets no statistics row, which makes it the unit that is not
    // memorised.
    AppManager.write(
      [
        ["INSERT INTO quranIdStats (id, type, memorizedAt, reviewCount, reviewGapDaysAvg, updatedAt) VALUES (2, 'Surah', 5, 0, NULL, 1)"],
        ...[
          ["long", 2, 1, 2, 100, 2_000],
          ["short", 2, 5, 2, 6, 3_000],
        ].map(
          ([id, ss, sa, es, ea, at]) =>
            [
              "INSERT INTO session (id, sessionType, createdAt, startedAt, date, isMemorization, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber, recitationMode) VALUES (?, 'RECITE', ?, ?, '2026-12-01', 1, ?, ?, ?, ?, 'CORRECTION')",
              [id, at, at, ss, sa, es, ea],
            ] as [string, (string | number)[]],
        ),
      ],
      ["quranIdStats", "session"],
    );
  });
  afterAll(async () => {
    // The database is shut down before the temporary directory that was set up ahead of it is
    // cleaned up.
    await teardownUserDb();
    resetAppManagerForTests();
    data.cleanup();
    vi.restoreAllMocks();
  });
  beforeEach(() => {
    resetAnimationClock();
    // Only timeouts are faked, so promises and dates keep working normally. Animations do not
    // follow these timers and have their own clock, reset above.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => vi.useRealTimers());

  const open = (id: number) =>
    mountSheetContent(<SurahInfoModal />, {
      quranNavigationControls: { ...quranNavigationControlsInitialState, shownInfoCard: { type: "Surah", id } },
    });
  // Timeouts go first, so an animation started by a step can be advanced in the same call. Both
  // run inside act so that the resulting renders are done before the next assertion.
  const pass = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
      advanceAnimationTime(ms);
    });

  it("unfolds a memorised unit's statistics after 400 ms, dashes for a unit never reviewed", () => {
    open(2);
    expect(screen.getByTestId("nav-modal-quran-id-item-info-close-2")).toBeTruthy();
    // The row and its close button are there from the first render, while the statistics wait
    // until the entry has ended.
    expect(screen.queryByTestId("ayah-context-info-row-info-button-frequency")).toBeNull();
    pass(400);
    // The label and the value are separate texts, but textContent joins them without a space.
    expect(screen.getByTestId("nav-modal-info-card-body").textContent).toContain("FREQUENCY:-");
    expect(screen.getByTestId("review-count-pill").textContent).toBe("0");
    fireEvent.click(screen.getByTestId("memorization-surah-info-start-session"));
    expect(getToastLog().at(-1)).toBe("Coming Soon!");
  });

  it("shows only the row and the start button for a unit that is not memorised", () => {
    // Without a statistics row the folding part is left out altogether; the start button does not
    // depend on one.
    open(3);
    pass(400);
    expect(screen.getByTestId("memorization-surah-info-start-session")).toBeTruthy();
    expect(screen.queryByTestId("ayah-context-info-row-info-button-frequency")).toBeNull();
  });

  it("closes in 600 ms: folding, then the exit, then the store is cleared", () => {
    const { store } = open(2);
    pass(400);
    fireEvent.click(screen.getByTestId("nav-modal-quran-id-item-info-close-2"));
    // This covers the folding only. The exit begins now, and the store must still hold the unit
    // because the card is drawn from it.
    pass(300);
    expect(store.getState().quranNavigationControls.shownInfoCard).not.toBeNull();
    pass(300);
    expect(store.getState().quranNavigationControls.shownInfoCard).toBeNull();
    expect(screen.queryByTestId("nav-modal-info-card-body")).toBeNull();
  });

  it("lists the unit's weakest words, and a tap opens the reader at their ayah and clears the card", async () => {
    // Both words belong to surah 2, but only the one scoring 0.4 is expected in the list; the one
    // at 0.9 is left out.
    const { store } = mountSheetContent(<SurahInfoModal />, {
      quranNavigationControls: { ...quranNavigationControlsInitialState, shownInfoCard: { type: "Surah", id: 2 } },
      memorizationStats: { ...memorizationStatsInitialState, wordScores: { 2255003: 0.4, 2001001: 0.9 } },
    });
    pass(400);
    fireEvent.click(screen.getByTestId("nav-modal-info-card-frequent-mistakes-toggle"));
    pass(300);
    expect(screen.getAllByTestId(/^nav-modal-info-card-frequent-mistake-item-/).map((el) => el.getAttribute("data-testid"))).toEqual([
      "nav-modal-info-card-frequent-mistake-item-2255003",
    ]);
    // The tap leads to asynchronous work and the query below polls for the reader, which would not
    // progress on faked timeouts.
    vi.useRealTimers();
    await act(async () => void fireEvent.click(screen.getByTestId("nav-modal-info-card-frequent-mistake-item-2255003")));
    expect(store.getState().quranNavigationControls.shownInfoCard).toBeNull();
    expect(Number((await screen.findByTestId("reader-at-page")).textContent)).toBe(42);
    // The reader is placed at the ayah as a whole: the index of -1 shows that the tapped word is
    // not carried over.
    expect(store.getState().quranPositioning.activeRawPosition).toMatchObject({ surahNumber: 2, ayahNumber: 255, wordIndex: -1 });
  });

  it("lists the unit's session groups of half a page or more, opening one section at a time", () => {
    open(2);
    pass(400);
    fireEvent.click(screen.getByTestId("nav-modal-info-card-session-history-toggle"));
    pass(300);
    // A function rather than a stored list, because each assertion needs the rows as they are
    // after the latest render.
    const rows = () => screen.queryAllByTestId(/^nav-modal-info-card-session-row-/);
    // The short session is the more recent one, yet it is missing here because it covers too
    // little of the surah.
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining("Al-Baqarah 1 - 100")]);
    fireEvent.click(rows()[0]);
    expect(rows()[0].getAttribute("aria-selected")).toBe("true");
    fireEvent.click(rows()[0]);
    expect(rows()[0].getAttribute("aria-selected")).toBe("false");
    fireEvent.click(screen.getByTestId("nav-modal-info-card-frequent-mistakes-toggle"));
    pass(300);
    // Opening one section closes the other, and the rows leave the tree once the 300 ms fold has
    // finished.
    expect(rows()).toEqual([]);
    expect(screen.getByText("No mistakes in your last session. MashaAllah!")).toBeTruthy();
    fireEvent.click(screen.getByTestId("nav-modal-info-card-frequent-mistakes-toggle"));
    pass(300);
    expect(screen.queryByText("No mistakes in your last session. MashaAllah!")).toBeNull();
  });

  it("drops its pending steps when the sheet holding it closes", () => {
    const { store, unmount, types } = open(2);
    pass(400);
    fireEvent.click(screen.getByTestId("nav-modal-quran-id-item-info-close-2"));
    // Unmounting comes before the first closing step is due, so both the exit and the clearing of
    // the store are still ahead.
    unmount();
    // Longer than the full 600 ms close, so a step that had survived the unmount would have run by
    // now.
    pass(1_000);
    expect(types()).not.toContain("quranNavigationControls/dismissInfoCard");
    expect(store.getState().quranNavigationControls.shownInfoCard).toEqual({ type: "Surah", id: 2 });
    // This also covers the review pill, whose own delay is still running when the card is
    // unmounted.
    expect(vi.getTimerCount()).toBe(0);
  });
});
