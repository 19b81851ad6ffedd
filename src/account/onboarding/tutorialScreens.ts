import { lazyScreen } from "#/ui/kit/lazyScreen";

// The tutorial screens draw Quran text on the canvas: their code loads apart from the
// welcome screen's, which shows without the drawing engine. Each screen fetches the next
// one's code ahead (the welcome screen as soon as it is live, the recitation exercise once
// the host is idle), so a tap on its way on does not wait on it.
export const OnboardingReciteScreen = lazyScreen(async () => ({ default: (await import("./OnboardingReciteScreen")).OnboardingReciteScreen }));
export const OnboardingCorrectScreen = lazyScreen(async () => ({ default: (await import("./OnboardingCorrectScreen")).OnboardingCorrectScreen }));
export const OnboardingProgressScreen = lazyScreen(async () => ({
  default: (await import("./OnboardingProgressScreen")).OnboardingProgressScreen,
}));

/** Loads the code of the screen the getting-started screen's way in leads to; a failed load is tried again at the next call. */
export const loadWayInScreen = (): Promise<unknown> => OnboardingReciteScreen.preload();
