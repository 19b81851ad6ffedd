/*
 * Runs the listener inside a real store with the root reducer, while fake collections count their
 * sends and a fake launch synchronisation ends only when a test lets it. The first suite uses real
 * timers and drains pending promises with settle; the second uses fake timers, because the retry
 * waits last seconds. Send counts are cumulative and read in the order badges, bookmarks, beta, so
 * each expectation shows which collection moved since the one before.
 */
import { configureStore, type Middleware } from "@reduxjs/toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootReducer } from "#/app/store/rootReducer";
import type { AppStore } from "#/app/store/store";
import { unsyncedBadgesRestored } from "#/dashboard/badgesSlice";
import { unsyncedBookmarksRestored } from "#/dashboard/bookmarksSlice";
import type { SyncedCollection } from "#/platform/user/syncedCollection";
import { joinBetaTestingProgram } from "#/platform/user/userSlice";
import { signedInUser } from "../../../test/fixtures/appStore";
import type { SyncedState } from "./syncedCollections";
import { userDataSyncArmed, userDataSyncStarted, userDataSyncStopped } from "./userDataSyncActions";
import { createUserDataSyncListener, RESUME_DELAYS_MS } from "./userDataSyncListener";

// The listener's own timing is what is tested: its collections only count what they are asked to send.
function collection(key: string, watched: (state: SyncedState) => unknown, isEnabled?: (state: SyncedState) => boolean) {
  const send = vi.fn(async () => ({ ok: true }));
  const entry: SyncedCollection<SyncedState> = { key, isEnabled, upload: { watched, send }, hydrate: () => undefined };
  return { entry, send };
}

function arrange() {
  const badges = collection("badges", (state) => state.badges);
  const bookmarks = collection("bookmarks", (state) => state.bookmarks.data);
  // Watches the same badges as the first collection but is gated on isBetaTester, so a badge
  // change counts in both once the user has joined, and in the first alone before that.
  const beta = collection(
    "beta",
    (state) => state.badges,
    (state) => state.user.isBetaTester,
  );
  // Has no upload, so the listener must filter it out instead of trying to send it.
  const hydrateOnly: SyncedCollection<SyncedState> = { key: "groups", hydrate: () => undefined };
  let finish: () => void = () => undefined;
  // The promise stays pending until finish is called. Each run replaces finish with its own
  // resolver, so only the latest run can be ended.
  const synchronize = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const listener = createUserDataSyncListener({ collections: [badges.entry, bookmarks.entry, beta.entry, hydrateOnly], synchronize });
  // How many times the end of a launch synchronisation was told.
  let armed = 0;
  // Counts and passes the action on. Actions the listener dispatches itself travel the whole
  // middleware chain, so the arming is seen here too.
  const armings: Middleware = () => (next) => (action) => {
    if (userDataSyncArmed.match(action)) armed += 1;
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { user: signedInUser(7) } as never,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).prepend(armings, listener.middleware),
  }) as unknown as AppStore;
  const counts = () => [badges, bookmarks, beta].map(({ send }) => send.mock.calls.length);
  // finishLaunch looks finish up at call time; returning finish itself would hand out the initial
  // function that does nothing.
  return { store, synchronize, finishLaunch: () => finish(), counts, armed: () => armed };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, which lets the listener reach
 * its next wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const badge = (name: string) => ({ name, slug: name, level: 1, awardedAt: 1, isSynced: false });

describe("the user data synchronisation", () => {
  it("sends nothing until the launch synchronisation ends, then each collection once and again on its own change", async () => {
    const { store, synchronize, finishLaunch, counts, armed } = arrange();
    store.dispatch(userDataSyncStarted());
    // Changed during the launch, this does not add a send of its own: the first round reads the
    // state after the launch and sends bookmarks once.
    store.dispatch(unsyncedBookmarksRestored([{ id: "b0", isSynced: false }]));
    await settle();
    expect(synchronize).toHaveBeenCalledTimes(1);
    expect(counts()).toEqual([0, 0, 0]);
    expect(armed()).toBe(0);

    finishLaunch();
    await settle();
    // The beta collection is off for this user.
    expect(counts()).toEqual([1, 1, 0]);
    expect(armed()).toBe(1);

    store.dispatch(unsyncedBookmarksRestored([{ id: "b1", isSynced: false }]));
    await settle();
    expect(counts()).toEqual([1, 2, 0]);

    // Joining moves beta from off to its watched badges, which differs from what was last
    // recorded, so it is sent although no badge changed.
    store.dispatch(joinBetaTestingProgram());
    await settle();
    expect(counts()).toEqual([1, 2, 1]);
    store.dispatch(unsyncedBadgesRestored([badge("first")]));
    await settle();
    expect(counts()).toEqual([2, 2, 2]);
    expect(synchronize).toHaveBeenCalledTimes(1);
  });

  it("sends nothing once stopped, and a new start runs the launch synchronisation again first", async () => {
    const { store, synchronize, finishLaunch, counts } = arrange();
    store.dispatch(userDataSyncStarted());
    // The effect runs inside dispatch up to its first wait, so synchronize has already been called
    // and finish is set here.
    finishLaunch();
    await settle();
    expect(counts()).toEqual([1, 1, 0]);

    store.dispatch(userDataSyncStopped());
    store.dispatch(unsyncedBadgesRestored([badge("while stopped")]));
    await settle();
    expect(counts()).toEqual([1, 1, 0]);

    store.dispatch(userDataSyncStarted());
    await settle();
    expect(synchronize).toHaveBeenCalledTimes(2);
    // The badge change made while stopped still waits, because the second launch has not ended.
    expect(counts()).toEqual([1, 1, 0]);
    finishLaunch();
    await settle();
    // Each start keeps a new record of what was sent, so bookmarks go up again although they did
    // not change.
    expect(counts()).toEqual([2, 2, 0]);
  });

  it("still starts the uploads when the launch synchronisation fails", async () => {
    const { store, synchronize, counts, armed } = arrange();
    // The rejection replaces the pending promise for this one call, so the test needs no
    // finishLaunch.
    synchronize.mockRejectedValueOnce(new Error("server down"));
    store.dispatch(userDataSyncStarted());
    await settle();
    expect(counts()).toEqual([1, 1, 0]);
    expect(armed()).toBe(1);
  });
});

describe("resuming after the server could not be reached", () => {
  function arrangeOffline() {
    const onlineListeners = new Set<() => void>();
    // Resolving false means the server was not reached, which keeps the retry loop going until a
    // test overrides one call.
    const synchronize = vi.fn(async () => false);
    const failing = vi.fn(async () => ({ ok: false }));
    const goals: SyncedCollection<SyncedState> = {
      key: "wirds",
      upload: { watched: (state) => state.bookmarks.data, send: failing },
      hydrate: () => undefined,
    };
    const listener = createUserDataSyncListener({
      collections: [goals],
      synchronize,
      // Holds the callbacks of waits in progress; the returned function removes one, so the size
      // of the set shows whether a wait was cleaned up.
      onOnline: (call) => {
        onlineListeners.add(call);
        return () => onlineListeners.delete(call);
      },
    });
    const store = configureStore({
      reducer: rootReducer,
      preloadedState: { user: signedInUser(7) } as never,
      middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).prepend(listener.middleware),
    }) as unknown as AppStore;
    // Goes through a copy, since each callback unsubscribes itself from the set as it runs.
    const goOnline = () => [...onlineListeners].forEach((call) => call());
    return { store, synchronize, failing, goOnline, onlineListeners };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs the synchronisation again with growing waits until it gets through, and at once when the device comes back online", async () => {
    const { store, synchronize, goOnline } = arrangeOffline();
    store.dispatch(userDataSyncStarted());
    await vi.advanceTimersByTimeAsync(0);
    expect(synchronize).toHaveBeenCalledTimes(1);
    // With a first delay of 2000 ms, nothing may happen at 1999 ms; the next millisecond brings
    // the second try.
    await vi.advanceTimersByTimeAsync(RESUME_DELAYS_MS[0] - 1);
    expect(synchronize).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    // The upload fails in this start too, but it finds a retry loop already running and starts no
    // second one, so the count is exactly two.
    expect(synchronize).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(RESUME_DELAYS_MS[1]);
    expect(synchronize).toHaveBeenCalledTimes(3);
    // Back online well before the next wait is out: the next try is made at once, and it gets through.
    synchronize.mockResolvedValueOnce(true);
    goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(synchronize).toHaveBeenCalledTimes(4);
    // Eighty seconds, ten times the longest delay, would reveal a timer left over from the wait
    // that going online cut short.
    await vi.advanceTimersByTimeAsync(10 * RESUME_DELAYS_MS.at(-1)!);
    expect(synchronize).toHaveBeenCalledTimes(4);
  });

  it("tries again after an upload that failed, and stops trying once the synchronisation stops", async () => {
    const { store, synchronize, failing, onlineListeners } = arrangeOffline();
    // The launch gets through this once, so only the failed upload can cause the retry below.
    synchronize.mockResolvedValueOnce(true);
    store.dispatch(userDataSyncStarted());
    await vi.advanceTimersByTimeAsync(0);
    expect([synchronize.mock.calls.length, failing.mock.calls.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(RESUME_DELAYS_MS[0]);
    // The retry runs the whole synchronisation, not the failed upload alone. It fails as well,
    // leaving a 4000 ms wait for the stop to end.
    expect(synchronize).toHaveBeenCalledTimes(2);
    store.dispatch(userDataSyncStopped());
    await vi.advanceTimersByTimeAsync(10 * RESUME_DELAYS_MS.at(-1)!);
    expect(synchronize).toHaveBeenCalledTimes(2);
    // The stop aborts the wait, which must also drop its online callback.
    expect(onlineListeners.size).toBe(0);
  });
});
