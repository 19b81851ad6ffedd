/*
 * Builds the root component from the store, safe area, sibling and error boundary layers, then
 * wraps it in the crash reporter.
 */
import { SafeAreaProvider } from "#/native/safeArea";
import { RootSiblingParent } from "#/native/rootSiblings";
import { crashReporter } from "#/native/crashReporter";
import { AppErrorBoundary } from "#/app/errorHandling/AppErrorBoundary";
import { AppSetupSideEffectsContainer } from "#/app/AppSetupSideEffectsContainer";
import { ReduxProvider } from "./ReduxProvider";
import { App } from "./App";

/**
 * The side effects read the store, so they sit inside ReduxProvider and mount only after the
 * restore, under App's error boundary.
 */
function AppRoot() {
  return (
    <ReduxProvider>
      <SafeAreaProvider>
        <RootSiblingParent>
          <AppErrorBoundary>
            <App />
            <AppSetupSideEffectsContainer />
          </AppErrorBoundary>
        </RootSiblingParent>
      </SafeAreaProvider>
    </ReduxProvider>
  );
}

/** The registered root, inside the crash reporter's root wrapper. */
export const AppWithRedux = crashReporter.wrap(AppRoot);
