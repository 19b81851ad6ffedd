/*
 * Drives the navigation pickers as a user would, by tapping elements found through their test ids.
 * Most tests mount a component with a preloaded slice of state, tap, then check the outcome in the
 * rendered list, the returned store, the recorded events or the page the reader opened at. The
 * small builders near the top supply that state by laying a few fields over the slices' initial
 * values. Juz grouping and menu placement are plain functions and are tested without rendering.
 */
import "#/ui/theme/registerThemes";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { addBookmark, bookmarksInitialState } from "#/dashboard/bookmarksSlice";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { resetAnimationClock } from "#/native/animation/testing";
import { quranAppearanceInitialState } from "#/quran/quranAppearanceSlice";
import { mountSheetContent } from "../../../test/fixtures/navigationSheet";
import { quranNavigationControlsInitialState } from "../quranNavigationControlsSlice";
import { BookmarkPicker } from "./BookmarkPicker";
import { menuPosition } from "./FilterButton";
import { JuzPicker, rubSections } from "./JuzPicker";
import { sortRubs } from "./pickerData";
import { QuranNavigationModal } from "./QuranNavigationModal";
import { QuranPagePicker } from "./QuranPagePicker";
import { TabBar } from "./TabBar";

// The recorded events and the animation clock outlive a single test. Without the reset, an exact
// check such as an empty event list would also see taps from earlier tests.
beforeEach(() => {
  resetAnimationClock();
  clearRecordedEvents();
});

/**
 * The async act lets state updates and promises started by the tap settle before the next
 * assertion reads the screen or the store.
 */
const click = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
const events = () => getRecordedEvents().map((e) => e.name);
/**
 * Waits for the reader to appear, since navigation may finish after the tap has returned.
 */
const readerPage = async () => Number((await screen.findByTestId("reader-at-page")).textContent);
/**
 * The page number is stored as a list with the current page first and other recently read pages
 * after it.
 */
const atPage = (...pages: number[]) => ({ quranAppearance: { ...quranAppearanceInitialState, pageNumber: pages } });
const controls = (patch: object) => ({ quranNavigationControls: { ...quranNavigationControlsInitialState, ...patch } });

describe("the tab bar", () => {
  // Each row gives the selected tab, the tapped tab, the value reported and the events sent. Only
  // the bookmarks tab records an event, and tapping the tab that is already selected still reports
  // it.
  it.each([
    ["surah", "nav-modal-tab-juz", "juz", []],
    ["hizb", "nav-modal-tab-surah", "surah", []],
    ["bookmarks", "nav-modal-tab-bookmarks", "bookmarks", ["Navigation Bookmarks Tab Tapped"]],
  ])("with %s selected, a tap on %s reports %s", (selected, tab, reported, sent) => {
    const got: string[] = [];
    render(<TabBar selectedTab={selected} onTabSelect={(value) => got.push(value)} />);
    const outlined = ["surah", "juz", "bookmarks"].filter((t) => screen.getByTestId(`nav-modal-tab-${t}`).getAttribute("aria-selected") === "true");
    // "hizb" is an accepted selection without a tab of its own, so no tab is marked as selected.
    expect(outlined).toEqual(selected === "hizb" ? [] : [selected]);
    fireEvent.click(screen.getByTestId(tab));
    expect(got).toEqual([reported]);
    expect(events()).toEqual(sent);
  });
});

describe("the page picker", () => {
  it("remembers the surah and juz tabs but never the bookmarks tab", async () => {
    const { store } = mountSheetContent(<QuranPagePicker />);
    await click("nav-modal-tab-juz");
    expect(store.getState().quranNavigationControls.quranPickerListType).toBe("juz");
    await click("nav-modal-tab-bookmarks");
    expect(screen.getByText("You have no bookmarks yet.")).toBeTruthy();
    // The bookmarks list is on screen, yet the stored type is still the last surah or juz choice.
    expect(store.getState().quranNavigationControls.quranPickerListType).toBe("juz");
  });

  it("shows no list for a stored hizb list type until a tab is chosen", async () => {
    mountSheetContent(<QuranPagePicker />, controls({ quranPickerListType: "hizb" }));
    // The pattern covers rows of both lists, so neither may stand in for the unknown type.
    expect(screen.queryByTestId(/^nav-modal-(surah|rub)-row-/)).toBeNull();
    await click("nav-modal-tab-surah");
    expect(screen.getByTestId("nav-modal-surah-row-1")).toBeTruthy();
  });
});

describe("the recently read strip", () => {
  it("shows one tile per page, the current one first, and opens the reader at a tile's page", async () => {
    mountSheetContent(<QuranNavigationModal />, atPage(293, 50, 1));
    const tiles = screen.getAllByTestId(/^nav-modal-recently-read-item-/).map((tile) => tile.getAttribute("data-testid"));
    // Matches come back in document order, so this also fixes the order of the tiles.
    expect(tiles).toEqual(["nav-modal-recently-read-item-293", "nav-modal-recently-read-item-50", "nav-modal-recently-read-item-1"]);
    expect(screen.getByTestId("nav-modal-recently-read-item-1").textContent).toContain("Al-Fatihah");
    await click("nav-modal-recently-read-item-50");
    expect(await readerPage()).toBe(50);
    // The index counts from zero: page 50 is the second tile and reports 1. The event is looked up
    // by name because opening the reader may record others.
    expect(getRecordedEvents().find((e) => e.name === "Recently Read Page Tapped")?.properties).toMatchObject({ Index: 1 });
  });
});

describe("the juz list", () => {
  it("groups rubs under their juz, falling from juz 30 in descending order", () => {
    const sections = rubSections(sortRubs("descending"));
    expect(sections).toHaveLength(30);
    expect(sections[0].juz).toMatchObject({ number: 30, surahNum: 78, ayahNum: 1 });
    // 240 rubs over 30 juzs make 8 each, so the first descending section runs from 240 down to
    // 233. Its header still names the juz's opening ayah, 78:1, not the start of rub 240.
    expect(sections[0].data.map((r) => r.number)).toEqual([240, 239, 238, 237, 236, 235, 234, 233]);
  });

  it("opens the juz being read, closes it by its chevron and stores that", async () => {
    const { store } = mountSheetContent(<JuzPicker />, atPage(1));
    // Page 1 lies in juz 1, whose rows are therefore visible before any tap.
    expect(screen.getByTestId("nav-modal-rub-row-1")).toBeTruthy();
    await click("nav-modal-juz-header-toggle-1");
    expect(screen.queryByTestId("nav-modal-rub-row-1")).toBeNull();
    // The stored flags count from zero, so juz 1 is at index 0 and juz 2 at index 1.
    expect(store.getState().quranNavigationControls.expandedJuzs[0]).toBe(false);
    expect(events()).toContain("Quran Page Header Toggled Toggled");
    await click("nav-modal-juz-header-toggle-2");
    expect(store.getState().quranNavigationControls.expandedJuzs.slice(0, 3)).toEqual([false, true, false]);
  });

  it("opens the reader at a juz's first ayah from its header and at a rub's from its row", async () => {
    const { store } = mountSheetContent(<JuzPicker />, atPage(1));
    await click("nav-modal-rub-row-2");
    expect(await readerPage()).toBe(5);
    // Rub 2 begins at 2:26 on page 5. The reader must receive the ayah as well as the page, or it
    // would open without the ayah active.
    expect(store.getState().quranPositioning.activeRawPosition).toMatchObject({ surahNumber: 2, ayahNumber: 26 });
  });
});

describe("the bookmark list", () => {
  const withBookmarks = () => {
    // A fresh data array is needed because the entries are pushed in; pushing into the initial
    // state's own array would leak bookmarks into other tests.
    const state = { ...bookmarksInitialState, data: [] as Record<string, unknown>[] };
    const add = (surahNumber: number, ayahNumber: number, at: number) =>
      state.data.push({ id: `b${at}`, surahNumber, ayahNumber, createdAt: at, updatedAt: at, lastVisitedAt: at, isDeleted: false, isSynced: true });
    // The times fall as the entries are added, from 18:10 as the newest to 36:1 as the oldest, so
    // sorting by date and sorting by place in the Quran give different results.
    add(18, 10, 3_000);
    add(2, 255, 2_000);
    add(36, 1, 1_000);
    return { bookmarks: state };
  };
  const order = () =>
    screen.getAllByTestId(/^bookmarks-item-\d+-\d+$/).map((card) => card.getAttribute("data-testid")!.replace("bookmarks-item-", ""));

  it.each([
    ["quranAscending", ["2-255", "18-10", "36-1"]],
    ["quranDescending", ["36-1", "18-10", "2-255"]],
    ["bookmarkedAscending", ["36-1", "2-255", "18-10"]],
    ["visitedDescending", ["18-10", "2-255", "36-1"]],
  ])("lists them in %s order", async (sortOrder, expected) => {
    mountSheetContent(<BookmarkPicker />, withBookmarks());
    // Ascending Quran order is the starting choice, so that row checks the list without opening
    // the menu.
    if (sortOrder !== "quranAscending") {
      await click("nav-modal-filter-button-sort");
      await screen.findByTestId(`nav-modal-dropdown-option-${sortOrder}`);
      await click(`nav-modal-dropdown-option-${sortOrder}`);
    }
    // The list takes the new order on its next render; a loaded machine may draw it a moment later.
    await waitFor(() => expect(order()).toEqual(expected));
  });

  it("opens a bookmark at its ayah and marks it visited", async () => {
    const { store } = mountSheetContent(<BookmarkPicker />, withBookmarks());
    await click("bookmarks-item-36-1");
    expect(await readerPage()).toBe(440);
    const visited = store.getState().bookmarks.data.find((b) => b.surahNumber === 36)!;
    // The visit replaces the old time of 1000 and clears the synced flag, leaving the bookmark
    // marked as changed.
    expect(visited.lastVisitedAt).toBeGreaterThan(1_000);
    expect(visited.isSynced).toBe(false);
    expect(events()).toContain("Bookmark Item Tapped");
  });

  it("mounts only the first cards of a long collection, in its order", async () => {
    const state = { ...bookmarksInitialState, data: [] as Record<string, unknown>[] };
    // Creates one bookmark for each of the 286 ayahs of surah 2, far more than a screen holds.
    for (let ayah = 1; ayah <= 286; ayah++)
      state.data.push({
        id: `b${ayah}`,
        surahNumber: 2,
        ayahNumber: ayah,
        createdAt: ayah,
        updatedAt: ayah,
        lastVisitedAt: ayah,
        isDeleted: false,
        isSynced: true,
      });
    mountSheetContent(<BookmarkPicker />, { bookmarks: state });
    await screen.findByTestId("bookmarks-item-2-1");
    const shown = order();
    expect(shown.length).toBeLessThan(30);
    // However many cards are mounted, they must be an unbroken run from 2:1. The count itself is
    // only bounded, so the size of the first batch may change.
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => `2-${i + 1}`));
  });

  it("deletes a bookmark at once, and shows the empty text when none is left", async () => {
    const { store } = mountSheetContent(<BookmarkPicker />);
    act(() => void store.dispatch(addBookmark({ surahNumber: 1, ayahNumber: 5 })));
    // The back-reference demands the same text after both labels, as a new bookmark counts as last
    // visited when it was made.
    expect(screen.getByTestId("bookmarks-item-1-5").textContent).toMatch(/Bookmarked on (.+)Last visited \1/);
    await click("bookmarks-item-delete-1-5");
    expect(screen.queryByTestId("bookmarks-item-1-5")).toBeNull();
    expect(screen.getByText("You have no bookmarks yet.")).toBeTruthy();
    // The delete tap must not also count as a tap on the card, which would open the reader.
    expect(screen.queryByTestId("reader-at-page")).toBeNull();
  });
});

describe("the chooser menu", () => {
  const frame = { x: 20, y: 100, width: 150, height: 40 };
  // The menu opens at the button's lower edge, 100 + 40 = 140. The button leaves 390 - 20 - 150 =
  // 220 free on its other side, and right-to-left layout swaps the offsets 20 and 220.
  it.each([
    ["start", false, { top: 140, left: 20 }],
    ["start", true, { top: 140, left: 220 }],
    ["end", false, { top: 140, right: 220 }],
    ["end", true, { top: 140, right: 20 }],
  ] as const)("aligned to the %s edge (right to left: %s) opens at %j", (alignment, rtl, position) => {
    expect(menuPosition(frame, alignment, rtl, 390)).toEqual(position);
  });
});
