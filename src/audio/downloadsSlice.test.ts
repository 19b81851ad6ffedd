/*
 * Runs the downloads reducer directly, without a store, feeding each returned state into the next
 * action. The cases follow items from the pending list to the active list, through progress
 * updates, to removal.
 */
import { describe, expect, it } from "vitest";
import reducer, {
  addToDownloads,
  downloadsInitialState,
  markAsDownloading,
  markDownloadAsComplete,
  updateDownloadProgress,
  type DownloadItem,
} from "./downloadsSlice";

const item = (surahNumber: number): DownloadItem => ({
  key: `gapless-audio-r-${surahNumber}`,
  url: `https://content/${surahNumber}.mp3`,
  filePath: `/audio/${surahNumber}.mp3`,
  reciter: "r",
  surahNumber,
  isGapless: true,
});
/**
 * Reduces items to their surah numbers, so the expectations show order and membership at a glance.
 */
const keys = (items: DownloadItem[]) => items.map((i) => i.surahNumber);

describe("the download queue", () => {
  // Two moves of 1 and then 2 out of six leave [1, 2, 3] active; the second batch has to land
  // behind item 1, not replace it.
  it("moves the first n pending items, in order, behind the active ones", () => {
    let state = reducer(downloadsInitialState, addToDownloads([item(1), item(2), item(3), item(4), item(5), item(6)]));
    state = reducer(state, markAsDownloading(1));
    state = reducer(state, markAsDownloading(2));
    expect([keys(state.active), keys(state.pending)]).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
  });

  it("sets progress only on active items with the key, and completing removes every active item with it", () => {
    let state = reducer(downloadsInitialState, addToDownloads([item(1), item(2)]));
    state = reducer(state, markAsDownloading(1));
    // Item 2 is still pending, so this update must change nothing.
    state = reducer(state, updateDownloadProgress({ key: item(2).key, progress: 50 }));
    state = reducer(state, updateDownloadProgress({ key: item(1).key, progress: 30 }));
    expect([state.active[0].progress, state.pending[0].progress]).toEqual([30, undefined]);
    state = reducer(state, markDownloadAsComplete(item(1).key));
    expect([keys(state.active), keys(state.pending)]).toEqual([[], [2]]);
  });
});
