import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { clearConfettiStarts, getConfettiStarts } from "#/native/confetti";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { getPageNumber } from "#/quran/mushafConstants";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { openActivityDb } from "../../../test/fixtures/activityScreen";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { storeSessions, type SessionRow } from "../../../test/fixtures/storedSessions";
import { ringTextSize } from "./ChallengeProgressRing";

vi.setConfig({ testTimeout: 20_000 });

const day = (d: number) => new Date(2026, 2, d, 10).getTime();
const session = (id: string, d: number, [s1, a1, s2, a2]: number[]): SessionRow => ({
  id,
  startedAt: day(d),
  startSurahNumber: s1,
  startAyahNumber: a1,
  endSurahNumber: s2,
  endAyahNumber: a2,
});

let closeDb: () => Promise<void>;
beforeEach(async () => {
  closeDb = await openActivityDb();
  clearRecordedEvents();
  clearConfettiStarts();
});
afterEach(async () => {
  vi.useRealTimers();
  await closeDb();
});

const mount = () =>
  renderScreenGroup(renderAppScreens(), { route: SCREENS.COMPLETION_DETAIL, state: { user: signedInUser(), onboarding: onboarded() } });
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const rowIds = () =>
  screen.queryAllByTestId(/^challenges-breakdown-surah-row-/).map((row) => Number(row.getAttribute("data-testid")?.split("-").pop()));

describe("completion screen", () => {
  it("shows one completion and its confetti for a whole-Quran session, then the next completion's start", async () => {
    await storeSessions([session("whole", 1, [1, 1, 114, 6]), session("after", 2, [1, 1, 2, 10])]);
    const { currentRoute, store } = mount();
    await screen.findByTestId("progress-continue-reading");
    expect(screen.getByText("Completions").parentElement?.textContent).toBe("Completions1");
    expect(screen.getByText(/^10\d%$/)).toBeTruthy();
    await vi.waitFor(() => expect(getConfettiStarts()).toHaveLength(1));
    expect(getConfettiStarts()[0]).toMatchObject({ count: expect.any(Number), origin: { y: -20 } });

    expect(rowIds()).toHaveLength(114);
    press("challenges-breakdown-show-complete-checkbox");
    press("challenges-breakdown-show-incomplete-checkbox");
    expect(rowIds()).toEqual([2]);
    expect(screen.getByTestId("challenges-breakdown-surah-row-2").textContent).toContain("Al-Baqarah - 3% (10/286)");

    press("progress-continue-reading");
    expect(currentRoute()).toBe(SCREENS.QURAN_READER);
    expect(store.getState().quranAppearance.pageNumber[0]).toBe(getPageNumber(2, 11));
    expect(store.getState().quranPositioning.activeRawPosition).toMatchObject({ surahNumber: 2, ayahNumber: 11 });
    expect(getRecordedEvents().map((e) => e.name)).toContain("Completion Detail Continue Reading Tapped");
  });

  it("shows no confetti and no negative pages before any completion, and filters surahs by name", async () => {
    await storeSessions([session("a", 1, [1, 1, 1, 7])]);
    mount();
    await screen.findByTestId("progress-continue-reading");
    expect(screen.getByText("Completions").parentElement?.textContent).toBe("Completions0");
    expect(screen.getByText("Remaining Pages").parentElement?.textContent).not.toContain("-");
    act(() => void fireEvent.change(screen.getByTestId("challenges-breakdown-filter-input"), { target: { value: "  FATIH" } }));
    expect(rowIds()).toEqual([1]);
    expect(screen.getByTestId("challenges-breakdown-surah-row-1").textContent).toContain("None remaining");
    press("challenges-breakdown-show-complete-checkbox");
    expect(rowIds()).toEqual([]);
    expect(getConfettiStarts()).toHaveLength(0);
  });

  it("opens a complete surah at its first ayah and sends the cell's tap", async () => {
    await storeSessions([session("a", 1, [1, 1, 1, 7])]);
    const { currentRoute, store } = mount();
    await screen.findByTestId("challenges-breakdown-surah-row-1");
    press("challenges-breakdown-surah-row-1");
    expect(currentRoute()).toBe(SCREENS.QURAN_READER);
    expect(store.getState().quranPositioning.activeRawPosition).toMatchObject({ surahNumber: 1, ayahNumber: 1 });
    expect(getRecordedEvents().find((e) => e.name === "Surah Completion Breakdown Cell Tapped")?.properties).toMatchObject({
      surahNumber: 1,
      completedPercent: 100,
    });
  });

  it("sends the share tap with the progress", async () => {
    mount();
    await screen.findByTestId("progress-completion-share");
    press("progress-completion-share");
    expect(getRecordedEvents().find((e) => e.name === "Share Completion Progress Tapped")?.properties).toMatchObject({ Progress: 0 });
  });

  it.each([
    [0, "h2"],
    [999, "h2"],
    [1000, "h3"],
    [99_999, "h3"],
    [100_000, "h4"],
  ])("writes a ring of %s percent at size %s", (completed, size) => expect(ringTextSize(completed)).toBe(size));
});
