import { configureStore, type ConfigureStoreOptions } from "@reduxjs/toolkit";
import { persistReducer, persistStore } from "redux-persist";
import { restoreMemorizationStats } from "#/memorization/memorizationStatsStorage";
import { userDbApi } from "#/platform/userDb/userDbApi";
import { tagInvalidationListener } from "#/platform/userDb/tagInvalidationListener";
import { srsLivePreviewListenerMiddleware, srsStateListenerMiddleware } from "#/srs/srsListenerMiddlewares";
import { setErrorLogStore } from "#/app/errorHandling/logError";
import { persistConfig } from "./persistConfig";
import { readerSentryTagsListenerMiddleware } from "./readerSentryTags";
import { rootReducer } from "./rootReducer";

export const persistedRootReducer = persistReducer(persistConfig, rootReducer);

type GetDefaultMiddleware = Parameters<
  Extract<ConfigureStoreOptions<ReturnType<typeof persistedRootReducer>>["middleware"], (...args: never[]) => unknown>
>[0];

/** Listener middlewares first (the innermost reacts first after the reducers), async operations, then the query cache. */
export function appMiddleware(getDefaultMiddleware: GetDefaultMiddleware) {
  return getDefaultMiddleware({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false })
    .prepend(
      readerSentryTagsListenerMiddleware.middleware,
      srsLivePreviewListenerMiddleware.middleware,
      srsStateListenerMiddleware.middleware,
      tagInvalidationListener.middleware,
    )
    .concat(userDbApi.middleware);
}

export function createStore() {
  return configureStore({ reducer: persistedRootReducer, middleware: appMiddleware });
}

export const store = createStore();
setErrorLogStore(store);

// Start-up is loaded late: it reaches into most subsystems, several of which
// read the store, so a static import here would make the store's module wait
// on its own importers.
export const persistor = persistStore(store, null, () => {
  restoreMemorizationStats(store);
  void import("#/app/startup/initApp").then(({ initApp }) => store.dispatch(initApp()));
});

export type AppStore = typeof store;
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
