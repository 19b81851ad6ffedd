import { useSyncExternalStore, type ReactNode } from "react";
import { Provider } from "react-redux";
import { AppServicesProvider } from "#/app/services/AppServicesProvider";
import { appServices, persistor, store } from "#/app/store/store";

const isRestored = () => persistor.getState().bootstrapped;

/**
 * Nothing below until the persisted state is restored. Read as the tree renders, so a state restored
 * by then lets the app render in that same pass: a gate that first renders nothing and opens from its
 * mount effect would render the whole app again, synchronously, in one long task.
 */
function RestoredState({ children }: { children: ReactNode }) {
  return useSyncExternalStore(persistor.subscribe, isRestored, isRestored) ? children : null;
}

/** The store and the app's services, and nothing at all below them until the persisted state is restored. */
export function ReduxProvider({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <AppServicesProvider services={appServices}>
        <RestoredState>{children}</RestoredState>
      </AppServicesProvider>
    </Provider>
  );
}
