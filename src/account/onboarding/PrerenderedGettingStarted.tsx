import { useEffect } from "react";
import { notePrerenderedPress } from "#/native/prerenderedScreen";
import { logError } from "#/platform/errorLog/logError";
import { TEST_IDS } from "#/ui/testing/testIds";
import { GettingStartedView, type GettingStartedInsets } from "./GettingStartedView";
import { OnboardingReciteScreen } from "./tutorialScreens";

// Drawn into the served page before any script, the insets are not known: none are assumed,
// and the app's own screen, which takes this one's place, pads by the device's.
const NO_INSETS: GettingStartedInsets = { top: 0, left: 0, right: 0, bottom: 0 };

const noteGetStarted = () => notePrerenderedPress(TEST_IDS.ONBOARDING.GET_STARTED_BUTTON);
// The language sheet comes with the app's own screen.
const ignore = () => undefined;

/**
 * The getting-started screen as the page is served with it, in the given language: rendered to
 * HTML at build time and hydrated over that HTML in the page. A press on its way in is noted
 * for the app's screen, which acts on it once it has taken this one's place; the code of the
 * screen it leads to is fetched once it is hydrated.
 */
export function PrerenderedGettingStarted({ language }: { language: string }) {
  // Its way in may be pressed before the app is ready: the next screen's code comes beside start-up.
  useEffect(() => void OnboardingReciteScreen.preload().catch(logError), []);
  return <GettingStartedView current={language} insets={NO_INSETS} onGetStarted={noteGetStarted} onPickLanguage={ignore} />;
}
