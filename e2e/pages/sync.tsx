// The whole app, built against the test's API server, with a handle for the
// browser test: it signs in through the app's own sign-in call and session
// set-up (there are no sign-in screens yet) and makes a bookmark the way a
// bookmark made on the device enters the store, unsynced.
import "#/main";
import { appFeatureLoader } from "#/app/features/appFeatureLoader";
import { store } from "#/app/store/store";
import { unsyncedBookmarksRestored, type BookmarkRecord } from "#/dashboard/bookmarksSlice";
import { isSignedIn, login } from "#/platform/auth/signInCalls";
import { PROVIDERS } from "#/platform/auth/authConstants";
import { setupUserSession } from "#/user";

export type SyncHarness = {
  startupPhase(): string;
  startupIssue(): string;
  signIn(email: string, password: string): Promise<void>;
  isSignedIn(): boolean;
  addBookmark(bookmark: BookmarkRecord): void;
  bookmarks(): BookmarkRecord[];
};

declare global {
  interface Window {
    syncHarness?: SyncHarness;
  }
}

const harness: SyncHarness = {
  startupPhase: () => store.getState().app.startupPhase,
  startupIssue: () => JSON.stringify(store.getState().app.startupIssue),
  async signIn(email, password) {
    const response = await login({ email, password });
    if (!isSignedIn(response)) throw new Error(`sign-in refused: ${response.status}`);
    await store.dispatch(setupUserSession({ data: response.data, provider: PROVIDERS.VESPARO })).unwrap();
  },
  isSignedIn: () => store.getState().user.isAuthenticated,
  addBookmark: (bookmark) => store.dispatch(unsyncedBookmarksRestored([bookmark])),
  bookmarks: () => store.getState().bookmarks.data,
};

// Bookmarks are a slice of the features: the handle is there once their code, and with it the slice, is in.
const unsubscribe = appFeatureLoader.subscribe(() => {
  unsubscribe();
  window.syncHarness = harness;
});
