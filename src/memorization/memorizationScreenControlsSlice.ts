// What the memorisation screens share: the list the main screen shows, and an
// edit in progress — one flag per ayah id and the memorised ayahs it began
// from. A selection that is not null is the edit; clearing it ends the edit and
// drops its baseline with it.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { SELECTION_STATES, type SelectionState } from "./mistakeModel";

export const MemorizationListType = { SURAH: "surah", JUZ: "juz", HIZB: "hizb" } as const;
export type MemorizationListType = (typeof MemorizationListType)[keyof typeof MemorizationListType];
export const SELECTOR_TABS: readonly MemorizationListType[] = [MemorizationListType.SURAH, MemorizationListType.JUZ, MemorizationListType.HIZB];

export type MemorizationScreenControlsState = {
  memorizationListType: MemorizationListType;
  /** Element i is ayah id i + 1; null while no edit is in progress. */
  selectedAyahs: readonly boolean[] | null;
  /** The memorised ayah hashes when the edit began. */
  editBaselineAyahHashes: readonly number[] | null;
};

export const memorizationScreenControlsInitialState: MemorizationScreenControlsState = {
  memorizationListType: MemorizationListType.SURAH,
  selectedAyahs: null,
  editBaselineAyahHashes: null,
};

export const memorizationScreenControlsSlice = createSlice({
  name: "memorizationScreenControls",
  initialState: memorizationScreenControlsInitialState,
  reducers: {
    setMemorizationListType(state, action: PayloadAction<MemorizationListType>) {
      state.memorizationListType = action.payload;
    },
    /** Null ends the edit and clears its baseline; flags leave the baseline as it is. */
    setSelectedAyahs(state, action: PayloadAction<readonly boolean[] | null>) {
      state.selectedAyahs = action.payload as boolean[] | null;
      if (action.payload === null) state.editBaselineAyahHashes = null;
    },
    setEditBaselineAyahHashes(state, action: PayloadAction<readonly number[] | null>) {
      state.editBaselineAyahHashes = action.payload as number[] | null;
    },
  },
  extraReducers: (builder) => {
    // Signing out or switching accounts ends any edit.
    builder.addCase(userScopedStateCleared, (state) => {
      state.selectedAyahs = null;
      state.editBaselineAyahHashes = null;
    });
  },
});

export const { setMemorizationListType, setSelectedAyahs, setEditBaselineAyahHashes } = memorizationScreenControlsSlice.actions;
export default memorizationScreenControlsSlice.reducer;

type WithControls = { memorizationScreenControls: MemorizationScreenControlsState };
// A slice stored by an earlier version lacks the list type and the selection; restored
// whole over the initial state, those fields read as undefined until they are set.
export const selectMemorizationScreenListType = (state: WithControls): MemorizationListType => {
  const type = state.memorizationScreenControls.memorizationListType;
  return SELECTOR_TABS.includes(type) ? type : MemorizationListType.SURAH;
};
export const selectSelectedAyahs = (state: WithControls): readonly boolean[] | null => {
  const flags = state.memorizationScreenControls.selectedAyahs;
  return Array.isArray(flags) ? flags : null;
};
export const selectIsSelectingAyahs = (state: WithControls) => selectSelectedAyahs(state) !== null;
export const selectEditBaselineAyahHashes = (state: WithControls) => state.memorizationScreenControls.editBaselineAyahHashes;

/** How much of the ayah ids from `startAyahId` to `endAyahId` the edit selects; "NONE" without an edit. */
export function selectIsAyahRangeSelected(state: WithControls, startAyahId: number, endAyahId: number): SelectionState {
  const flags = selectSelectedAyahs(state);
  if (!flags) return SELECTION_STATES.NONE;
  let count = 0;
  for (let id = startAyahId; id <= endAyahId; id++) if (flags[id - 1]) count++;
  if (count === 0) return SELECTION_STATES.NONE;
  return count === endAyahId - startAyahId + 1 ? SELECTION_STATES.ALL : SELECTION_STATES.SOME;
}

declare module "#/platform/store/rootState" {
  interface RootState {
    memorizationScreenControls: ReturnType<typeof memorizationScreenControlsSlice.reducer>;
  }
}
