import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** The menu's tabs, called experiences. */
export const Experiences = {
  DASHBOARD: "DASHBOARD",
  MEMORIZATION: "MEMORIZATION",
  CHALLENGES: "CHALLENGES",
  ACTIVITY: "ACTIVITY",
  COMMUNITY: "COMMUNITY",
} as const;
export type Experience = (typeof Experiences)[keyof typeof Experiences];

// Any text is kept as given: a value that names no experience shows the menu without a body.
export type ExperienceState = Experience | (string & {});

export const experienceInitialState: ExperienceState = Experiences.DASHBOARD as ExperienceState;

export const experienceSlice = createSlice({
  name: "experience",
  initialState: experienceInitialState,
  reducers: {
    setExperience: (_state, action: PayloadAction<string>) => action.payload,
  },
});

export const { setExperience } = experienceSlice.actions;
export default experienceSlice.reducer;

export const selectExperience = (state: { experience: ExperienceState }): ExperienceState => state.experience;

declare module "#/platform/store/rootState" {
  interface RootState {
    experience: ReturnType<typeof experienceSlice.reducer>;
  }
}
