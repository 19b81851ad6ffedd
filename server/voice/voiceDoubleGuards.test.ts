// What a stranger can do to the running double: arm it from a web page or a
// rebound host name, read callers' tokens, call under another account, make
// it keep audio and calls without end, or hold its calls from a web page or
// an idle socket.
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { startVoiceDouble, VOICE_DOUBLE_LIMITS, type VoiceDouble } from "./voiceDouble";

/**
 * One API and one double serve the tests that need no limits of their own, so ended calls pile up
 * from test to test. That is why most tests give their call a distinct sessionId and look it up by
 * that.
 */
let api: TestApi;
let double: VoiceDouble;
let owner: { token: string; account: string };
let other: { token: string; account: string };

// The order matters: the double is given the API's address, so the API must be listening first,
// and both accounts must exist before a test reads their tokens.
beforeAll(async () => {
  api = await startTestApi();
  double = await startVoiceDouble({ port: 0, apiBaseUrl: api.server.url });
  // The id is made a string because the tests compare it with the account a call is recorded under
  // and write it into scripts as text.
  const signedUp = async (email: string, name: string) => {
    const { token, user } = await api.signUp(email, name);
    return { token: token as string, account: String(user.id) };
  };
  owner = await signedUp("owner@example.com", "owner");
  other = await signedUp("other@example.com", "other");
});
afterAll(async () => {
  await double.close();
  await api.server.close();
});

/** A request to the control route with exactly these headers (node:http lets a test set Host and Origin). */
function control(method: string, path: string, headers: Record<string, string>, body?: string) {
  // Read at each request, since port 0 lets the system choose the port and the double only exists
  // once beforeAll has run.
  const { port } = double;
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // The caller's headers are spread last, so a `host` given by a test replaces the loopback one.
    // The key must be lower case to do so; `Host` would be a second key beside it.
    const req = request({ host: "127.0.0.1", port, method, path, headers: { host: `127.0.0.1:${port}`, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      // A refusal resolves like a success, with its status; only a failed connection rejects.
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString("utf8") }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * Either promise may stay pending for good: `first` does when the double sends nothing, so a test
 * should await it only where a frame is due.
 */
type Opened = { socket: WebSocket; first: Promise<{ event: string; data: { message?: string } }>; closed: Promise<number> };

/**
 * Resolves once the configuration is sent, not once the double has accepted it. A call refused for
 * its token therefore still resolves here, and the refusal shows in `first` and `closed`.
 */
function openCall(config: Record<string, unknown>): Promise<Opened> {
  const socket = new WebSocket(double.url);
  // Listening starts before the socket opens, so a frame that arrives before the test awaits it is
  // not lost. The conditional type takes the frame's shape from Opened, which keeps it stated in
  // one place.
  const first = new Promise<Opened["first"] extends Promise<infer T> ? T : never>((resolve) =>
    socket.once("message", (data) => resolve(JSON.parse(String(data)))),
  );
  const closed = new Promise<number>((resolve) => socket.once("close", (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    socket.once("open", () => {
      // The test's fields are spread last and override these defaults.
      socket.send(JSON.stringify({ config: { recitationMode: "CORRECTION", isMemorization: false, ...config } }));
      resolve({ socket, first, closed });
    });
    socket.once("error", reject);
  });
}

/**
 * A step at 0 ms is due before any audio, so a call that picks this script up hears it without
 * sending a sound. The sessionId inside the frame tells which script answered.
 */
const script = (account: string, sessionId: string) =>
  JSON.stringify({
    account,
    steps: [{ atMs: 0, frame: { event: "STATES_UPDATE", data: { sessionId, newStates: [] } } }],
  });

describe("the control route", () => {
  // The first row breaks two rules, a foreign Origin and a type other than JSON, and expects 403:
  // the origin decides before the 415 does. The rebound host row sends no Origin, so its refusal
  // rests on Host alone.
  it.each([
    ["a web page's text/plain post", { "content-type": "text/plain", origin: "https://stranger.example" }, 403],
    ["a text/plain post from this machine", { "content-type": "text/plain" }, 415],
    ["a web page's JSON post (after a preflight it never gets)", { "content-type": "application/json", origin: "https://stranger.example" }, 403],
    ["a post to a rebound host name", { "content-type": "application/json", host: "stranger.example:4001" }, 403],
    ["a post with no content type", {}, 415],
  ])("refuses %s, and arms nothing", async (what, headers, status) => {
    const { account } = owner;
    // The script is well formed and names a real account, so the headers are the only ground for
    // refusing it.
    const answer = await control("POST", "/scripts", headers, script(account, "from-a-stranger"));
    expect(answer.status).toBe(status);
    // An armed script would answer at once; unarmed, a call that hears nothing is answered nothing.
    const call = await openCall({ userId: account, authToken: owner.token, sessionId: `after ${what}` });
    call.socket.close();
    // `inbound` is seen from the caller's side: the frames the double sent to it. Waiting for the
    // call's end makes the list final before it is compared.
    expect((await double.whenCallEnded((c) => c.config.sessionId === `after ${what}`)).inbound).toEqual([]);
  });

  it("arms a script posted as JSON from this machine", async () => {
    // The charset parameter is there to show that a content type with parameters still counts as
    // JSON.
    expect((await control("POST", "/scripts", { "content-type": "application/json; charset=utf-8" }, script(owner.account, "armed"))).status).toBe(
      204,
    );
    const call = await openCall({ userId: owner.account, authToken: owner.token });
    expect(await call.first).toMatchObject({ event: "STATES_UPDATE", data: { sessionId: "armed" } });
    call.socket.close();
  });

  it("lists calls without any caller's token, and only to loopback host names", async () => {
    // The token goes out in this call's configuration, so its absence from the listing below means
    // it was left out, not that it was never sent.
    const call = await openCall({ userId: owner.account, authToken: owner.token, sessionId: "listed" });
    call.socket.close();
    await double.whenCallEnded((c) => c.config.sessionId === "listed");
    const listed = await control("GET", "/calls", {});
    expect(listed.status).toBe(200);
    expect(listed.body).toContain('"listed"');
    expect(listed.body).not.toContain(owner.token);
    // The second name carries the right port and the third begins with a loopback address, so
    // neither a port check nor a prefix match would be enough to refuse them.
    for (const host of ["stranger.example", `stranger.example:${double.port}`, "127.0.0.1.stranger.example"])
      expect((await control("GET", "/calls", { host })).status, host).toBe(403);
    for (const host of [`localhost:${double.port}`, `[::1]:${double.port}`])
      expect((await control("GET", "/calls", { host })).status, host).toBe(200);
  });
});

describe("who may call", () => {
  // The configurations are functions because the table is built when the tests are collected,
  // before beforeAll has set `owner` and `other`.
  it.each([
    ["no token for a named account", () => ({ userId: owner.account }), "A call for an account needs its session token"],
    ["a token the API does not know", () => ({ userId: owner.account, authToken: "x".repeat(40) }), "The session token is not valid"],
    ["another account's token", () => ({ userId: owner.account, authToken: other.token }), "The session token is another account's"],
  ])("refuses %s with an error frame, and keeps no call", async (_what, config, message) => {
    const sessionId = `refused-${message}`;
    const call = await openCall({ ...config(), sessionId });
    expect(await call.first).toEqual({ event: "ERROR", data: { message } });
    expect(await call.closed).toBe(1008);
    // Looked up directly in the list: whenCallEnded would wait for a record that must not exist.
    // The close awaited above makes sure the double is done with the call.
    expect(double.calls().some((c) => c.config.sessionId === sessionId)).toBe(false);
  });

  // What is compared is the account the double settled on, not the one sent: the second row names
  // no userId and still expects the token's account, and the third expects null.
  it.each([
    ["the token's own account", () => ({ userId: owner.account, authToken: owner.token }), () => owner.account],
    ["a token without a named account, as its account", () => ({ authToken: other.token }), () => other.account],
    ["nobody signed in (the onboarding exercise), as nobody", () => ({}), () => null],
  ])("takes a call from %s", async (what, config, account) => {
    const sessionId = `taken by ${what}`;
    const call = await openCall({ ...config(), sessionId });
    call.socket.close();
    expect((await double.whenCallEnded((c) => c.config.sessionId === sessionId)).account).toBe(account());
  });
});

describe("what the double keeps", () => {
  it("keeps at most a call's share of its audio, and lets go of the oldest calls", async () => {
    const call = await openCall({ sessionId: "big", shouldCollectAudio: true });
    // 1 MB frames, each far past what a microphone sends, until the call holds well over its cap.
    const frame = Buffer.alloc(1 << 20);
    // Half as much again as the cap, rounded up to whole frames: a cap of 4 MiB would give 6
    // frames of 1 MiB.
    const frames = Math.ceil((VOICE_DOUBLE_LIMITS.audioBytesPerCall * 1.5) / frame.length);
    // Asked for before the first frame goes out, and awaited before the close, so the counts below
    // cover all the frames.
    const received = double.whenAudioFrames(null, frames);
    for (let i = 0; i < frames; i++) call.socket.send(frame);
    await received;
    call.socket.close();
    const big = await double.whenCallEnded((c) => c.config.sessionId === "big");
    // Frames past the cap are still counted, while the stored audio stops at exactly the cap.
    expect([big.audioFrames, big.audio?.length]).toEqual([frames, VOICE_DOUBLE_LIMITS.audioBytesPerCall]);

    // Exactly as many calls as may be kept, so "big" and the calls of earlier tests are all pushed
    // out and many-0 is the oldest left. Waiting for each end before opening the next fixes the
    // order they are kept in.
    for (let i = 0; i < VOICE_DOUBLE_LIMITS.endedCalls; i++) {
      const each = await openCall({ sessionId: `many-${i}` });
      each.socket.close();
      await double.whenCallEnded((c) => c.config.sessionId === `many-${i}`);
    }
    const kept = double.calls();
    expect([kept.length, kept[0].config.sessionId, kept.at(-1)?.config.sessionId]).toEqual([
      VOICE_DOUBLE_LIMITS.endedCalls,
      "many-0",
      `many-${VOICE_DOUBLE_LIMITS.endedCalls - 1}`,
    ]);
  });

  it("lets go of the oldest calls' audio past the audio kept over all calls", async () => {
    const small = await startVoiceDouble({ port: 0, limits: { audioBytesPerCall: 3000, keptAudioBytes: 5000 } });
    try {
      const lengths: (number | undefined)[] = [];
      for (const sessionId of ["first", "second", "third"]) {
        const socket = new WebSocket(small.url);
        await new Promise((resolve) => socket.once("open", resolve));
        socket.send(JSON.stringify({ config: { sessionId, shouldCollectAudio: true } }));
        const received = small.whenAudioFrames(null, 4);
        // Each call sends 4 × 1024 = 4096 bytes and keeps 3000. The second call brings the total
        // to 6000, over 5000, so the first loses its audio; the third does the same to the second,
        // which leaves 3000.
        for (let i = 0; i < 4; i++) socket.send(Buffer.alloc(1024));
        await received;
        socket.close();
        await small.whenCallEnded((c) => c.config.sessionId === sessionId);
      }
      // The calls stay listed without their audio, so the lengths still line up with first, second
      // and third.
      for (const call of small.calls()) lengths.push(call.audio?.length);
      expect(lengths).toEqual([undefined, undefined, 3000]);
    } finally {
      await small.close();
    }
  });

  it("turns away a call past the calls open at once, and takes one again when a call ends", async () => {
    const small = await startVoiceDouble({ port: 0, limits: { liveCalls: 2 } });
    // `closed` listens from the start because a call over the limit may be closed as soon as it
    // opens.
    const connect = (sessionId: string) => {
      const socket = new WebSocket(small.url);
      const closed = new Promise<number>((resolve) => socket.once("close", (code) => resolve(code)));
      const opened = new Promise<void>((resolve) => socket.once("open", resolve)).then(() => socket.send(JSON.stringify({ config: { sessionId } })));
      return { socket, closed, opened };
    };
    const ended = (sessionId: string) => small.whenCallEnded((c) => c.config.sessionId === sessionId);
    try {
      const [first, second] = [connect("first"), connect("second")];
      await Promise.all([first.opened, second.opened]);
      // A close code of 1013 can only come over an opened socket, so the call over the limit is
      // upgraded first and then turned away, not refused with an HTTP status.
      expect(await connect("third").closed).toBe(1013);
      first.socket.close();
      // The place is free once the double has seen the call end; connecting right after close()
      // could still find both places taken.
      await ended("first");
      const fourth = connect("fourth");
      await fourth.opened;
      fourth.socket.close();
      await ended("fourth");
      second.socket.close();
      expect((await ended("second")).config.sessionId).toBe("second");
      // The list follows the order of ending, not of opening: "second" opened before "fourth" but
      // ended after it. The call turned away leaves no record.
      expect(small.calls().map((c) => c.config.sessionId)).toEqual(["first", "fourth", "second"]);
    } finally {
      await small.close();
    }
  });

  it("closes a call that sends more text than a call may", async () => {
    const call = await openCall({ sessionId: "chatty" });
    const frame = JSON.stringify({ event: "UPDATE_CONFIG", data: { padding: "x".repeat(1 << 19) } });
    // One frame more than fills the limit. Each is a little over 524,288 characters, so a limit of
    // 1 MiB would give 2 + 1 = 3 frames.
    const frames = Math.ceil(VOICE_DOUBLE_LIMITS.textBytesPerCall / frame.length) + 1;
    for (let i = 0; i < frames; i++) call.socket.send(frame);
    expect(await call.closed).toBe(1008);
    const chatty = await double.whenCallEnded((c) => c.config.sessionId === "chatty");
    // Fewer frames are recorded than were sent, so recording stops at the limit too.
    expect(chatty.outbound.length).toBeLessThan(frames);
  });
});

/** Opens a socket with this Origin (none when undefined): the upgrade's status, and the socket when it was taken. */
function upgrade(url: string, origin: string | undefined): Promise<{ status: number; socket: WebSocket | null }> {
  const socket = new WebSocket(url, origin === undefined ? {} : { origin });
  return new Promise((resolve, reject) => {
    // With this listener set, ws leaves ending the request to it, hence the terminate. Terminating
    // a socket that is still connecting raises an error, which finds the promise already settled
    // and changes nothing.
    socket.once("unexpected-response", (_req, res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, socket: null });
      socket.terminate();
    });
    // ws emits this just before it opens the socket, in the same turn, so a caller that awaited
    // the result can send at once.
    socket.once("upgrade", (res) => resolve({ status: res.statusCode ?? 0, socket }));
    socket.once("error", reject);
  });
}

describe("who may open a call", () => {
  const APP = "http://127.0.0.1:5173";

  // The near misses differ from the app's origin in one part each: 5174 in the port, https in the
  // scheme. "null" is the text a browser sends as the Origin of an opaque page.
  it.each<[string, string | undefined, number]>([
    ["the app's own page", APP, 101],
    ["no web page at all (no Origin)", undefined, 101],
    ["a stranger's page", "https://stranger.example", 403],
    ["another page on this machine", "http://127.0.0.1:5174", 403],
    ["the same host over https", "https://127.0.0.1:5173", 403],
    ["an opaque page", "null", 403],
  ])("answers an upgrade from %s (Origin %s) with %i", async (_who, origin, status) => {
    const listed = await startVoiceDouble({ port: 0, allowedOrigins: [APP, "http://localhost:5173"] });
    try {
      const answer = await upgrade(listed.url, origin);
      expect(answer.status).toBe(status);
      answer.socket?.close();
    } finally {
      await listed.close();
    }
  });

  it("takes pages on this machine only when no origins are listed", async () => {
    // The shared double was started without allowedOrigins, which is the case under test. Any port
    // will do then, but the host must be loopback as a whole, not merely begin like it.
    for (const [origin, status] of [
      ["http://localhost:9999", 101],
      ["http://[::1]:5173", 101],
      ["https://stranger.example", 403],
      ["http://127.0.0.1.stranger.example", 403],
    ] as const) {
      const answer = await upgrade(double.url, origin);
      expect([origin, answer.status]).toEqual([origin, status]);
      answer.socket?.close();
    }
  });

  it("keeps its places for the app however many upgrades a stranger's page makes", async () => {
    const small = await startVoiceDouble({ port: 0, allowedOrigins: [APP], limits: { liveCalls: 2 } });
    try {
      // Ten upgrades against two places: if refused ones took a place, the app would find none
      // left.
      const strangers = await Promise.all(Array.from({ length: 10 }, () => upgrade(small.url, "https://stranger.example")));
      expect(strangers.map((s) => s.status)).toEqual(Array(10).fill(403));
      const app = await upgrade(small.url, APP);
      app.socket!.send(JSON.stringify({ config: { sessionId: "the app's" } }));
      app.socket!.close();
      // A 101 alone would prove little, as calls over the limit get one too before their 1013. The
      // recorded configuration shows that the call was really taken.
      expect((await small.whenCallEnded((c) => c.config.sessionId === "the app's")).config.sessionId).toBe("the app's");
    } finally {
      await small.close();
    }
  });
});

describe("idle sockets", () => {
  const closedWith = (socket: WebSocket) =>
    new Promise<[number, string]>((resolve) => socket.once("close", (code, reason) => resolve([code, String(reason)])));

  it("closes a socket that sends nothing past the limit, frees its call's place and keeps the call", async () => {
    const small = await startVoiceDouble({ port: 0, limits: { liveCalls: 1, idleMs: 300 } });
    try {
      const silent = (await upgrade(small.url, undefined)).socket!;
      // Set before the second socket is tried, because the idle close may come while the test is
      // waiting on that one.
      const silentClosed = closedWith(silent);
      silent.send(JSON.stringify({ config: { sessionId: "silent" } }));
      // While it holds the only place, another call is turned away.
      const turnedAway = (await upgrade(small.url, undefined)).socket!;
      // This has to happen within the 300 ms for which the silent call holds the only place.
      expect((await closedWith(turnedAway))[0]).toBe(1013);

      expect(await silentClosed).toEqual([1001, "Idle for too long"]);
      expect((await small.whenCallEnded((c) => c.config.sessionId === "silent")).audioFrames).toBe(0);
      const next = (await upgrade(small.url, undefined)).socket!;
      next.send(JSON.stringify({ config: { sessionId: "next" } }));
      next.close();
      expect((await small.whenCallEnded((c) => c.config.sessionId === "next")).config.sessionId).toBe("next");

      // A socket that never sends its configuration is closed the same way.
      const bare = (await upgrade(small.url, undefined)).socket!;
      expect((await closedWith(bare))[0]).toBe(1001);
    } finally {
      await small.close();
    }
  });

  it("leaves open a call that keeps sending audio, for longer than the limit", async () => {
    const small = await startVoiceDouble({ port: 0, limits: { idleMs: 300 } });
    const socket = (await upgrade(small.url, undefined)).socket!;
    let closedEarly = false;
    socket.once("close", () => (closedEarly = true));
    socket.send(JSON.stringify({ config: { sessionId: "talking" } }));
    // A frame every 50 ms leaves no gap near the 300 ms limit, so it is the steady traffic that
    // keeps the call open.
    const talking = setInterval(() => socket.send(Buffer.alloc(1024)), 50);
    try {
      // Twenty frames 50 ms apart last well past the 300 ms limit.
      await small.whenAudioFrames(null, 20);
      expect([closedEarly, socket.readyState]).toEqual([false, WebSocket.OPEN]);
    } finally {
      // Stopped before the socket closes, or the timer would go on sending to a closed socket.
      // `closedEarly` is compared earlier, since this close sets it as well.
      clearInterval(talking);
      socket.close();
      await small.close();
    }
  });
});
