import { AppRegistry } from "#/native/appRegistry";
import { runWhenIdle } from "#/native/hostRuntime";
import { prerenderedPress, prerenderedScreen, whenPrerenderedScreenRemoved } from "#/native/prerenderedScreen";
import { initializeLocale } from "#/platform/localization/initializeLocale";
import { loadStringTable } from "#/platform/localization/stringTables";
import { FIRST_SCREEN_COMPONENT, type FirstScreenProps } from "./firstScreenApp";

/**
 * Hydrates the getting-started screen the page was served with, once its language's texts are in
 * (the English ones must be already), so that its presses reach the app while start-up runs. The
 * app's own screen takes its place when it first draws; a page served without it is left alone,
 * and so is one whose way in was pressed already: the app's screen acts on that press, and
 * hydrating would only take the thread from the start-up it waits for.
 */
export async function hydrateFirstScreen(): Promise<void> {
  const served = prerenderedScreen();
  if (!served || prerenderedPress()) return;
  await loadStringTable(served.language);
  // The app's screen may have taken its place meanwhile.
  if (prerenderedScreen()?.element !== served.element) return;
  // The language the page chose is the one start-up settles on: the same stored choice, else the same device languages.
  initializeLocale(served.language);
  const props: FirstScreenProps = { language: served.language };
  const unmount = AppRegistry.hydrateApplication(FIRST_SCREEN_COMPONENT, served.element, props);
  // Its markup has left the page by then: the tree behind it goes once the host is idle, not
  // beside the screen a press of its way in brings.
  whenPrerenderedScreenRemoved(() => void runWhenIdle(unmount));
}
