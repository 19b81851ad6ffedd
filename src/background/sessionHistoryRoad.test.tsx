// From a finished call to stored rows: the voice server uploads the call as the
// double does, the session sync manager runs the native synchronisation against
// the local API server, and the session and its mistakes land in the user
// database under the same ids, with the change events.
import { act, render, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { finishedMistake, finishedSession, wav } from "../../test/fixtures/finishedCalls";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { uploadFinishedSession } from "../../server/voice/sessionUpload";
import { APP_EVENTS, AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createSessionManager } from "#/native/sessionManager/sessionManager";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { triggerSessionSync } from "#/memorization";
import { getSessionById, selectActiveQuranSessionsDB } from "#/memorization/testing";
import { attachUserDbTableListeners, detachUserDbTableListeners, setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { SessionsSyncManager } from "./SessionsSyncManager";
import { SessionsSyncServices } from "./sessionsSyncServices";
import { readableSession } from "#/platform/user/checkedRecords";

/**
 * The tests share these variables. Each is assigned afresh in beforeEach, so the helpers below
 * read them when called and must not copy them at module load.
 */
let api: TestApi;
let data: ReturnType<typeof useTempDataRoot>;
let account: { token: string; user: { id: number } };
const events: string[] = [];

// The order matters: the data root exists before files are prepared, and the account is created
// before the user database is opened, because that database is keyed by the id the server gave.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  api = await startTestApi();
  account = await api.signUp("road@example.com", "road");
  await setupUserDb(account.user.id, { isWalEnabled: false });
  // The array is emptied in place because it is a constant that the listeners push into; names
  // left by an earlier test would otherwise count here.
  events.length = 0;
  for (const name of [APP_EVENTS.SESSIONS_UPDATED, APP_EVENTS.MISTAKES_UPDATED]) AppManager.addEventListener(name, () => events.push(name));
});
// Table listeners come off before the database they watch is torn down, also after the second
// test, which never attached them.
afterEach(async () => {
  detachUserDbTableListeners();
  await teardownUserDb();
  resetAppManagerForTests();
  await api.server.close();
  data.cleanup();
});

// The call the double scripts: two mistakes reported, then the reciter removed the second.
async function finishCall() {
  // The removal is a stamp on the mistake, not its absence: m-2 is uploaded with removedAt 50 and
  // must arrive with the same 50.
  const removed = finishedMistake("m-2", "call-1", { removedAt: 50, removedBy: "7", updatedAt: 50 });
  const result = await uploadFinishedSession({
    apiBaseUrl: api.server.url,
    token: account.token,
    session: finishedSession("call-1", { groupId: "group-1", startSurahNumber: 112, endSurahNumber: 112, endAyahNumber: 4 }),
    mistakes: [finishedMistake("m-1"), removed],
    audioWav: wav(),
  });
  expect(result).toEqual({ ok: true });
}

/**
 * Mounts the real sync manager over a store holding the account's id and token. The caller starts
 * no sync itself; the first one follows from mounting.
 */
function mountManager() {
  const app = makeAppStore({ user: { ...signedInUser(account.user.id), authData: { authToken: account.token } } as never });
  // Attached before rendering, so that rows written by the very first sync already reach this
  // store's selectors.
  attachUserDbTableListeners(app.store.dispatch);
  const sessionManager = createSessionManager({
    database: AppManager,
    readable: readableSession,
    surahAyahCounts: [],
    // A function rather than a value, since the server and its address are new for each test.
    apiUrl: () => api.server.url,
  });
  render(
    <Provider store={app.store}>
      <SessionsSyncServices.Provider value={{ sessionManager }}>
        <SessionsSyncManager />
      </SessionsSyncServices.Provider>
    </Provider>,
  );
  // Null until a run has ended. A failed run also gets an end time, so waiting on this alone does
  // not show success.
  const completed = () => app.store.getState().sessions.syncRequest?.completedAt ?? null;
  return { ...app, sessionManager, completed };
}

describe("the road from a finished call to stored sessions", () => {
  it("brings the call down under its ids with the change events, and a second sync changes nothing", async () => {
    await finishCall();
    const { store, completed } = mountManager();
    await waitFor(() => expect(completed()).not.toBeNull());
    // Checked apart from the completion, which a failed run would satisfy too.
    expect(store.getState().sessions.syncRequest?.error).toBe(false);

    const stored = getSessionById("call-1");
    expect(stored).toMatchObject({ id: "call-1", groupId: "group-1", startSurahNumber: 112, endAyahNumber: 4, isMemorization: true, hasAudio: true });
    expect(stored?.syncedAt).toEqual(expect.any(Number));
    expect(stored?.mistakes.map((m) => [m.id, m.sessionId, m.removedAt ?? null])).toEqual([
      ["m-1", "call-1", null],
      ["m-2", "call-1", 50],
    ]);
    // Compared as sets: both names must occur, but their order and repeats are left open.
    expect(new Set(events)).toEqual(new Set(["SESSIONS_UPDATED", "MISTAKES_UPDATED"]));
    // The stamps moved, so the selectors over the session table see the row.
    expect(selectActiveQuranSessionsDB(store.getState()).map((s) => s.id)).toEqual(["call-1"]);
    expect((await api.call("GET", "/v1/profile/user_session_audio/?session=call-1", { token: account.token })).data.url).toEqual(expect.any(String));

    // A completion is already present, so the second run can only be recognised by a time that
    // differs from this one.
    const firstCompletion = completed();
    // The text covers the whole row with its mistakes and syncedAt, so even a refreshed stamp
    // would show as a change.
    const before = JSON.stringify(getSessionById("call-1"));
    events.length = 0;
    await act(async () => void store.dispatch(triggerSessionSync()));
    await waitFor(() => expect(completed()).not.toBe(firstCompletion));
    expect(events).toEqual([]);
    expect(JSON.stringify(getSessionById("call-1"))).toBe(before);
  });

  it("uploads a session changed here, and refuses the sync of a signed-out user", async () => {
    // No component is mounted here, so the test itself has to call start with the token before the
    // first sync.
    const sessionManager = createSessionManager({
      database: AppManager,
      readable: readableSession,
      surahAyahCounts: [],
      apiUrl: () => api.server.url,
    });
    await sessionManager.start(account.token, "5.61.0");
    await finishCall();
    // The count is of sessions: call-1 counts once although it brings two mistakes.
    expect(await sessionManager.syncSessions(false)).toMatchObject({ ok: true, downloadedCount: 1 });

    // The session is deleted here: the deletion goes up, and another device's listing shows it.
    await SessionUpdateManager.deleteSession("call-1");
    expect(await sessionManager.syncSessions(false)).toMatchObject({ ok: true, uploadedCount: 1 });
    const listed = await api.call("GET", "/v1/profile/quran_sessions/?since=0", { token: account.token });
    // A deleted session stays in the listing with a flag, which is how other devices learn of it.
    expect(listed.data.sessions).toMatchObject([{ id: "call-1", isDeleted: true }]);

    await api.call("POST", "/v1/account/sign_out/", { token: account.token });
    // The manager still holds the token given to start, and the server now refuses it. The refusal
    // comes back as a result, not as a throw.
    expect(await sessionManager.syncSessions(false)).toMatchObject({ ok: false, error: { status: 401 } });
    await sessionManager.stop();
    // After stop a sync still resolves, with ok false and zero counts.
    expect(await sessionManager.syncSessions(false)).toMatchObject({ ok: false, uploadedCount: 0, downloadedCount: 0 });
  });
});
