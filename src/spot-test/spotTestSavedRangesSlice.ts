// The user's named test ranges, in their order. The server keeps the list too, as
// one record: every change moves the list's stamp, which sends it again, and the
// account's copy comes back at sign-in. Cleared with the account at sign-out.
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
export type SpotTestSavedRangesState = {
  savedRanges: SavedSpotTestRange[];
  /** When the user last changed the list; absent while it never changed (or was stored before the server kept it). */
  updatedAt?: number;
};

export const spotTestSavedRangesInitialState: SpotTestSavedRangesState = { savedRanges: [] };

type Stamped<P> = PayloadAction<P, string, { changedAt: number }>;
const stamped = <P>(payload: P) => ({ payload, meta: { changedAt: Date.now() } });

/** The account's list from the server, and the stamp of the list the device had sent before it came. */
export type SavedRangesFromServer = { server: SpotTestSavedRangesState; sentUpdatedAt: number | undefined };

export const spotTestSavedRangesSlice = createSlice({
  name: "spotTestSavedRanges",
  initialState: spotTestSavedRangesInitialState,
  reducers: {
    savedRangeAdded: {
      reducer: (state, { payload }: PayloadAction<SavedSpotTestRange>) => {
        state.savedRanges.push(payload);
        state.updatedAt = payload.updatedAt;
      },
      prepare: (fields: SavedRangeFields) => {
        const now = Date.now();
        return { payload: { ...fields, id: randomUUID(), createdAt: now, updatedAt: now } };
      },
    },
    savedRangeUpdated: {
      reducer: (state, { payload }: PayloadAction<SavedRangeFields & { id: string; updatedAt: number }>) => {
        const { id, name, emoji, ranges, updatedAt } = payload;
        if (!state.savedRanges.some((r) => r.id === id)) return;
        state.savedRanges = state.savedRanges.map((r) => (r.id === id ? { ...r, name, emoji, ranges, updatedAt } : r));
        state.updatedAt = updatedAt;
      },
      prepare: (fields: SavedRangeFields & { id: string }) => ({ payload: { ...fields, updatedAt: Date.now() } }),
    },
    savedRangeDeleted: {
      reducer: (state, { payload, meta }: Stamped<string>) => {
        if (!state.savedRanges.some((r) => r.id === payload)) return;
        state.savedRanges = state.savedRanges.filter((r) => r.id !== payload);
        state.updatedAt = meta.changedAt;
      },
      prepare: (id: string) => stamped(id),
    },
    /** The given ids first, in their order (unknown and repeated ones skipped), then the rest as they were. */
    savedRangesReordered: {
      reducer: (state, { payload, meta }: Stamped<readonly string[]>) => {
        const byId = new Map(state.savedRanges.map((r) => [r.id, r]));
        const ordered: SavedSpotTestRange[] = [];
        for (const id of payload) {
          const saved = byId.get(id);
          if (!saved) continue;
          ordered.push(saved);
          byId.delete(id);
        }
        const next = [...ordered, ...byId.values()];
        if (next.every((r, i) => r.id === state.savedRanges[i].id)) return;
        state.savedRanges = next;
        state.updatedAt = meta.changedAt;
      },
      prepare: (ids: readonly string[]) => stamped(ids),
    },
    savedRangesCleared: () => spotTestSavedRangesInitialState,
    /** The server's list takes the place of the device's, unless the user changed the list since it was sent. */
    savedRangesFromServer: (state, { payload }: PayloadAction<SavedRangesFromServer>) =>
      state.updatedAt === payload.sentUpdatedAt ? { savedRanges: payload.server.savedRanges, updatedAt: payload.server.updatedAt } : state,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => spotTestSavedRangesInitialState);
  },
});

export const { savedRangeAdded, savedRangeUpdated, savedRangeDeleted, savedRangesReordered, savedRangesCleared, savedRangesFromServer } =
  spotTestSavedRangesSlice.actions;

type WithSavedRanges = { spotTestSavedRanges: SpotTestSavedRangesState };
export const selectSavedSpotTestRanges = (state: WithSavedRanges) => state.spotTestSavedRanges.savedRanges;
export const selectSavedRangesUpdatedAt = (state: WithSavedRanges) => state.spotTestSavedRanges.updatedAt ?? 0;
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
