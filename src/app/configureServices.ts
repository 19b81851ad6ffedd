// Hands subsystems that must not import the app shell what they call into it:
// Starts the app once the store is restored. Imported once by the entry,
// before anything renders.
import { appServices, store, whenStoreRestored } from "#/app/store/store";
import { initApp } from "#/app/startup/initApp";
import { installTestProbes } from "#/app/testProbes";

installTestProbes(store, appServices);

whenStoreRestored(() => void store.dispatch(initApp()));
