import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { clearConfettiStarts, getConfettiStarts } from "#/native/confetti";
import { Share } from "#/native/share";
import type { DisplayList, DrawNode } from "#/native/skia";
import { viewCapture } from "#/native/viewCapture";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { getPageNumber } from "#/quran/mushafConstants";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { fireLayout } from "../../../test/fixtures/layoutEvents";
import { openActivityDb } from "../../../test/fixtures/activityScreen";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { storeSessions, type SessionRow } from "../../../test/fixtures/storedSessions";
import { ringTextSize } from "./ChallengeProgressRing";

vi.setConfig({ testTimeout: 20_000 });

const day = (d: number) => new Date(2026, 2, d, 10).getTime();
/**
 * The four numbers are start surah, start ayah, end surah, end ayah: [1, 1, 2, 10] reads from 1:1
 * through 2:10.
 */
const session = (id: string, d: number, [s1, a1, s2, a2]: number[]): SessionRow => ({
  id,
  startedAt: day(d),
  startSurahNumber: s1,
  startAyahNumber: a1,
  endSurahNumber: s2,
  endAyahNumber: a2,
});

let closeDb: () => Promise<void>;
let logged: LocalErrorLogEntry[] = [];
let stopLog = () => {};
beforeEach(async () => {
  closeDb = await openActivityDb();
  clearRecordedEvents();
  clearConfettiStarts();
  viewCapture.reset();
  Share.clearShared();
  // A failure set by an earlier test would otherwise make the next share reject.
  Share.setFailure(null);
  logged = [];
  stopLog = subscribeToLocalErrorLog((entry) => logged.push(entry));
});
afterEach(async () => {
  stopLog();
  vi.useRealTimers();
  await closeDb();
});

const mount = () =>
  renderScreenGroup(renderAppScreens(), { route: SCREENS.COMPLETION_DETAIL, state: { user: signedInUser(), onboarding: onboarded() } });
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * The surah number is the last hyphen-separated piece of the test id, and the rows come in
 * document order, so the lists compared below check order as well.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^challenges-breakdown-surah-row-/).map((row) => Number(row.getAttribute("data-testid")?.split("-").pop()));

describe("completion screen", () => {
  it("shows one completion and its confetti for a whole-Quran session, then the next completion's start", async () => {
    await storeSessions([session("whole", 1, [1, 1, 114, 6]), session("after", 2, [1, 1, 2, 10])]);
    const { currentRoute, store } = mount();
    await screen.findByTestId("progress-continue-reading");
    expect(screen.getByText("Completions").parentElement?.textContent).toBe("Completions1");
    // The second session adds 17 ayahs on top of a full reading, so the ring passes 100 while the
    // count stays at 1. The pattern accepts anything from 100% to 109%.
    expect(screen.getByText(/^10\d%$/)).toBeTruthy();
    // The screen starts the cannon from a timer, so the start has to be waited for.
    await vi.waitFor(() => expect(getConfettiStarts()).toHaveLength(1));
    expect(getConfettiStarts()[0]).toMatchObject({ count: expect.any(Number), origin: { y: -20 } });

    expect(rowIds()).toHaveLength(114);
    // With complete and incomplete rows both hidden, just the partly read surah is left. In the
    // new round surah 1 is finished, 3 to 114 are untouched, and surah 2 stands at 10 of 286
    // ayahs, 3.49 percent, shown as 3%.
    press("challenges-breakdown-show-complete-checkbox");
    press("challenges-breakdown-show-incomplete-checkbox");
    expect(rowIds()).toEqual([2]);
    expect(screen.getByTestId("challenges-breakdown-surah-row-2").textContent).toContain("Al-Baqarah - 3% (10/286)");

    press("progress-continue-reading");
    expect(currentRoute()).toBe(SCREENS.QURAN_READER);
    // The last session ended at 2:10, so the first ayah missing from the new round is 2:11, and
    // the reader must open on its page.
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
    // Padding and capitals in the typed text check that the filter ignores surrounding spaces and
    // letter case.
    act(() => void fireEvent.change(screen.getByTestId("challenges-breakdown-filter-input"), { target: { value: "  FATIH" } }));
    expect(rowIds()).toEqual([1]);
    expect(screen.getByTestId("challenges-breakdown-surah-row-1").textContent).toContain("None remaining");
    press("challenges-breakdown-show-complete-checkbox");
    expect(rowIds()).toEqual([]);
    // Below 100 percent the screen neither sets the timer nor mounts the cannon, so there is no
    // late start to wait for.
    expect(getConfettiStarts()).toHaveLength(0);
  });

  it("opens a complete surah at its first ayah and sends the cell's tap", async () => {
    await storeSessions([session("a", 1, [1, 1, 1, 7])]);
    const { currentRoute, store } = mount();
    await screen.findByTestId("challenges-breakdown-surah-row-1");
    // A finished surah has no missing ayah to continue from, so the reader falls back to its first
    // one.
    press("challenges-breakdown-surah-row-1");
    expect(currentRoute()).toBe(SCREENS.QURAN_READER);
    expect(store.getState().quranPositioning.activeRawPosition).toMatchObject({ surahNumber: 1, ayahNumber: 1 });
    expect(getRecordedEvents().find((e) => e.name === "Surah Completion Breakdown Cell Tapped")?.properties).toMatchObject({
      surahNumber: 1,
      completedPercent: 100,
    });
  });

  // Collects paragraph texts depth first, in drawing order. Pieces that aren't text count as
  // empty, and nodes other than groups and paragraphs add nothing.
  const texts = (list: DisplayList): string[] =>
    list.flatMap((node: DrawNode) =>
      node.type === "group"
        ? texts(node.children)
        : node.type === "paragraph"
          ? [node.paragraph.pieces.map((piece) => (piece.kind === "text" ? piece.text : "")).join("")]
          : [],
    );
  /** Presses share and lays out the capture look, which starts the capture. */
  const pressShare = async () => {
    await screen.findByTestId("progress-completion-share");
    press("progress-completion-share");
    expect(screen.getByTestId("progress-completion-share").style.opacity).toBe("0");
    // The marker exists just during the capture look, and its onLayout is what calls the screen's
    // capture; the press alone draws nothing.
    fireLayout(await screen.findByTestId("progress-completion-capture-marker"), { x: 0, y: 0, width: 1, height: 1 });
  };

  it("shares the completion card drawn as a picture: the ring as drawn, its percentage and the title", async () => {
    // Reading from 1:1 to 18:110 stops well short of a full completion, so the ring shows a
    // partial turn.
    await storeSessions([session("half", 1, [1, 1, 18, 110])]);
    mount();
    await screen.findByText(/^\d+%$/);
    // Read before sharing, so the percentage in the picture can be held against the one on screen.
    const shown = screen.getByText(/^\d+%$/).textContent;
    await pressShare();
    await vi.waitFor(() => expect(Share.getShared()).toHaveLength(1));
    const [capture] = viewCapture.getCaptures();
    expect(Share.getShared()[0]).toEqual({ url: capture.uri });
    expect(capture.options).toMatchObject({ scale: 2 });
    expect(capture.options.width).toBeGreaterThan(0);
    expect(capture.options.height).toBeGreaterThan(200);
    // Exact equality also fixes the order, title before percentage, and rules out further texts in
    // the picture.
    expect(texts(capture.list)).toEqual([i18n.t("recommendedCompletionChallenge"), shown]);
    // The ring's own drawing is in the picture, moved to its place on the card.
    const ring = capture.list.find((node) => node.type === "group" && node.transform?.some((t) => "translateY" in t && t.translateY > 0));
    // If no moved group was found, the expression is false, which toBeGreaterThan rejects, so this
    // line also asserts that the ring is there.
    expect(ring?.type === "group" && ring.children.length).toBeGreaterThan(0);
    expect(getRecordedEvents().find((e) => e.name === "Share Completion Progress Tapped")?.properties).toMatchObject({
      Progress: expect.any(Number),
    });
    await vi.waitFor(() => expect(screen.queryByTestId("progress-completion-capture-marker")).toBeNull());
    expect(screen.getByTestId("progress-completion-share").style.opacity).toBe("1");
  });

  // The two failures strike at different steps: the capture rejects while the capture look is
  // still on, the sheet after it has been switched off. Both must end with one log entry, the
  // marker gone and the share button visible.
  it.each([
    ["capture", () => viewCapture.setFailure(new Error("no surface"))],
    ["share sheet", () => Share.setFailure(new Error("no sheet"))],
  ])("reports a failed %s and ends the capture look", async (_case, fail) => {
    // No session is stored here, so the picture is requested at zero progress.
    fail();
    mount();
    await pressShare();
    await vi.waitFor(() => expect(logged).toHaveLength(1));
    expect(logged[0].message).toMatch(/could not share the completion picture/i);
    await vi.waitFor(() => expect(screen.queryByTestId("progress-completion-capture-marker")).toBeNull());
    expect(screen.getByTestId("progress-completion-share").style.opacity).toBe("1");
    expect(Share.getShared()).toEqual([]);
    viewCapture.setFailure(null);
  });

  // The values stand on both sides of each threshold, 999 and 1000, then 99,999 and 100,000, so
  // shifting one or turning >= into > fails a case.
  it.each([
    [0, "h2"],
    [999, "h2"],
    [1000, "h3"],
    [99_999, "h3"],
    [100_000, "h4"],
  ])("writes a ring of %s percent at size %s", (completed, size) => expect(ringTextSize(completed)).toBe(size));
});
