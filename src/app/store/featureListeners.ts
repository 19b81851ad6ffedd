// The listeners of the app's features, in the order they stand in the middleware chain
// (the first reacts last). They join the store when the features' code is in.
import type { Middleware } from "@reduxjs/toolkit";
import { createMemorizationStorageListener } from "#/memorization";
import { tagInvalidationListener } from "#/platform/userDb/tagInvalidationListener";
import { createSrsSessionListener, srsLivePreviewListenerMiddleware, srsStateListenerMiddleware } from "#/srs";
import { createWirdAutoRestartListener } from "#/goals";
import { spotTestListener, insightMemoryListener } from "#/spot-test";
import { APP_USER_DATA_SYNC, createUserDataSyncListener } from "#/user";
import type { AppServices } from "#/app/services/appServices";

/** Made for each store, so stores made side by side (in tests) never cancel each other's effects. */
export function featureListeners(services: AppServices): Middleware[] {
  return [
    srsLivePreviewListenerMiddleware.middleware,
    srsStateListenerMiddleware.middleware,
    createSrsSessionListener().middleware,
    createMemorizationStorageListener().middleware,
    createWirdAutoRestartListener(services).middleware,
    tagInvalidationListener.middleware,
    spotTestListener.middleware,
    insightMemoryListener.middleware,
    createUserDataSyncListener(APP_USER_DATA_SYNC).middleware,
  ];
}
