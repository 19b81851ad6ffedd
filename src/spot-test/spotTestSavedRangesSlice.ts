// The user's named test ranges, in their order. Kept on the device only, and
// cleared with the account at sign-out.
import { createSlice, type PayloadAction, type ThunkAction, type UnknownAction } from "@reduxjs/toolkit";
import { randomUUID } from "#/native/hostRuntime";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { newQuranRefCollection, refWithType, type QuranRefMemberRecord, type StaticQuranRefRecord } from "#/quran/quranRefs";
import { selectSpotTestRange, setSpotTestRange, type SpotTestSettings } from "./spotTestSettingsSlice";

export type SavedSpotTestRange = {
  id: string;
  name: string;
  emoji: string;
  ranges: QuranRefMemberRecord[];
  createdAt: number;
  updatedAt: number;
};

export type SavedRangeFields = Pick<SavedSpotTestRange, "name" | "emoji" | "ranges">;
export type SpotTestSavedRangesState = { savedRanges: SavedSpotTestRange[] };

export const spotTestSavedRangesInitialState: SpotTestSavedRangesState = { savedRanges: [] };

export const spotTestSavedRangesSlice = createSlice({
  name: "spotTestSavedRanges",
  initialState: spotTestSavedRangesInitialState,
  reducers: {
    savedRangeAdded: {
      reducer: (state, { payload }: PayloadAction<SavedSpotTestRange>) => {
        state.savedRanges.push(payload);
      },
      prepare: (fields: SavedRangeFields) => {
        const now = Date.now();
        return { payload: { ...fields, id: randomUUID(), createdAt: now, updatedAt: now } };
      },
    },
    savedRangeUpdated: {
      reducer: (state, { payload }: PayloadAction<SavedRangeFields & { id: string; updatedAt: number }>) => {
        const { id, name, emoji, ranges, updatedAt } = payload;
        return { savedRanges: state.savedRanges.map((r) => (r.id === id ? { ...r, name, emoji, ranges, updatedAt } : r)) };
      },
      prepare: (fields: SavedRangeFields & { id: string }) => ({ payload: { ...fields, updatedAt: Date.now() } }),
    },
    savedRangeDeleted: (state, { payload }: PayloadAction<string>) => {
      state.savedRanges = state.savedRanges.filter((r) => r.id !== payload);
    },
    /** The given ids first, in their order (unknown and repeated ones skipped), then the rest as they were. */
    savedRangesReordered: (state, { payload }: PayloadAction<readonly string[]>) => {
      const byId = new Map(state.savedRanges.map((r) => [r.id, r]));
      const ordered: SavedSpotTestRange[] = [];
      for (const id of payload) {
        const saved = byId.get(id);
        if (!saved) continue;
        ordered.push(saved);
        byId.delete(id);
      }
      state.savedRanges = [...ordered, ...byId.values()];
    },
    savedRangesCleared: () => spotTestSavedRangesInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => spotTestSavedRangesInitialState);
  },
});

export const { savedRangeAdded, savedRangeUpdated, savedRangeDeleted, savedRangesReordered, savedRangesCleared } = spotTestSavedRangesSlice.actions;

type WithSavedRanges = { spotTestSavedRanges: SpotTestSavedRangesState };
export const selectSavedSpotTestRanges = (state: WithSavedRanges) => state.spotTestSavedRanges.savedRanges;
export const selectSavedSpotTestRangeById = (state: WithSavedRanges, id: string): SavedSpotTestRange | undefined =>
  state.spotTestSavedRanges.savedRanges.find((r) => r.id === id);

/** One part is tested as itself; several as a collection in their stored order. */
export const savedRangeToSpotTestRange = (saved: Pick<SavedSpotTestRange, "ranges">): StaticQuranRefRecord =>
  saved.ranges.length === 1 ? saved.ranges[0] : newQuranRefCollection(saved.ranges);

/** Saves an edit; when the edited range was the one being tested, the test range follows it. */
export function savedRangeEdited(
  edit: SavedRangeFields & { id: string },
): ThunkAction<void, WithSavedRanges & { spotTestSettings: SpotTestSettings }, unknown, UnknownAction> {
  return (dispatch, getState) => {
    const before = selectSavedSpotTestRangeById(getState(), edit.id);
    dispatch(savedRangeUpdated(edit));
    if (!before) return;
    const wasTested = refWithType(savedRangeToSpotTestRange(before)) === refWithType(selectSpotTestRange(getState()));
    const after = selectSavedSpotTestRangeById(getState(), edit.id);
    if (wasTested && after) dispatch(setSpotTestRange(savedRangeToSpotTestRange(after)));
  };
}

export default spotTestSavedRangesSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    spotTestSavedRanges: ReturnType<typeof spotTestSavedRangesSlice.reducer>;
  }
}
