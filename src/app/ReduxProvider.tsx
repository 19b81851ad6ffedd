import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { PersistGate } from "redux-persist/integration/react";
import { AppServicesProvider } from "#/app/services/AppServicesProvider";
import { appServices, persistor, store } from "#/app/store/store";

/** The store and the app's services, and nothing at all below them until the persisted state is restored. */
export function ReduxProvider({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <AppServicesProvider services={appServices}>
        <PersistGate loading={null} persistor={persistor}>
          {children}
        </PersistGate>
      </AppServicesProvider>
    </Provider>
  );
}
