import { loadWayInScreen } from "#/account";
import { whenAppFeaturesLoaded } from "#/app/store/store";
import { prerenderedPress } from "#/native/prerenderedScreen";
import { TEST_IDS } from "#/ui/testing/testIds";

/**
 * Resolves once what a press of the way in made on the page's drawn first screen brings can be shown:
 * the app's features and the recitation exercise's code (fetched by the page beside its own script);
 * at once when no such press was made. The app's getting-started screen acts on that press as soon
 * as it is there, so with the code in it goes straight on rather than first showing, then waiting.
 */
export function whenPressedWayInLoaded(): Promise<void> {
  if (prerenderedPress() !== TEST_IDS.ONBOARDING.GET_STARTED_BUTTON) return Promise.resolve();
  return Promise.all([whenAppFeaturesLoaded(), loadWayInScreen()]).then(() => undefined);
}
