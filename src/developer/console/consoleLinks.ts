// A console link to a developer or review screen, which opens its route with no
// parameters, and the test-id slug of a label.
import { SCREENS, type ScreenName } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";

/** The routes that open with no parameters. */
export type ParamlessScreen = { [Name in ScreenName]: undefined extends RootStackParamList[Name] ? Name : never }[ScreenName];

export type ScreenLink = { label: string; screen: ParamlessScreen };

/** A text as a test-id slug: lower case, each run of other characters one hyphen, none at the ends. */
export const slugOf = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");

/** The route a link opens: today's tasks wait until the review onboarding is done. */
export const linkTarget = (link: ScreenLink, isSrsOnboardingCompleted: boolean): ParamlessScreen =>
  link.screen === SCREENS.TASKS_SCREEN && !isSrsOnboardingCompleted ? SCREENS.TODAYS_TASKS : link.screen;
