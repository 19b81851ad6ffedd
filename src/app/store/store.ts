import { configureStore, type ConfigureStoreOptions } from "@reduxjs/toolkit";
import { persistReducer, persistStore } from "redux-persist";
import { holdRestartsFor, onRestartRequested } from "#/native/appRestart";
import { createMemorizationStorageListener } from "#/memorization";
import { restoreMemorizationStats } from "#/memorization";
import { createCredentialsListener } from "#/platform/user/credentialsListener";
import { userDbApi } from "#/platform/userDb/userDbApi";
import { tagInvalidationListener } from "#/platform/userDb/tagInvalidationListener";
import { createSrsSessionListener } from "#/srs";
import { createWirdAutoRestartListener } from "#/goals";
import { srsLivePreviewListenerMiddleware, srsStateListenerMiddleware } from "#/srs";
import { spotTestListener, insightMemoryListener } from "#/spot-test";
import { subscribeToLocalErrorLog } from "#/platform/errorLog/logError";
import { APP_USER_DATA_SYNC, createUserDataSyncListener } from "#/user";
import { addLocalErrorLog } from "#/app/errorHandling/errorHandlingSlice";
import { createAppServices, type AppServices } from "#/app/services/appServices";
import { readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { selectQuranLayout } from "#/quran/quranAppearanceSlice";
import { persistConfig } from "./persistConfig";
import { readerSentryTagsListenerMiddleware } from "./readerSentryTags";
import { rootReducer } from "./rootReducer";
import { storeChecks } from "./storeChecks";

export const persistedRootReducer = persistReducer(persistConfig, rootReducer);

type GetDefaultMiddleware = Parameters<
  Extract<ConfigureStoreOptions<ReturnType<typeof persistedRootReducer>>["middleware"], (...args: never[]) => unknown>
>[0];

/**
 * Listener middlewares first (the innermost reacts first after the reducers), async operations, then the query cache.
 * Those made here belong to one store each, so stores made side by side (in tests) never cancel each other's effects.
 */
export function appMiddleware(getDefaultMiddleware: GetDefaultMiddleware, services: AppServices) {
  return getDefaultMiddleware({ ...storeChecks(import.meta.env.DEV), thunk: { extraArgument: services } })
    .prepend(
      readerSentryTagsListenerMiddleware.middleware,
      srsLivePreviewListenerMiddleware.middleware,
      srsStateListenerMiddleware.middleware,
      createSrsSessionListener().middleware,
      createMemorizationStorageListener().middleware,
      createWirdAutoRestartListener(services).middleware,
      tagInvalidationListener.middleware,
      spotTestListener.middleware,
      insightMemoryListener.middleware,
      createUserDataSyncListener(APP_USER_DATA_SYNC).middleware,
      // Innermost: every other effect already logs under the user an action signed in.
      createCredentialsListener().middleware,
    )
    .concat(userDbApi.middleware);
}

export function createStore(services: AppServices) {
  const created = configureStore({ reducer: persistedRootReducer, middleware: (getDefault) => appMiddleware(getDefault, services) });
  // The Quran model's current layout is the one this store holds, read at each look-up.
  readCurrentLayoutFrom(() => selectQuranLayout(created.getState()));
  return created;
}

/** Built before the store, which they reach only once called. */
export const appServices = createAppServices({
  getState: () => store.getState(),
  dispatch: (action) => store.dispatch(action),
  subscribe: (listener) => store.subscribe(listener),
});
export const store = createStore(appServices);
subscribeToLocalErrorLog((entry) => store.dispatch(addLocalErrorLog(entry)));

// Start-up registers what runs once restoration ends; the store knows nothing of it.
let restored = false;
const onRestored: (() => void)[] = [];

/** Runs once the persisted state is back (at once when it already is). */
export function whenStoreRestored(run: () => void): void {
  if (restored) run();
  else onRestored.push(run);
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
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
