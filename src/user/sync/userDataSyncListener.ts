// Keeps the server's copy of the user's data in step while a signed-in user is
// in the app: the launch synchronisation once per start, then each synced
// collection sent once and again whenever its watched part changes (or it is
// switched on), until the synchronisation stops. An upload that loses to a
// newer stored copy brings the server's state down again.
import { createListenerMiddleware, isAnyOf, type ListenerMiddlewareInstance } from "@reduxjs/toolkit";
import type { AppDispatch, RootState } from "#/platform/store/rootState";
import { logError } from "#/platform/errorLog/logError";
import type { SyncedCollection } from "#/platform/user/syncedCollection";
import { selectAuthToken } from "#/platform/user/userSlice";
import { userDataSyncStarted, userDataSyncStopped } from "./userDataSyncActions";
import { synchronizeAppState } from "./appStateSynchronization";
import { isCollectionEnabled, SYNCED_COLLECTIONS, uploadCollection, type SyncedState } from "./syncedCollections";

export type UserDataSync = {
  collections: readonly SyncedCollection<SyncedState>[];
  /** The launch synchronisation; the uploads wait for it to end, however it ends. */
  synchronize(dispatch: AppDispatch): Promise<unknown>;
};

type Collection = SyncedCollection<SyncedState>;

// A collection that is off sends nothing; switched on again it sends at once.
const OFF = Symbol("off");

export function createUserDataSyncListener({ collections, synchronize }: UserDataSync): ListenerMiddlewareInstance {
  const listener = createListenerMiddleware();
  const uploading = collections.filter((collection) => collection.upload !== undefined);
  const sendsNow = (collection: Collection, state: SyncedState) => (isCollectionEnabled(collection, state) ? collection.upload?.watched(state) : OFF);

  listener.startListening.withTypes<RootState, AppDispatch>()({
    matcher: isAnyOf(userDataSyncStarted, userDataSyncStopped),
    effect: async (action, api) => {
      // One synchronisation at a time: a start or a stop ends the one before.
      api.cancelActiveListeners();
      if (userDataSyncStopped.match(action)) return;
      await api.pause(synchronize(api.dispatch).catch(logError));

      // An upload a newer stored copy kept out is not saved: the launch synchronisation runs
      // again to bring the server's copy down. One at a time; answers during it ask for one more.
      let catchingUp = false;
      let askedAgain = false;
      const bringDown = async () => {
        askedAgain = true;
        if (catchingUp) return;
        catchingUp = true;
        while (askedAgain && !api.signal.aborted) {
          askedAgain = false;
          await synchronize(api.dispatch).catch(logError);
        }
        catchingUp = false;
      };

      // What each collection last sent: its watched part, or OFF.
      const sent = new Map<Collection, unknown>();
      const due = (state: SyncedState) =>
        uploading.filter((collection) => !sent.has(collection) || sent.get(collection) !== sendsNow(collection, state));
      const sendDue = (state: RootState) => {
        for (const collection of due(state)) {
          const watched = sendsNow(collection, state);
          sent.set(collection, watched);
          if (watched === OFF) continue;
          void uploadCollection(collection, state, selectAuthToken(state))
            .then((answer) => (answer.kind === "stale" ? bringDown() : undefined))
            .catch(logError);
        }
      };
      sendDue(api.getState());
      for (;;) {
        await api.condition((_action, state) => due(state).length > 0, { checkCurrent: true });
        sendDue(api.getState());
      }
    },
  });
  return listener;
}

/** The app's own synchronisation: the table of synced collections, after the launch synchronisation. */
export const APP_USER_DATA_SYNC: UserDataSync = {
  collections: SYNCED_COLLECTIONS,
  synchronize: (dispatch) => dispatch(synchronizeAppState()).unwrap(),
};
