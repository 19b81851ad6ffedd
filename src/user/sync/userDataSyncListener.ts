// Keeps the server's copy of the user's data in step while a signed-in user is
// in the app: the launch synchronisation once per start, then each synced
// collection sent once and again whenever its watched part changes (or it is
// switched on), until the synchronisation stops. An upload that loses to a
// newer stored copy brings the server's state down again.
import { createListenerMiddleware, isAnyOf, type ListenerMiddlewareInstance } from "@reduxjs/toolkit";
import type { AppDispatch, RootState } from "#/platform/store/rootState";
import { addNetInfoListener } from "#/native/netInfo";
import { logError } from "#/platform/errorLog/logError";
import type { SyncedCollection } from "#/platform/user/syncedCollection";
import { selectAuthToken } from "#/platform/user/userSlice";
import { userDataSyncArmed, userDataSyncStarted, userDataSyncStopped } from "./userDataSyncActions";
import { synchronizeAppState } from "./appStateSynchronization";
import { isCollectionEnabled, SYNCED_COLLECTIONS, uploadCollection, type SyncedState } from "./syncedCollections";

export type UserDataSync = {
  collections: readonly SyncedCollection<SyncedState>[];
  /**
   * The launch synchronisation; the uploads wait for it to end, however it ends.
   * It resolves false (or rejects) when the server could not be reached, and is then run again.
   */
  synchronize(dispatch: AppDispatch): Promise<unknown>;
  /** Calls back each time the device comes back online; answers the way to stop. */
  onOnline?(listener: () => void): () => void;
};

/** The waits before each new try after a failed synchronisation or upload; the last repeats, so a server back is reached within it. */
export const RESUME_DELAYS_MS: readonly number[] = [2000, 4000, 8000];

type Collection = SyncedCollection<SyncedState>;

// A collection that is off sends nothing; switched on again it sends at once.
const OFF = Symbol("off");

export function createUserDataSyncListener({ collections, synchronize, onOnline }: UserDataSync): ListenerMiddlewareInstance {
  const listener = createListenerMiddleware();
  const uploading = collections.filter((collection) => collection.upload !== undefined);
  const sendsNow = (collection: Collection, state: SyncedState) => (isCollectionEnabled(collection, state) ? collection.upload?.watched(state) : OFF);

  listener.startListening.withTypes<RootState, AppDispatch>()({
    matcher: isAnyOf(userDataSyncStarted, userDataSyncStopped),
    effect: async (action, api) => {
      // One synchronisation at a time: a start or a stop ends the one before.
      api.cancelActiveListeners();
      if (userDataSyncStopped.match(action)) return;
      const reached = (run: Promise<unknown>) =>
        run.then(
          (outcome) => outcome !== false,
          (error: unknown) => {
            logError(error);
            return false;
          },
        );

      /** The next try waits out its delay, or less when the device comes back online; a stop ends the wait. */
      const waitToRetry = (attempt: number) =>
        new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            stopOnline?.();
            api.signal.removeEventListener("abort", done);
            resolve();
          };
          const timer = setTimeout(done, RESUME_DELAYS_MS[Math.min(attempt, RESUME_DELAYS_MS.length - 1)]);
          const stopOnline = onOnline?.(done);
          api.signal.addEventListener("abort", done);
        });

      // Offline, or the server down: the synchronisation runs again, with growing waits, until it
      // gets through; everything not yet on the server goes up with it and the server's state comes down.
      let resuming = false;
      const resume = async () => {
        if (resuming) return;
        resuming = true;
        try {
          for (let attempt = 0; !api.signal.aborted; attempt++) {
            await waitToRetry(attempt);
            if (api.signal.aborted || (await reached(synchronize(api.dispatch)))) return;
          }
        } finally {
          resuming = false;
        }
      };

      const launched = await api.pause(reached(synchronize(api.dispatch)));
      api.dispatch(userDataSyncArmed());
      if (!launched) void resume();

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
            .then((answer) => (answer.kind === "stale" ? bringDown() : answer.kind === "failed" ? resume() : undefined))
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
  onOnline: (listener) =>
    addNetInfoListener((state) => {
      if (state.isConnected) listener();
    }),
};
