// From a call to rows: a scripted call through the voice double ends, the voice
// server's keeping puts its session on the API server, and the native sync brings
// it into the user database under the same ids, raising the change events.
import { afterEach, beforeEach, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startTestApi, type TestApi } from "../../../test/fixtures/apiTestClient";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { keepSessionsOn } from "../../../server/voice/main";
import { startVoiceDouble, type VoiceDouble, type VoiceDoubleCall } from "../../../server/voice/voiceDouble";
import { APP_EVENTS, AppManager, resetAppManagerForTests, type AppEventName } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createSessionManager, type SessionManagerModule } from "./sessionManager";

let api: TestApi;
let double: VoiceDouble;
let data: ReturnType<typeof useTempDataRoot>;
let manager: SessionManagerModule;
const events: string[] = [];
const keptLog: string[] = [];
let kept: VoiceDoubleCall[] = [];

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  api = await startTestApi();
  kept = [];
  keptLog.length = 0;
  // Port 0 lets the system pick a free port. Lines logged by the keeping and the calls it has kept
  // are collected apart, so the test can wait for one and check that the other stays empty.
  double = await startVoiceDouble({
    port: 0,
    onCallEnded: keepSessionsOn(
      api.server.url,
      (line) => keptLog.push(line),
      (call) => kept.push(call),
    ),
  });
  // The list lives at module level, so events from an earlier test would otherwise carry over.
  events.length = 0;
});
afterEach(async () => {
  resetAppManagerForTests();
  await double.close();
  await api.server.close();
  data.cleanup();
});

const at = (ayahNumber: number, wordNumber: number) => ({ type: "POSITION", position: { surahNumber: 112, ayahNumber, wordNumber }, endTime: 0 });
const mistake = (id: string, wordNumber: number) => ({
  id,
  mistakeType: "INCORRECT_WORDS",
  expectedTranscript: "a",
  receivedTranscript: "b",
  positions: [{ surahNumber: 112, ayahNumber: 2, wordNumber }],
  ayah: 112002,
  createdAt: 5,
});

/** One call over the socket, as the app makes it: its configuration, the scripted answers, then the socket closes. */
async function scriptedCall(account: string, token: string, sessionId: string): Promise<void> {
  // Armed before the socket opens, under the same account that the configuration later sends as
  // userId. The first frame carries three states, so the second continues at stateIndexOffset 3.
  double.arm(account, {
    steps: [
      { atMs: 0, frame: { event: "STATES_UPDATE", data: { isLost: false, stateIndexOffset: 0, newStates: [at(1, 1), at(1, 4), at(2, 1)] } } },
      {
        atMs: 0,
        frame: {
          event: "STATES_UPDATE",
          data: {
            isLost: false,
            stateIndexOffset: 3,
            newStates: [at(2, 2), at(2, 3)],
            mistakeUpdates: { [`${sessionId}-m1`]: mistake(`${sessionId}-m1`, 2) },
          },
        },
      },
    ],
  });
  const socket = new WebSocket(double.url);
  // The ws library throws on a send while the socket is still connecting.
  await new Promise((resolve) => socket.once("open", resolve));
  let answers = 0;
  // Listens before the configuration is sent, so no answer slips by. The 2 matches the number of
  // scripted steps and has to change with them.
  const answered = new Promise<void>((resolve) => socket.on("message", () => ++answers === 2 && resolve()));
  socket.send(JSON.stringify({ config: { sessionId, userId: account, authToken: token, recitationMode: "DETECTION", isMemorization: true } }));
  await answered;
  // Closing is what ends the call, so it waits until the frame with the mistake has arrived.
  socket.close();
}

/** Resolves with the change time of the next time `event` is raised. */
const next = (event: AppEventName) => new Promise<string>((resolve) => AppManager.addEventListener(event, resolve));

/**
 * The change and sync times are read too, so comparing two snapshots of a session also reveals a
 * rewrite that left its content alone.
 */
const rows = () => ({
  sessions: AppManager.read("SELECT id, startSurahNumber, startAyahNumber, endAyahNumber, isMemorization, updatedAt, syncedAt FROM session").rows,
  mistakes: AppManager.read("SELECT id, sessionId, positions, syncedAt FROM mistake ORDER BY id").rows,
});

it("a finished call becomes rows under its own ids with the change events; a second sync changes nothing; a signed-out user's sync is refused", async () => {
  const { token, user } = await api.signUp("caller@example.com", "caller");
  const account = String(user.id);
  await AppManager.initDB(`${account}_vesparo.db`, false);
  for (const name of [APP_EVENTS.SESSIONS_UPDATED, APP_EVENTS.MISTAKES_UPDATED]) AppManager.addEventListener(name, () => events.push(name));
  manager = createSessionManager({ database: AppManager, readable: (record) => record, surahAyahCounts: [], apiUrl: () => api.server.url });
  await manager.start(token, "5.61.0");

  await scriptedCall(account, token, "call-7");
  // The session is kept some time after the socket closes, so the test polls for it; syncing
  // sooner could find nothing to download.
  await expect.poll(() => kept.length).toBe(1);
  expect(keptLog).toEqual([]);

  // Both listeners are added before the sync starts, since an event raised earlier would be missed
  // and the wait below would never end.
  const sessionsChanged = next(APP_EVENTS.SESSIONS_UPDATED);
  const mistakesChanged = next(APP_EVENTS.MISTAKES_UPDATED);
  const synced = manager.syncSessions(false);
  await Promise.all([sessionsChanged, mistakesChanged]);
  expect(await synced).toMatchObject({ ok: true, uploadedCount: 0, downloadedCount: 1 });
  const stored = rows();
  // The scripted positions run from ayah 1, word 1 to ayah 2, word 3, which gives the start and
  // end ayahs expected here.
  expect(stored.sessions).toMatchObject([{ id: "call-7", startSurahNumber: 112, startAyahNumber: 1, endAyahNumber: 2, isMemorization: 1 }]);
  expect(stored.sessions[0].syncedAt).toEqual(expect.any(Number));
  // Positions are stored as JSON text, so the comparison depends on key order as well as values.
  expect(stored.mistakes).toEqual([
    {
      id: "call-7-m1",
      sessionId: "call-7",
      positions: JSON.stringify([{ surahNumber: 112, ayahNumber: 2, wordNumber: 2 }]),
      syncedAt: expect.any(Number),
    },
  ]);
  // Compared as sets, so neither the order of the events nor a repeated one matters.
  expect(new Set(events)).toEqual(new Set(["SESSIONS_UPDATED", "MISTAKES_UPDATED"]));

  // Emptied so that the checks below see only events raised from the second sync onwards.
  events.length = 0;
  expect(await manager.syncSessions(false)).toMatchObject({ ok: true, uploadedCount: 0, downloadedCount: 0 });
  expect(events).toEqual([]);
  expect(rows()).toEqual(stored);

  // Signed out on the server, the token no longer opens the account's sessions.
  expect((await api.call("POST", "/v1/account/sign_out/", { token })).status).toBe(204);
  // The refusal comes back as a result with the server's status and not as a thrown error, and the
  // rows already stored stay in place.
  expect(await manager.syncSessions(false)).toMatchObject({ ok: false, error: { status: 401 } });
  await manager.stop();
  // A stopped manager also answers with a failed result instead of throwing, and raises no events.
  expect(await manager.syncSessions(false)).toMatchObject({ ok: false, uploadedCount: 0, downloadedCount: 0 });
  expect(events).toEqual([]);
  expect(rows()).toEqual(stored);
});
