import { AppRegistry } from "#/native/appRegistry";
import { getRootElement, holdIdleWorkUntilFirstScreen } from "#/native/hostRuntime";
import { ROOT_COMPONENT_NAME } from "#/app/index";
import { englishTextsReady } from "#/platform/localization/i18n";
import { logError } from "#/platform/errorLog/logError";
import { keepAppForOffline } from "#/native/offlineShell";
import { hydrateFirstScreen } from "#/app/firstScreen/hydrateFirstScreen";
import { prerenderedScreen } from "#/native/prerenderedScreen";

// The web port of the runtime's animations names the Node-style `global` when it stops a timing
// animation still running (a screen popped while its header back arrow's press fades); a browser has
// only `globalThis`, and without this the pop would end on the crash screen.
(globalThis as { global?: typeof globalThis }).global ??= globalThis;

// Work left for an idle moment waits for the first screen to be drawn (a page served with the
// first screen drawn has it already): until then the page's idle moments are waits for that
// screen's own files.
if (!prerenderedScreen()) holdIdleWorkUntilFirstScreen();

// The browser host: the platform starts the registered root in the page, once the
// English texts (a data file read beside this script) are in; without them it still
// starts, and reports why. A page served with the first screen drawn has it hydrated then too.
void englishTextsReady.catch(logError).finally(() => {
  hydrateFirstScreen().catch(logError);
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, getRootElement("root"));
});
// The built app is kept for loads with no server; without the worker it runs online as before.
keepAppForOffline().catch(logError);
