// The sessions an ended call leaves on the API server, as the voice server keeps them.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { sessionsOfCall } from "./callSessions";
import { keepSessionsOn } from "./main";
import { startVoiceDouble, type VoiceDouble, type VoiceDoubleCall } from "./voiceDouble";

/**
 * Each number must be a whole number above zero, or sessionsOfCall ignores the position and the
 * session may count as having recited nothing.
 */
const at = (surahNumber: number, ayahNumber: number, wordNumber: number) => ({
  type: "POSITION",
  position: { surahNumber, ayahNumber, wordNumber },
  endTime: 0,
});
/**
 * Updates are keyed by mistake id: a record sets that mistake in the current session, null takes
 * it away, and leaving the argument out changes nothing.
 */
const states = (newStates: unknown[], mistakeUpdates?: Record<string, unknown>) => ({
  event: "STATES_UPDATE",
  data: { isLost: false, stateIndexOffset: 0, newStates, mistakeUpdates },
});
const mistake = (id: string, wordNumber = 2) => ({
  id,
  mistakeType: "INCORRECT_WORDS",
  expectedTranscript: "a",
  receivedTranscript: "b",
  positions: [{ surahNumber: 112, ayahNumber: 1, wordNumber }],
  ayah: 112001,
  createdAt: 5,
});

/**
 * Lasts from 1000 to 4000, so a call with a single round has a duration of 3000. Inbound frames
 * carry no time unless a test adds one; a round without one counts as starting with the call.
 */
function call(inbound: VoiceDoubleCall["inbound"], outbound: VoiceDoubleCall["outbound"] = []): VoiceDoubleCall {
  return {
    id: "1",
    account: "7",
    token: "t".repeat(32),
    config: { sessionId: "s1", sessionGroupId: "g1", recitationMode: "DETECTION", isMemorization: true },
    capture: null,
    outbound,
    inbound,
    audioFrames: 0,
    voicedFrames: 0,
    audio: null,
    startedAt: 1000,
    endedAt: 4000,
  };
}

describe("the sessions of an ended call", () => {
  // In the second case m2 is set by the first frame and removed by the null in the next, and
  // "gone" is added and removed by hand, which leaves m1 and peek. The range runs from the first
  // position, 112:1, to the last, 112:2. In the third case s3 opens but gets no position, so it is
  // dropped.
  it.each([
    ["nothing recited: no session", call([states([{ type: "IDENTIFYING" }])]), []],
    [
      "the range of the reported positions, and the mistakes it stands at",
      call(
        [states([at(112, 1, 1), at(112, 1, 2)], { m1: mistake("m1"), m2: mistake("m2") }), states([at(112, 2, 1)], { m2: null })],
        [
          { event: "ADD_MISTAKE", data: { ...mistake("peek", 3), mistakeType: "PEEKED_WORDS" } },
          { event: "ADD_MISTAKE", data: mistake("gone") },
          { event: "REMOVE_MISTAKE", data: { id: "gone" } },
        ],
      ),
      [{ id: "s1", range: [112, 1, 112, 2], mistakes: ["m1", "peek"] }],
    ],
    [
      "a round opens a session of its own; a round that recited nothing is not kept",
      call([
        states([at(112, 1, 1)]),
        { event: "NEW_ROUND", data: { sessionId: "s2" } },
        states([at(112, 3, 1)], { m3: mistake("m3") }),
        { event: "NEW_ROUND", data: { sessionId: "s3" } },
      ]),
      [
        { id: "s1", range: [112, 1, 112, 1], mistakes: [] },
        { id: "s2", range: [112, 3, 112, 3], mistakes: ["m3"] },
      ],
    ],
  ])("%s", (_name, ended, expected) => {
    // Mistakes come out in the order they were first set, with the reported ones before those
    // added by hand, because the outbound frames are read after all the inbound ones.
    const sessions = sessionsOfCall(ended).map(({ session, mistakes }) => ({
      id: session.id,
      range: [session.startSurahNumber, session.startAyahNumber, session.endSurahNumber, session.endAyahNumber],
      mistakes: mistakes.map((m) => m.id),
    }));
    expect(sessions).toEqual(expected);
  });

  it("times each round by itself: the rounds' durations add up to the call's, not each to the whole call", () => {
    // Each round ends where the next one starts, and the last ends with the call: 1500 - 1000 =
    // 500, 3200 - 1500 = 1700 and 4000 - 3200 = 800, together the call's 3000.
    const rounds = sessionsOfCall(
      call([
        states([at(112, 1, 1)]),
        { event: "NEW_ROUND", data: { sessionId: "s2" }, at: 1500 },
        states([at(112, 2, 1)]),
        { event: "NEW_ROUND", data: { sessionId: "s3" }, at: 3200 },
        states([at(112, 3, 1)]),
      ]),
    ).map(({ session }) => [session.id, session.startedAt, session.endedAt, session.duration]);
    expect(rounds).toEqual([
      ["s1", 1000, 1500, 500],
      ["s2", 1500, 3200, 1700],
      ["s3", 3200, 4000, 800],
    ]);
  });

  it("keeps the call's group, mode, times and memorisation, each mistake under its session", () => {
    const [{ session, mistakes }] = sessionsOfCall(call([states([at(112, 1, 1)], { m1: mistake("m1") })]));
    expect(session).toMatchObject({
      groupId: "g1",
      recitationMode: "DETECTION",
      isMemorization: true,
      duration: 3000,
      sessionType: "RECITE",
      hasAudio: false,
    });
    // The sent mistake has no removedAt, and a missing number is stored as null.
    expect(mistakes[0]).toMatchObject({ sessionId: "s1", removedAt: null, positions: [{ surahNumber: 112, ayahNumber: 1, wordNumber: 2 }] });
  });
});

describe("a call through the double, kept on the API server", () => {
  let api: TestApi;
  let double: VoiceDouble;
  const logged: string[] = [];
  let kept: Promise<void>;
  beforeEach(async () => {
    api = await startTestApi();
    let done: () => void;
    // The promise runs its callback at once, so done is set before a call can end. The double gets
    // a wrapper that looks done up only when it is called.
    kept = new Promise((resolve) => (done = resolve));
    double = await startVoiceDouble({
      port: 0,
      onCallEnded: keepSessionsOn(
        api.server.url,
        (line) => logged.push(line),
        () => done(),
      ),
    });
  });
  afterEach(async () => {
    // The double goes first, since the calls it ends are uploaded to the API server.
    await double.close();
    await api.server.close();
  });

  it("stores the session and its mistake under the caller's token once the socket closes", async () => {
    const { token, user } = await api.signUp("reciter@example.com", "reciter");
    const account = String(user.id);
    // The script is armed under the same account id that the configuration below sends as userId,
    // with the token signed up for that account.
    double.arm(account, { steps: [{ atMs: 0, frame: states([at(112, 1, 1), at(112, 1, 4)], { m1: mistake("m1") }) }] });
    const socket = new WebSocket(double.url);
    await new Promise((resolve) => socket.once("open", resolve));
    // Listening starts before the configuration is sent, so the first answer cannot slip by.
    const answered = new Promise((resolve) => socket.once("message", resolve));
    socket.send(
      JSON.stringify({ config: { sessionId: "kept-1", userId: account, authToken: token, recitationMode: "DETECTION", isMemorization: false } }),
    );
    await answered;
    socket.close();
    // Closing the socket only begins the end of the call; the upload follows it. Listing the
    // sessions before this promise resolves could find none.
    await kept;
    const listed: { id: string; mistakes: { id: string }[] }[] = (await api.call("GET", "/v1/profile/quran_sessions/?since=0&limit=10", { token }))
      .data.sessions;
    expect(listed.map((s) => [s.id, s.mistakes.map((m) => m.id)])).toEqual([["kept-1", ["m1"]]]);
    // The promise also resolves when an upload fails, so the empty log is what shows that none
    // did.
    expect(logged).toEqual([]);
  });
});
