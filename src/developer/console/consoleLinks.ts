// The developer console's links to developer and review screens, by section in
// the console's order; each opens its route with no parameters.
import { SCREENS, type ScreenName } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";

/** The routes that open with no parameters. */
export type ParamlessScreen = { [Name in ScreenName]: undefined extends RootStackParamList[Name] ? Name : never }[ScreenName];

export type ScreenLink = { label: string; screen: ParamlessScreen };
export type ConsoleLinkSection = { title: string; icon: string; screens: readonly ScreenLink[] };

export const CONSOLE_LINK_SECTIONS: readonly ConsoleLinkSection[] = [
  {
    title: "Design System",
    icon: "theme",
    screens: [
      { label: "Playground", screen: SCREENS.PLAYGROUND },
      { label: "Widgets", screen: SCREENS.WIDGET_PREVIEW },
    ],
  },
  { title: "Onboarding", icon: "experiences", screens: [{ label: "FAB Haptics", screen: SCREENS.FAB_HAPTICS_PLAYGROUND }] },
  {
    title: "Spaced Repetition",
    icon: "event-repeat",
    screens: [
      { label: "Tasks", screen: SCREENS.TASKS_SCREEN },
      { label: "SRS Debug", screen: SCREENS.SRS_DEBUG },
      { label: "Engine Diff", screen: SCREENS.SRS_ENGINE_DIFF },
      { label: "SRS Onboarding", screen: SCREENS.TODAYS_TASKS },
      { label: "Memorized", screen: SCREENS.SRS_MEMORIZED },
      { label: "Chunks", screen: SCREENS.MEMORIZATION_CHUNKS },
      { label: "Revision Test", screen: SCREENS.REVISION_TEST },
      { label: "Completion Data", screen: SCREENS.COMPLETION_DATA_TEST },
      { label: "Simulator", screen: SCREENS.SRS_SIMULATOR },
      { label: "Overview", screen: SCREENS.SRS },
      { label: "Pages", screen: SCREENS.SRS_PAGES_OVERVIEW },
      { label: "Backlog", screen: SCREENS.SRS_BACKLOG },
      { label: "Heatmap", screen: SCREENS.SRS_HEATMAP },
      { label: "Timeline", screen: SCREENS.SRS_TIMELINE },
      { label: "Adv. SRS Settings", screen: SCREENS.SRS_ADVANCED_SETTINGS },
    ],
  },
  {
    title: "Spot Testing",
    icon: "correction",
    screens: [
      { label: "Mode Intro", screen: SCREENS.TESTING_MODE_INTRO },
      { label: "Suggestions Debug", screen: SCREENS.SPOT_SUGGESTIONS_DEBUG },
      { label: "Insights Debug", screen: SCREENS.SPOT_TEST_INSIGHTS_DEBUG },
    ],
  },
];

/** A text as a test-id slug: lower case, each run of other characters one hyphen, none at the ends. */
export const slugOf = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");

/** The route a link opens: today's tasks wait until the review onboarding is done. */
export const linkTarget = (link: ScreenLink, isSrsOnboardingCompleted: boolean): ParamlessScreen =>
  link.screen === SCREENS.TASKS_SCREEN && !isSrsOnboardingCompleted ? SCREENS.TODAYS_TASKS : link.screen;
