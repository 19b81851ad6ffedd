// The queue of audio downloads: items waiting, and items the downloads manager
// is working on. Not persisted: every launch starts with an empty queue.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type DownloadFile = { url: string; filePath: string; ayahNumber: number };

/**
 * The key ties progress and completion to an item; progress stays undefined until the first update
 * arrives.
 */
type DownloadItemBase = { key: string; reciter: string; surahNumber: number; progress?: number };
export type GaplessDownloadItem = DownloadItemBase & { isGapless: true; url: string; filePath: string; tmpFilePath?: string };
export type AyahDownloadItem = DownloadItemBase & { isGapless?: undefined; files: DownloadFile[]; ayahCount: number };
/**
 * Checking isGapless narrows the union: true means one file for the surah, absent means a list of
 * ayah files.
 */
export type DownloadItem = GaplessDownloadItem | AyahDownloadItem;

export type DownloadsState = { active: DownloadItem[]; pending: DownloadItem[] };

export const downloadsInitialState: DownloadsState = { active: [], pending: [] };

export const downloadsSlice = createSlice({
  name: "downloads",
  initialState: downloadsInitialState,
  reducers: {
    // Duplicate keys are not filtered here, so a caller that wants none must compare with both
    // lists first.
    addToDownloads(state, { payload }: PayloadAction<DownloadItem[]>) {
      state.pending.push(...payload);
    },
    // The payload is a count, not a key. With [1, 2, 3] waiting, 2 moves [1, 2] and leaves [3]; a
    // count above the length moves all, and a negative one moves nothing.
    markAsDownloading(state, { payload }: PayloadAction<number>) {
      const moved = state.pending.splice(0, Math.max(0, payload));
      state.active.push(...moved);
    },
    updateDownloadProgress(state, { payload }: PayloadAction<{ key: string; progress: number }>) {
      for (const item of state.active) if (item.key === payload.key) item.progress = payload.progress;
    },
    // Filters the active list alone; a pending item with the same key stays queued.
    markDownloadAsComplete(state, { payload }: PayloadAction<string>) {
      state.active = state.active.filter((item) => item.key !== payload);
    },
  },
});

export const { addToDownloads, markAsDownloading, updateDownloadProgress, markDownloadAsComplete } = downloadsSlice.actions;
export const selectDownloads = (state: { downloads: DownloadsState }): DownloadsState => state.downloads;
export default downloadsSlice.reducer;

/**
 * Merges this slice into the shared RootState type, with no effect at run time.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    downloads: ReturnType<typeof downloadsSlice.reducer>;
  }
}
