/*
 * Feeds server answers through the hydrate function of each dashboard list and checks what reaches
 * the store. Every hydration runs against a new store built from the real slices, so no records
 * carry over between cases. Error logging is mocked, which lets the last test count the reports of
 * a rejected record.
 */
import { configureStore } from "@reduxjs/toolkit";
import { describe, expect, it, vi } from "vitest";
import { logError } from "#/platform/errorLog/logError";
import { DASHBOARD_RECORDS } from "../../test/fixtures/dashboardRecords";
import badges from "./badgesSlice";
import bookmarks from "./bookmarksSlice";
import searches from "./searchesSlice";
import sharedAyahs from "./sharedAyahsSlice";
import { dashboardSyncedCollections, type DashboardSyncedState } from "./syncedCollections";

// The factory replaces the whole module, so it also has to supply logErrorFromRedux beside the
// function checked here.
vi.mock("#/platform/errorLog/logError", () => ({ logError: vi.fn(), logErrorFromRedux: vi.fn() }));

/** The state of the dashboard's lists once the server's copy of one of them has come down. */
function hydrated(key: string, server: unknown): DashboardSyncedState {
  const store = configureStore({ reducer: { badges, bookmarks, searches, sharedAyahs } });
  const collection = dashboardSyncedCollections.find((each) => each.key === key)!;
  // The state sent is the store's present state, so no local record counts as changed since the
  // upload and the result comes from the server's list.
  collection.hydrate({ server, sent: store.getState(), appliedAt: 0, dispatch: store.dispatch });
  return store.getState();
}

/**
 * Bookmarks keep their records under data, while the other slices are the list itself.
 */
const listOf = (key: string, state: DashboardSyncedState): unknown[] => (key === "bookmarks" ? state.bookmarks.data : state[key as "badges"]);

const GOOD = DASHBOARD_RECORDS;

describe("the dashboard's lists from the server", () => {
  it.each<[keyof typeof GOOD, string, Record<string, unknown>]>([
    ["badges", "a name its slug and level do not make", { name: "streak_4" }],
    ["badges", "a level of text", { level: "3" }],
    ["badges", "no award time", { awardedAt: undefined }],
    ["bookmarks", "an ayah past its surah's last", { surahNumber: 1, ayahNumber: 200 }],
    ["bookmarks", "a surah past the last", { surahNumber: 115, ayahNumber: 1 }],
    ["bookmarks", "an id of an object", { id: { a: 1 } }],
    ["bookmarks", "a deletion flag of text", { isDeleted: "no" }],
    ["searches", "a match of no ayah", { matches: [{ surahNumber: 1, ayahNumber: 9 }] }],
    ["searches", "an unknown kind of input", { inputType: "TYPED" }],
    ["searches", "a day of year 0", { date: "0000-01-01" }],
    ["sharedAyahs", "an ayah past its surah's last", { ayahNumber: 8 }],
    ["sharedAyahs", "a creation time of text", { createdAt: "today" }],
  ])("leave out of %s a record with %s, keeping the others", (key, _name, change) => {
    // The broken copy gets an id of its own where records carry one, so it doesn't share a key
    // with the good record. A case that changes the id itself keeps its changed value.
    const bad = { ...GOOD[key], ...change, ...("id" in GOOD[key] && !("id" in change) ? { id: "bad" } : {}) };
    const kept = listOf(key, hydrated(key, [GOOD[key], bad]));
    // Exactly one record may remain, and it comes back marked as synced.
    expect(kept).toEqual([{ ...GOOD[key], isSynced: true }]);
  });

  it("log a left-out record once, however often it comes back", () => {
    // The table cases above report through the same mock, so their calls are dropped first.
    vi.mocked(logError).mockClear();
    const bad = { ...GOOD.bookmarks, id: "b-twice", ayahNumber: 300 };
    hydrated("bookmarks", [bad]);
    // Each call builds a new store, so the memory of what was already logged must live outside the
    // store for this to pass.
    hydrated("bookmarks", [bad]);
    expect(vi.mocked(logError).mock.calls).toEqual([
      [expect.stringContaining("ayahNumber"), { kind: "bookmark", id: "b-twice", field: "ayahNumber" }],
    ]);
  });
});
