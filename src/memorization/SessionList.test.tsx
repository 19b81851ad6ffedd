/*
 * Runs the session list against a real user database in a temporary folder, refilled with the same
 * four sessions before each test. The loader is called directly to check which groups a reference
 * keeps. The component is then mounted with a small store to check the indicator, the rows, the
 * highlight and a failed read. Since the list reads from a timer, the tests either drive fake
 * timers or wait for a row.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "../../test/fixtures/kitTestEnvironment";
import { storeSessions, type SessionRow } from "../../test/fixtures/storedSessions";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { dbLastUpdateInitialState } from "#/platform/userDb/dbLastUpdateSlice";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { SessionList, loadSessionGroups } from "./SessionList";

/**
 * Months count from 0, so these are days in March at 10:00 local time.
 */
const at = (day: number) => new Date(2026, 2, day, 10).getTime();
let stamp = 0;
/**
 * Holds just the slice the loader's state type asks for. The stamp grows by 1 per test, so the
 * freshly stored rows come with a new update time.
 */
const state = () => ({ dbLastUpdate: { ...dbLastUpdateInitialState, sessionsUpdatedAt: stamp } });

// Newest first once read: a short passage of juz 30, a long one, and all of Al-Fatiha.
const ROWS: SessionRow[] = [
  { id: "short", startedAt: at(5), startSurahNumber: 78, startAyahNumber: 1, endSurahNumber: 78, endAyahNumber: 5 },
  { id: "long", startedAt: at(4), startSurahNumber: 78, startAyahNumber: 1, endSurahNumber: 79, endAyahNumber: 46 },
  { id: "fatiha", startedAt: at(3), startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 },
  { id: "fatihaBit", startedAt: at(2), startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 2 },
];

useKitTestEnvironment();
let data: ReturnType<typeof useTempDataRoot>;
// The order matters: the data root exists before the file system is prepared, the database before
// a connection to it is opened, and the connection is held before the rows are stored.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("9_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("9_vesparo.db"), dbName: "9_vesparo.db" });
  stamp += 1;
  await storeSessions(ROWS);
});
// Lets go of the connection and resets the manager before the folder they use is removed.
afterEach(() => {
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

describe("groups listed for a reference", () => {
  // Juz 30 is long enough for the half-page rule, which drops the group of five ayahs. Al-Fatiha
  // is short, so even its two-ayah group stays.
  it.each([
    ["a juz leaves out groups under half a page", { type: "Juz", id: 30 }, ["long"]],
    ["a surah of under four pages keeps every group", { type: "Surah", id: 1 }, ["fatiha", "fatihaBit"]],
    ["a surah nobody recited lists nothing", { type: "Surah", id: 2 }, []],
  ] as const)("%s", (_name, quranId, ids) => {
    const groups = loadSessionGroups(state(), quranId);
    expect(groups.map((g) => g.groupId)).toEqual(ids);
  });

  // Backs the juz case above: the short group is missing there because of its length, not because
  // it was never stored. Surah 78 alone is small enough to list it.
  it("really has a short group in the juz", () => {
    const all = loadSessionGroups(state(), { type: "Surah", id: 78 });
    expect(all.find((g) => g.groupId === "short")!.numPages).toBeLessThan(0.5);
  });
});

describe("the list", () => {
  const mount = (quranId: { type: string; id: number }) => {
    // The reducer ignores actions and returns the current slice, enough for a component that only
    // reads the store's state.
    const store = configureStore({ reducer: { dbLastUpdate: () => state().dbLastUpdate } });
    return render(
      <Provider store={store}>
        <SessionList quranId={quranId as { type: "Surah"; id: number }} />
      </Provider>,
    );
  };

  it("reads after mounting: the indicator first, then the rows; an empty reference shows no indicator", async () => {
    // Must come before mounting, so that the list's zero-delay timer is held and the state before
    // the read can be seen.
    vi.useFakeTimers();
    try {
      const { container, unmount } = mount({ type: "Surah", id: 1 });
      expect(screen.queryByTestId("nav-modal-info-card-session-row-0")).toBeNull();
      expect(container.querySelector("[role=progressbar]")).not.toBeNull();
      act(() => vi.runOnlyPendingTimers());
      // Row 1 is the second row, so both Al-Fatiha groups have been listed.
      expect(screen.getByTestId("nav-modal-info-card-session-row-1")).toBeTruthy();
      unmount();
      const empty = mount({ type: "Surah", id: 2 });
      act(() => vi.runOnlyPendingTimers());
      // An empty result counts as loaded, unlike a read still to come.
      expect(empty.container.querySelector("[role=progressbar]")).toBeNull();
    } finally {
      // Restored even when an expectation fails, or later tests that wait in real time would hang.
      vi.useRealTimers();
    }
  });

  it("highlights a pressed row and clears it on a second press", async () => {
    mount({ type: "Surah", id: 1 });
    // Real timers here, so this waits for the deferred read to bring the row.
    const row = await screen.findByTestId("nav-modal-info-card-session-row-0");
    // The highlight is painted on the row's content inside the pressable, and its style is read
    // afresh on each call.
    const background = () => getComputedStyle(row.firstElementChild as Element).backgroundColor;
    const before = background();
    fireEvent.click(row);
    expect(background()).not.toBe(before);
    fireEvent.click(row);
    expect(background()).toBe(before);
  });

  it("reports a failed load and keeps the indicator", () => {
    const reports: LocalErrorLogEntry[] = [];
    const stop = subscribeToLocalErrorLog((entry) => reports.push(entry));
    // With no database held, the read throws inside the timer.
    holdUserDb(null);
    vi.useFakeTimers();
    try {
      const { container } = mount({ type: "Surah", id: 1 });
      act(() => vi.runOnlyPendingTimers());
      // Exactly one report: the failed load is logged once and not tried again.
      expect(reports.map((r) => r.message)).toEqual(["Failed to load session groups"]);
      expect(container.querySelector("[role=progressbar]")).not.toBeNull();
    } finally {
      vi.useRealTimers();
      stop();
    }
  });
});
