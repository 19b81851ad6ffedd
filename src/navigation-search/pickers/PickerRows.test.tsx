/*
 * Checks the small texts and pictures of the picker rows, then the statistics row as a whole. The
 * first group calls the formatters or renders single components with made-up values. The second
 * group writes statistics to a temporary user database and mounts rows with a store, so what a row
 * shows comes from the database through its selector. Its last two tests follow the info button up
 * to the store, where the card and its position are read back. Fake clocks are used where a result
 * depends on the date or on the delay before the card opens.
 */
import "#/ui/theme/registerThemes";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { mountSheetContent } from "../../../test/fixtures/navigationSheet";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { newRub } from "#/quran/quranRefs";
import { getMppText } from "#/memorization";
import { QuranPagePickerQuranIdItem, rubPlace, StatsOrb } from "./PickerRows";
import type { QuranIdStats } from "./quranIdStats";
import { HizbIcon, RubIcon } from "#/ui/icons/unitIcons";

const DAY = 86_400_000;
const stats = (patch: Partial<QuranIdStats>) => ({ id: 1, type: "Surah", reviewCount: 0, mppAvg: 0, lastReviewedAt: null, ...patch }) as QuranIdStats;

describe("row texts and pictures", () => {
  // The value 9.96 is the edge case: it is below 10, so it keeps a decimal, and rounding then
  // makes it "10.0" and not "10".
  it.each([
    [0, "0.0"],
    [9.96, "10.0"],
    [12.34, "12"],
  ])("writes %f mistakes per page as %s", (mpp, text) => expect(getMppText(mpp)).toBe(text));

  // Counts of 0 and 1 both end at the smallest width of 4, so a unit with hardly any reviews still
  // has a visible orb. Ten reviews fill 11 of 20 units, a ratio of 0.55, and 100 fill the box.
  it.each([
    [0, 4],
    [1, 4],
    [10, 11],
    [100, 20],
  ])("draws the orb of %i reviews %i units wide in a 20-unit box", (reviewCount, width) => {
    render(<StatsOrb stats={stats({ reviewCount })} maxSize={20} />);
    expect(parseFloat(screen.getByTestId("stats-orb-circle").style.width)).toBeCloseTo(width, 5);
  });

  it.each([
    [null, "0.1"],
    [30, "0.7"],
  ])("fades the orb of a unit last reviewed %s days ago to %s", (days, opacity) => {
    // The clock is frozen so that the date put into the statistics and the one read while
    // rendering are exactly 30 days apart.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    render(<StatsOrb stats={stats({ lastReviewedAt: days === null ? null : Date.now() - days * DAY })} maxSize={20} />);
    expect(Number(screen.getByTestId("stats-orb-circle").style.opacity)).toBeCloseTo(Number(opacity), 5);
    vi.useRealTimers();
  });

  // The same rub is drawn differently as a stretch and as a point. As a point it looks like the
  // stretch before it: rub 5 as a point matches stretch 4, with four corners and no number, and
  // rub 6 as a point matches stretch 5, with one corner and the number 2.
  it.each([
    [1, true, 1, "1"],
    [4, true, 4, ""],
    [5, true, 1, "2"],
    [5, false, 4, ""],
    [6, false, 1, "2"],
  ])("rub %i (as a stretch: %s) shows %i corners and the number %j", (rub, isRange, corners, number) => {
    render(<HizbIcon rub={newRub(rub)} size={36} isRange={isRange} shouldShowNumber />);
    expect(screen.queryAllByTestId("hizb-icon-corner")).toHaveLength(corners);
    expect(screen.getByTestId(`hizb-icon-${rub}`).textContent).toBe(number);
  });

  // With eight rubs to a juz, rub 9 is the first of juz 2.
  it("marks a rub that starts a juz with the juz", () => {
    render(<RubIcon rub={newRub(9)} size={36} />);
    expect(screen.getByTestId("juz-icon-2").textContent).toBe("2");
  });

  it.each([
    ["en", "Al-Fatihah - 1:1"],
    ["ar", "الفاتحة - 1 : 1"],
  ])("names where a rub starts in %s", (language, text) => expect(rubPlace(1, 1, language)).toBe(text));
});

describe("the statistics row", () => {
  let data: ReturnType<typeof useTempDataRoot>;
  // The temporary data root has to exist before the file system and the database are set up in it,
  // and the rows can go in after that.
  beforeAll(async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    data = useTempDataRoot();
    await fileSystem.prepare();
    await setupUserDb(41, { isWalEnabled: false });
    // The two rows differ in memorizedAt alone, so a difference between surahs 1 and 2 can come
    // from nothing else. Surah 3 gets no row at all.
    AppManager.write(
      [
        ["INSERT INTO quranIdStats (id, type, memorizedAt, reviewCount, mppAvg, updatedAt) VALUES (1, 'Surah', 5, 10, 2.5, 1)"],
        ["INSERT INTO quranIdStats (id, type, memorizedAt, reviewCount, mppAvg, updatedAt) VALUES (2, 'Surah', NULL, 10, 2.5, 1)"],
      ],
      ["quranIdStats"],
    );
  });
  // The database is closed before its folder is removed.
  afterAll(async () => {
    await teardownUserDb();
    resetAppManagerForTests();
    data.cleanup();
    vi.restoreAllMocks();
  });

  // The statistics need both the memorization view and a memorized unit. Each of the three false
  // cases breaks one condition: another view, a null memorizedAt, and no row in the table.
  it.each([
    [1, "memorizationProgress", true],
    [1, "khatmProgress", false],
    [2, "memorizationProgress", false],
    [3, "memorizationProgress", false],
  ])("surah %i with %s shows its statistics: %s", (id, shownProgress, shown) => {
    mountSheetContent(<QuranPagePickerQuranIdItem id={id} type="Surah" shownProgress={shownProgress} />);
    expect(screen.queryByTestId("picker-row-stats") !== null).toBe(shown);
    if (shown) expect(screen.getByTestId("picker-row-stats").textContent).toContain("2.5");
  });

  it("opens the card without a position before the row is laid out, and closes it from the card's copy", async () => {
    const { store } = mountSheetContent(<QuranPagePickerQuranIdItem id={1} type="Surah" shownProgress="memorizationProgress" />);
    await act(async () => void fireEvent.click(screen.getByTestId("nav-modal-quran-id-item-info-1")));
    expect(store.getState().quranNavigationControls).toMatchObject({ shownInfoCard: { type: "Surah", id: 1 }, infoCardPosition: null });
    let dismissed = 0;
    // The first row stays mounted beside this one. The expanded copy has its own test id for the
    // close button, so the two do not clash.
    mountSheetContent(
      <QuranPagePickerQuranIdItem id={1} type="Surah" shownProgress="memorizationProgress" isExpanded onDismiss={() => dismissed++} />,
    );
    await act(async () => void fireEvent.click(screen.getByTestId("nav-modal-quran-id-item-info-close-1")));
    expect(dismissed).toBe(1);
  });

  it("opens the card with the row's frame 50 ms after the press, and never once the row has gone", async () => {
    // Just the timeouts are faked, leaving the other clocks and promises to run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const frame = { x: 0, y: 300, width: 350, height: 56 };
    // No real layout takes place in the test DOM, so the handler that react-native-web keeps on
    // the element is called by hand with a frame.
    const layOut = () => {
      const handler = (screen.getByTestId("quran-id-item-Surah-1") as unknown as { __reactLayoutHandler: (e: unknown) => void }).__reactLayoutHandler;
      act(() => handler({ nativeEvent: { layout: frame } }));
    };
    const { store } = mountSheetContent(<QuranPagePickerQuranIdItem id={1} type="Surah" shownProgress="memorizationProgress" />);
    layOut();
    fireEvent.click(screen.getByTestId("nav-modal-quran-id-item-info-1"));
    expect(store.getState().quranNavigationControls.shownInfoCard).toBeNull();
    await act(async () => void vi.advanceTimersByTime(50));
    // The window measurement has no real sizes to report here, and each zero falls back to the
    // laid-out value. That is why the position equals the frame.
    await vi.waitFor(() => expect(store.getState().quranNavigationControls.infoCardPosition).toEqual(frame));

    cleanup();
    const second = mountSheetContent(<QuranPagePickerQuranIdItem id={1} type="Surah" shownProgress="memorizationProgress" />);
    layOut();
    fireEvent.click(screen.getByTestId("nav-modal-quran-id-item-info-1"));
    // The row goes away while its timer is still pending; moving on 100 ms, past the delay of 50,
    // shows that the timer was cleared.
    second.unmount();
    await act(async () => void vi.advanceTimersByTime(100));
    expect(second.store.getState().quranNavigationControls.shownInfoCard).toBeNull();
    vi.useRealTimers();
  });
});
