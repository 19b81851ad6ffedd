// Hands subsystems that must not import the app shell what they call into it:
// Starts the app once the store is restored. Imported once by the entry,
// before anything renders.
import { store, whenAppFeaturesLoaded, whenStoreRestored } from "#/app/store/store";
import { initApp } from "#/app/startup/initApp";
import { runWhenIdle } from "#/native/hostRuntime";
import { logError } from "#/platform/errorLog/logError";

/** The longest the features' code waits for the host to be idle once start-up has ended. */
const FEATURES_IDLE_TIMEOUT_MS = 1000;

// A signed-out start shows its first screen without the features' code (a signed-in one
// waits for it in start-up); it follows once the host is idle, well before a tap needs it.
// On a page served with its first screen drawn, a press of its way in brings the code with
// start-up; without one it too waits for the idle moment after the app's own first screen has
// rendered, since slices joining the store mid-render make the runtime redo that render in one
// task.
whenStoreRestored(() => {
  const loadFeatures = () => void whenAppFeaturesLoaded().catch(logError);
  void store.dispatch(initApp()).finally(() => runWhenIdle(loadFeatures, FEATURES_IDLE_TIMEOUT_MS));
});
