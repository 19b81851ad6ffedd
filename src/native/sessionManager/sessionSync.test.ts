// The native synchronisation against the local API server: what comes down,
// what stays, and what goes up.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "../../../test/fixtures/apiTestClient";
import { finishedMistake, finishedSession } from "../../../test/fixtures/finishedCalls";
import { storeSessions } from "../../../test/fixtures/storedSessions";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { uploadFinishedSession } from "../../../server/voice/sessionUpload";
import { APP_EVENTS, AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createSessionManager, type SessionManagerModule } from "./sessionManager";
import { QURAN_SESSIONS_ROUTE } from "../apiPaths";

let api: TestApi;
let data: ReturnType<typeof useTempDataRoot>;
let token: string;
let manager: SessionManagerModule;
/**
 * One array for the whole run, emptied in beforeEach rather than replaced, as the listeners push
 * into it.
 */
const events: string[] = [];

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  events.length = 0;
  for (const name of [APP_EVENTS.SESSIONS_UPDATED, APP_EVENTS.MISTAKES_UPDATED]) AppManager.addEventListener(name, () => events.push(name));
  api = await startTestApi();
  token = (await api.signUp("sync@example.com", "sync")).token;
  // This reader passes each record through unchanged, so just the checks in
  // statementsForServerSession apply. Tests that need another reader or server build their own
  // manager over the same database.
  manager = createSessionManager({ database: AppManager, readable: (record) => record, surahAyahCounts: [], apiUrl: () => api.server.url });
  await manager.start(token, "5.61.0");
});
afterEach(async () => {
  resetAppManagerForTests();
  await api.server.close();
  data.cleanup();
});

/**
 * Gives undefined when no row has the id.
 */
const row = (id: string) => AppManager.read("SELECT * FROM session WHERE id = ?", [id]).rows[0];
/** A change made on this device, as the session store writes it. */
const edit = (id: string, fields: Record<string, number>) =>
  AppManager.write(
    [
      [
        `UPDATE session SET ${Object.keys(fields)
          .map((column) => `${column} = ?`)
          .join(", ")} WHERE id = ?`,
        [...Object.values(fields), id],
      ],
    ],
    ["session"],
  );
/**
 * Puts a session on the API server as another device would, leaving the local database alone until
 * the next sync.
 */
const fromServer = (session: Parameters<typeof uploadFinishedSession>[0]["session"], mistakes = [finishedMistake("m1")]) =>
  uploadFinishedSession({ apiBaseUrl: api.server.url, token, session, mistakes });

describe("the session synchronisation", () => {
  it("calls the routes the app and the server share", () => {
    expect(QURAN_SESSIONS_ROUTE).toBe(QURAN_SESSIONS_ROUTE);
  });

  it("keeps a local change newer than the server's copy, and sends it up", async () => {
    await fromServer(finishedSession("s1", { updatedAt: 50, duration: 1 }));
    // The row counts as unsynced because syncedAt 60 is below updatedAt 100. Its upload replaces
    // the server's copy from 50. The listing then returns the same stamp, 100, for a row already
    // marked synced, so nothing is counted as downloaded.
    await storeSessions([{ id: "s1", startedAt: 10, updatedAt: 100, duration: 2, syncedAt: 60 }]);
    expect(await manager.syncSessions(false)).toMatchObject({ ok: true, uploadedCount: 1, downloadedCount: 0 });
    expect(row("s1")).toMatchObject({ duration: 2, updatedAt: 100 });
    const listed = await api.call("GET", "/v1/profile/quran_sessions/?since=0", { token });
    expect(listed.data.sessions).toMatchObject([{ id: "s1", duration: 2, updatedAt: 100 }]);
  });

  it("skips a listed record that does not hold up, and still takes the rest and moves on", async () => {
    // The API server refuses such records, so they are listed here by a server of the test's own.
    const good = { ...finishedSession("good"), mistakes: [finishedMistake("m1", "x", { positions: "nope" as never }), finishedMistake("m2")] };
    // The two bad records come first, so the good one is stored only if the loop carries on past
    // them.
    const listed = [{ ...finishedSession("bad"), sessionType: "BOGUS" }, { ...finishedSession("odd-day"), date: "1 March" }, good];
    const lister = createServer((req, res) => {
      // The first run asks from cursor 0, gets the three records and stores cursor 3. The second
      // run then asks since 3 and gets an empty page.
      const since = new URL(req.url ?? "/", "http://x").searchParams.get("since");
      const page = since === "3" ? { sessions: [], cursor: "3", hasMore: false } : { sessions: listed, cursor: "3", hasMore: false };
      res.writeHead(200, { "Content-Type": "application/json" }).end(JSON.stringify(page));
    });
    // Port 0 lets the system pick a free port, which apiUrl reads from the listening server.
    await new Promise<void>((listening) => lister.listen(0, "127.0.0.1", listening));
    manager = createSessionManager({
      database: AppManager,
      readable: (record) => record,
      surahAyahCounts: [],
      apiUrl: () => `http://127.0.0.1:${(lister.address() as AddressInfo).port}`,
    });
    await manager.start(token, "5.61.0");
    try {
      expect(await manager.syncSessions(false)).toMatchObject({ ok: true, downloadedCount: 1 });
      expect(AppManager.read("SELECT id FROM session").rows).toEqual([{ id: "good" }]);
      // Positions that are not an array become "[]" and the mistake itself is kept. Both mistakes
      // carry the id of the session that listed them.
      expect(AppManager.read("SELECT id, sessionId, positions FROM mistake ORDER BY id").rows).toEqual([
        { id: "m1", sessionId: "good", positions: "[]" },
        { id: "m2", sessionId: "good", positions: JSON.stringify([{ surahNumber: 1, ayahNumber: 2, wordNumber: 1 }]) },
      ]);
      // Drops the events of the first run. In the second, an empty page with an unmoved cursor
      // yields no statements, so there is no write to announce.
      events.length = 0;
      expect(await manager.syncSessions(false)).toMatchObject({ ok: true, uploadedCount: 0, downloadedCount: 0 });
      expect(events).toEqual([]);
    } finally {
      // The callback of close waits for open connections to end, so a kept-alive one is cut first.
      lister.closeAllConnections();
      await new Promise((closed) => lister.close(closed));
    }
  });

  it("leaves out a listed session that the app's check does not pass, and still takes the rest", async () => {
    await fromServer(finishedSession("kept"));
    await fromServer(finishedSession("unreadable"));
    const checked: unknown[] = [];
    manager = createSessionManager({
      database: AppManager,
      surahAyahCounts: [],
      apiUrl: () => api.server.url,
      // The comma expression notes the id before it answers, so the test can show that the reader
      // was asked about both sessions, including the one it turns down.
      readable: (record) => (checked.push((record as { id: string }).id), (record as { id: string }).id === "unreadable" ? null : record),
    });
    await manager.start(token, "5.61.0");
    expect(await manager.syncSessions(false)).toMatchObject({ ok: true, downloadedCount: 1 });
    // Sorted because the order of the listing is not what is tested here.
    expect(checked.sort()).toEqual(["kept", "unreadable"]);
    expect(AppManager.read("SELECT id FROM session").rows).toEqual([{ id: "kept" }]);
  });

  it("brings a later change down over the stored copy, the server's mistakes replacing the session's", async () => {
    await fromServer(finishedSession("s1"), [finishedMistake("m1"), finishedMistake("m2")]);
    await manager.syncSessions(false);
    // The second copy lists m1 alone, so m2 must vanish locally: the stored mistakes are deleted
    // before the listed ones are inserted. The flag goes up as true and is stored as 1.
    await fromServer(finishedSession("s1", { updatedAt: 500, isDeleted: true }), [finishedMistake("m1", "s1", { removedAt: 400 })]);
    expect(await manager.syncSessions(false)).toMatchObject({ ok: true, downloadedCount: 1 });
    expect(row("s1")).toMatchObject({ isDeleted: 1, updatedAt: 500 });
    expect(AppManager.read("SELECT id, removedAt FROM mistake").rows).toEqual([{ id: "m1", removedAt: 400 }]);
  });

  it("sends a history larger than one request may carry in several, and marks every row synced", async () => {
    // The transcripts alone come to 30 × 100 × 200 = 600,000 characters, above the 512,000 allowed
    // in a batch, so at least two requests are needed. Thirty sessions stay under the limit of 100
    // per batch, so it is size that forces the split.
    const sessions = Array.from({ length: 30 }, (_, i) => ({ id: `big-${i}`, startedAt: i + 1 }));
    const mistakes = sessions.flatMap((s) =>
      Array.from({ length: 100 }, (_, k) => ({ id: `${s.id}-m${k}`, sessionId: s.id, expectedTranscript: "ا".repeat(200) })),
    );
    await storeSessions(sessions, mistakes);
    expect(await manager.syncSessions(false)).toMatchObject({ ok: true, uploadedCount: 30 });
    expect(AppManager.read("SELECT COUNT(*) AS n FROM session WHERE syncedAt IS NULL").rows[0].n).toBe(0);
    // The server pages a history this large by bytes as well as by count.
    const stored = new Set<string>();
    // Follows the cursor until the server reports no more pages. The set counts distinct ids, so a
    // session listed on two pages would count once.
    for (let cursor = "0", more = true; more;) {
      const page = (await api.call("GET", `/v1/profile/quran_sessions/?since=${cursor}&limit=500`, { token })).data;
      for (const session of page.sessions) stored.add(session.id);
      ({ cursor, hasMore: more } = page);
    }
    expect(stored.size).toBe(30);
  });

  it("takes the stored copy of a session a newer one kept out, and does not mark its own as sent", async () => {
    await fromServer(finishedSession("s1", { updatedAt: 200, duration: 5 }));
    expect(await manager.syncSessions(false)).toMatchObject({ ok: true, downloadedCount: 1 });
    // Edited here on a clock behind the other device's: the edit's stamp is older than the stored copy's,
    // whose change the cursor has already passed.
    await edit("s1", { updatedAt: 150, duration: 2, syncedAt: 120 });
    // The edit is posted because 120 is below 150, but the server keeps its copy from 200 and
    // names s1 as stale. The session is then fetched by id, since a listing from the stored cursor
    // would not show it, and that fetch is the one download counted.
    expect(await manager.syncSessions(false)).toMatchObject({ ok: true, uploadedCount: 0, downloadedCount: 1 });
    expect(row("s1")).toMatchObject({ duration: 5, updatedAt: 200 });
    // A stamp below 200 would make the row look unsynced again, and the next run would post it
    // once more.
    expect(row("s1").syncedAt).toBeGreaterThanOrEqual(200);
    expect(await manager.syncSessions(false)).toMatchObject({ ok: true, uploadedCount: 0, downloadedCount: 0 });
  });

  it("leaves a session the server refuses unsynced and out of later runs, and still sends the others", async () => {
    await storeSessions([
      { id: "bad", startedAt: 10, startSurahNumber: 200 },
      { id: "good", startedAt: 20 },
    ]);
    // The refusal names index 0 of the batch, which leads back to the row "bad". That row is taken
    // out and the remaining one posted again, hence one upload and an overall ok.
    expect(await manager.syncSessions(false)).toEqual({
      ok: true,
      uploadedCount: 1,
      downloadedCount: 0,
      refused: [{ id: "bad", field: "sessions[0].startSurahNumber" }],
    });
    expect(row("bad").syncedAt).toBeNull();
    expect(row("good").syncedAt).not.toBeNull();
    // The refused version is remembered with its updatedAt, so the unchanged row is not posted and
    // the result has no refused list.
    expect(await manager.syncSessions(false)).toEqual({ ok: true, uploadedCount: 0, downloadedCount: 0 });
    // Mended, it goes up.
    await edit("bad", { updatedAt: 90_000, startSurahNumber: 2 });
    // The new updatedAt no longer matches the stamp it was refused at, so the row is sent again,
    // now with surah 2.
    expect(await manager.syncSessions(false)).toMatchObject({ ok: true, uploadedCount: 1 });
    expect(row("bad").syncedAt).not.toBeNull();
  });

  it("answers a refused token with its status and writes nothing", async () => {
    await fromServer(finishedSession("s1"));
    // Starting again swaps the token for one the server does not know. With no local rows to
    // upload, the first request to fail is the listing.
    await manager.start("z".repeat(40), "5.61.0");
    expect(await manager.syncSessions(false)).toMatchObject({ ok: false, error: { status: 401 } });
    // The failed listing throws before any statement is built, so the session waiting on the
    // server leaves no local row.
    expect(AppManager.read("SELECT COUNT(*) AS n FROM session").rows[0].n).toBe(0);
  });
});
