// Hands subsystems that must not import the app shell what they call into it:
// the session and synchronisation code what they reach in other subsystems;
// and starts the app once the store is restored. Imported once by the entry,
// before anything renders.
import { store, whenStoreRestored } from "#/app/store/store";
import { initApp } from "#/app/startup/initApp";
import { insertWirdsToDb } from "#/goals/insertWirdsToDb";
import { clearStoredMemorizationHistory } from "#/memorization/memorizationStatsStorage";
import { configureHydration } from "#/platform/hydration/appStateSynchronization";
import { sessionServices } from "#/platform/session/sessionServices";
import { maintainSrs } from "#/srs/maintainSrs";

sessionServices.clearUserScopedStorage = clearStoredMemorizationHistory;
sessionServices.maintainReviewsAtSignIn = () => void store.dispatch(maintainSrs({ trigger: "startup" }));
configureHydration({ insertWirds: insertWirdsToDb });

whenStoreRestored(() => void store.dispatch(initApp()));
