// Hands subsystems that must not import the app shell what they call into it:
// Starts the app once the store is restored. Imported once by the entry,
// before anything renders.
import { store, whenAppFeaturesLoaded, whenStoreRestored } from "#/app/store/store";
import { initApp } from "#/app/startup/initApp";
import { runWhenIdle } from "#/native/hostRuntime";
import { prerenderedScreen } from "#/native/prerenderedScreen";
import { logError } from "#/platform/errorLog/logError";

/** The longest the features' code waits for the host to be idle once start-up has ended. */
const FEATURES_IDLE_TIMEOUT_MS = 1000;

// A signed-out start shows its first screen without the features' code (a signed-in one
// waits for it in start-up); it follows once the host is idle, well before a tap needs it.
// A page served with its first screen drawn has nothing to draw first: the code comes beside
// start-up, so a tap on that screen's way in finds it in.
whenStoreRestored(() => {
  const loadFeatures = () => void whenAppFeaturesLoaded().catch(logError);
  if (prerenderedScreen()) loadFeatures();
  void store.dispatch(initApp()).finally(() => runWhenIdle(loadFeatures, FEATURES_IDLE_TIMEOUT_MS));
});
