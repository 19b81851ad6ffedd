import { configureStore, createDynamicMiddleware, type ConfigureStoreOptions, type Middleware } from "@reduxjs/toolkit";
import { persistReducer, persistStore } from "redux-persist";
import type { PersistState } from "redux-persist";
import type { AppDispatch, RootState, ThunkServices } from "#/platform/store/rootState";
import { holdRestartsFor, onRestartRequested } from "#/native/appRestart";
import { restoreMemorizationStats } from "#/memorization";
import { createCredentialsListener } from "#/platform/user/credentialsListener";
import { subscribeToLocalErrorLog } from "#/platform/errorLog/logError";
import { addLocalErrorLog } from "#/app/errorHandling/errorHandlingSlice";
import type { AppServices, StoreAccess } from "#/app/services/appServices";
import { createShellServices } from "#/app/services/shellServices";
import { appFeatureLoader } from "#/app/features/appFeatureLoader";
import type { AppFeatures } from "#/app/features/appFeatureLoading";
import { readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { selectQuranLayout } from "#/quran/quranAppearanceSlice";
import { persistConfig } from "./persistConfig";
import { readerSentryTagsListenerMiddleware } from "./readerSentryTags";
import { slicesInjected } from "./lazyRootReducer";
import { rootReducer } from "./rootReducer";
import { storeChecks } from "./storeChecks";

export const persistedRootReducer = persistReducer(persistConfig, rootReducer);

type GetDefaultMiddleware = Parameters<
  Extract<ConfigureStoreOptions<ReturnType<typeof persistedRootReducer>>["middleware"], (...args: never[]) => unknown>
>[0];

/** Where the features' middleware joins a store's chain: their listeners, in their order, and the query cache. */
export type FeatureSlots = { listeners: ReturnType<typeof createDynamicMiddleware>; queryCache: ReturnType<typeof createDynamicMiddleware> };

export const createFeatureSlots = (): FeatureSlots => ({ listeners: createDynamicMiddleware(), queryCache: createDynamicMiddleware() });

function fillFeatureSlots(slots: FeatureSlots, features: AppFeatures, services: AppServices): void {
  slots.listeners.addMiddleware(...features.featureListeners(services));
  // Typed on the cache's own state, which the root state holds.
  slots.queryCache.addMiddleware(features.userDbApi.middleware as Middleware);
}

/**
 * Listener middlewares first (the innermost reacts first after the reducers), async operations, then the query cache.
 * The features' listeners stand in their slot, between the reader's crash-report tags and the credentials listener;
 * the query cache, whose code comes with the features, in the last one.
 */
export function appMiddleware(getDefaultMiddleware: GetDefaultMiddleware, services: AppServices, features: FeatureSlots) {
  return getDefaultMiddleware({ ...storeChecks(import.meta.env.DEV), thunk: { extraArgument: services } })
    .prepend(
      readerSentryTagsListenerMiddleware.middleware,
      features.listeners.middleware,
      // Innermost: every other effect already logs under the user an action signed in.
      createCredentialsListener().middleware,
    )
    .concat(features.queryCache.middleware);
}

function storeWith(services: AppServices, features: FeatureSlots) {
  const created = configureStore({ reducer: persistedRootReducer, middleware: (getDefault) => appMiddleware(getDefault, services, features) });
  // The Quran model's current layout is the one this store holds, read at each look-up.
  readCurrentLayoutFrom(() => selectQuranLayout(created.getState()));
  return created;
}

/**
 * A store on these services, with listeners of its own, so stores made side by side (in tests) never cancel each
 * other's effects; the features' listeners are among them when their code is in (in Node, always).
 */
export function createStore(services: AppServices) {
  const features = createFeatureSlots();
  const loaded = appFeatureLoader.loaded();
  if (loaded) fillFeatureSlots(features, loaded, services);
  return storeWith(services, features);
}

const storeAccess: StoreAccess = {
  getState: () => store.getState(),
  dispatch: (action) => store.dispatch(action),
  subscribe: (listener) => store.subscribe(listener),
};

/**
 * The one services object, handed to every context and thunk. It starts with what the first
 * screens and the root providers use; the features' services join it when their code is in,
 * before any screen or start-up step that reads them runs (the screen gate, start-up).
 */
export const appServices = createShellServices() as AppServices;

// Start-up registers what runs once restoration ends; the store knows nothing of it.
let restored = false;
const onRestored: (() => void)[] = [];

/** Runs once the persisted state is back (at once when it already is). */
export function whenStoreRestored(run: () => void): void {
  if (restored) run();
  else onRestored.push(run);
}

// The features' listeners join the chain here when their code is in.
const featureSlots = createFeatureSlots();
export const store = storeWith(appServices, featureSlots);
subscribeToLocalErrorLog((entry) => store.dispatch(addLocalErrorLog(entry)));

appFeatureLoader.onLoaded((features) => {
  // The features' slices join first, so whatever hears of the features finds their state.
  if (rootReducer.inject(features.featureReducers).length > 0) {
    store.dispatch(slicesInjected({}));
    // What restoration put under their keys is checked as the rest was, once it has finished.
    whenStoreRestored(() => {
      const adopted = persistConfig.adoptLateSlices(store.getState());
      if (Object.keys(adopted).length > 0) store.dispatch(slicesInjected(adopted));
    });
  }
  Object.assign(appServices, features.createAppServices(storeAccess, appServices));
  fillFeatureSlots(featureSlots, features, appServices);
  features.installTestProbes(store, appServices);
  features.installAudioDebugStandIn();
});

/** Loads the app's features once and sets them up on this store; a failed load is tried again at the next call. */
export function whenAppFeaturesLoaded(): Promise<AppFeatures> {
  return appFeatureLoader.load();
}

export const persistor = persistStore(store, null, () => {
  restoreMemorizationStats(store);
  restored = true;
  for (const run of onRestored.splice(0)) run();
});
// Persistence writes changed slices on a timer; a restart first writes what is still
// waiting (a language picked a moment before), so the next start reads it back.
onRestartRequested(() => holdRestartsFor(persistor.flush()));

export type AppStore = typeof store;

// The persisted root's own key, beside the slices' keys the subsystems declare.
declare module "#/platform/store/rootState" {
  interface RootState {
    _persist: PersistState;
  }
}

// The subsystems declare the store's state key by key beside their slices; these fail to compile when a slice is in
// the store but not in the declared state, or the other way, or when the services the store hands thunks lack any
// that a subsystem's thunks read.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const declaredStateIsTheStore: Same<RootState, ReturnType<AppStore["getState"]>> = true;
const storeServesEveryThunk: AppServices extends ThunkServices ? true : false = true;
const storeDispatchIsAppDispatch: AppStore["dispatch"] extends AppDispatch ? true : false = true;
void [declaredStateIsTheStore, storeServesEveryThunk, storeDispatchIsAppDispatch];
