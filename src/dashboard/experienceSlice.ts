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

// Any text is kept as given; the menu shows the dashboard for a value that names no experience.
export type ExperienceState = Experience | (string & {});

const EXPERIENCE_VALUES: readonly string[] = Object.values(Experiences);
export const isExperience = (value: unknown): value is Experience => typeof value === "string" && EXPERIENCE_VALUES.includes(value);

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

/** The experience the menu shows: the stored one, or the dashboard when the stored value names none. */
export const selectShownExperience = (state: { experience: ExperienceState }): Experience =>
  isExperience(state.experience) ? state.experience : Experiences.DASHBOARD;

declare module "#/platform/store/rootState" {
  interface RootState {
    experience: ReturnType<typeof experienceSlice.reducer>;
  }
}
