/*
 * Checks that each message builder yields the exact JSON the voice socket carries, and that the
 * parser turns each inbound frame into the right typed result or failure. Outbound messages are
 * serialised and parsed back before comparison, while inbound frames are built as text and handed
 * to the parser whole. Most cases sit in tables of name, input and expected result, so a new
 * message shape usually needs just a new row. The parser remembers reported positions for the life
 * of its module, so the test that counts log entries relies on no earlier test having sent the
 * same bad places.
 */
import { describe, expect, it } from "vitest";
import type { MistakeRecord } from "#/memorization";
import { subscribeToLocalErrorLog } from "#/platform/errorLog/logError";
import {
  buildAddMistakeMessage,
  buildNewRoundMessage,
  buildPeekMistake,
  buildRemoveMistakeMessage,
  buildUpdateConfigMessage,
  parseInboundFrame,
  rawPositionToWordHash,
  rawWordsOfAyah,
  serializeFrame,
  wordHashToRawPosition,
} from "./socketMessages";

/**
 * A standing mistake: it has no removedAt, which is what makes the remove builder treat it as a
 * removal. The ayah value 1002 is surah 1 * 1000 + ayah 2, matching the single position.
 */
const mistake: MistakeRecord = {
  id: "m1",
  mistakeType: "MISSED_WORDS",
  expectedTranscript: "x",
  receivedTranscript: "",
  positions: [{ surahNumber: 1, ayahNumber: 2, wordNumber: 1 }],
  ayah: 1002,
  stateIndexStart: 1,
  stateIndexEnd: 2,
  startTimeMs: 10,
  endTimeMs: 20,
  createdAt: 5,
};

describe("outbound frames", () => {
  // Word hashes pack surah, ayah and word in steps of a thousand, so 2255001 reads as 2, 255, 1.
  // The first row gives no endWordHash and so ends at the last word of the Quran. The last two
  // rows use one builder: with removedAt unset it stamps 1000 and user 42, with removedAt 900 it
  // sets both back to null, and updatedAt becomes 1000 either way.
  it.each([
    [
      "a round to the end of the Quran",
      buildNewRoundMessage({ sessionId: "s", startWordHash: 2255001, isMemorization: true }),
      {
        event: "NEW_ROUND",
        data: {
          sessionId: "s",
          startPosition: { surahNumber: 2, ayahNumber: 255, wordNumber: 1 },
          endPosition: { surahNumber: 114, ayahNumber: 6, wordNumber: 3 },
          isMemorization: true,
        },
      },
    ],
    [
      "a bounded round",
      buildNewRoundMessage({ sessionId: "s", startWordHash: 1001001, endWordHash: 1007009, isMemorization: false }),
      {
        event: "NEW_ROUND",
        data: {
          sessionId: "s",
          startPosition: { surahNumber: 1, ayahNumber: 1, wordNumber: 1 },
          endPosition: { surahNumber: 1, ayahNumber: 7, wordNumber: 9 },
          isMemorization: false,
        },
      },
    ],
    ["a configuration change", buildUpdateConfigMessage(true), { event: "UPDATE_CONFIG", data: { isMemorization: true } }],
    [
      "a removal",
      buildRemoveMistakeMessage(mistake, 42, 1000),
      { event: "REMOVE_MISTAKE", data: { ...mistake, removedAt: 1000, removedBy: 42, updatedAt: 1000 } },
    ],
    [
      "a restoration",
      buildRemoveMistakeMessage({ ...mistake, removedAt: 900, removedBy: 42 }, 42, 1000),
      { event: "REMOVE_MISTAKE", data: { ...mistake, removedAt: null, removedBy: null, updatedAt: 1000 } },
    ],
  ])("%s", (_, message, expected) => {
    // The round trip keeps null but drops undefined members, so the restoration row proves its
    // nulls really reach the wire.
    expect(JSON.parse(serializeFrame(message))).toEqual(expected);
  });

  it("a peek carries exactly its members, placed at the last state", () => {
    const words = rawWordsOfAyah(1, 2);
    // Word 99 lies beyond the ayah's text, so it must vanish from both the transcript and the
    // positions. With two states the last index is 1, and that state's endTime, 250, serves as
    // both start and end time.
    const peek = buildPeekMistake({
      id: "p",
      surahNumber: 1,
      ayahNumber: 2,
      wordNumbers: [2, 3, 99],
      states: [
        { type: "POSITION", endTime: 100 },
        { type: "POSITION", endTime: 250 },
      ],
      now: 7,
    });
    expect(JSON.parse(serializeFrame(buildAddMistakeMessage(peek)))).toEqual({
      event: "ADD_MISTAKE",
      data: {
        id: "p",
        mistakeType: "PEEKED_WORDS",
        expectedTranscript: `${words[1]} ${words[2]}`,
        receivedTranscript: "",
        positions: [
          { surahNumber: 1, ayahNumber: 2, wordNumber: 2 },
          { surahNumber: 1, ayahNumber: 2, wordNumber: 3 },
        ],
        ayah: 1002,
        stateIndexStart: 1,
        stateIndexEnd: 1,
        startTimeMs: 250,
        endTimeMs: 250,
        createdAt: 7,
      },
    });
    // With no states the index is held at 0 instead of -1, and the time falls back to 0.
    expect(buildPeekMistake({ id: "q", surahNumber: 1, ayahNumber: 1, wordNumbers: [1], states: [], now: 0 })).toMatchObject({
      stateIndexStart: 0,
      startTimeMs: 0,
    });
  });

  it("raw positions and word hashes convert both ways", () => {
    expect(wordHashToRawPosition(114006003)).toEqual({ surahNumber: 114, ayahNumber: 6, wordNumber: 3 });
    expect(rawPositionToWordHash({ surahNumber: 2, ayahNumber: 255, wordNumber: 12 })).toBe(2255012);
    // This count is also the upper bound buildPeekMistake puts on word numbers.
    expect(rawWordsOfAyah(1, 1)).toHaveLength(4);
  });
});

describe("inbound frames", () => {
  // Called with the event alone, it leaves the data member out entirely, which the rows without
  // data depend on.
  const frame = (event: string, data?: unknown) => JSON.stringify(data === undefined ? { event } : { event, data });
  const states = { isLost: false, numFinalStates: 0, newStates: [], stateIndexOffset: 0, mistakeUpdates: { m1: null } };
  // A null match list fails the call, whereas an empty one is an ordinary result. An error whose
  // message is empty reports the whole frame text instead. GOT_LOST and TIMEOUT are named events
  // but have no branch in the parser, so they end up ignored just like the unknown HELLO.
  it.each([
    ["states with a retraction", frame("STATES_UPDATE", states), { kind: "states", record: states }],
    ["a partial transcript", frame("PARTIAL_TRANSCRIPT", { queryText: "bismi" }), { kind: "partialTranscript", queryText: "bismi" }],
    ["search loading", frame("SEARCH_LOADING"), { kind: "searchLoading" }],
    [
      "search matches",
      frame("SEARCH_RESULT", { queryText: "q", matches: [{ surahNum: 2, ayahNum: 255 }] }),
      { kind: "searchResult", result: { query: "q", matches: [{ surahNumber: 2, ayahNumber: 255 }] } },
    ],
    ["no search matches", frame("SEARCH_RESULT", { queryText: "q", matches: [] }), { kind: "searchResult", result: { query: "q", matches: [] } }],
    [
      "search matches null",
      frame("SEARCH_RESULT", { queryText: "q", matches: null }),
      { kind: "failed", failure: { reason: "No search result matches", extra: { result: { queryText: "q", matches: null } } } },
    ],
    ["a new round", frame("NEW_ROUND", { sessionId: "s", x: 1 }), { kind: "newRound", data: { sessionId: "s", x: 1 } }],
    [
      "an error",
      frame("ERROR", { message: "quota" }),
      { kind: "failed", failure: { reason: "API_ERROR_SPECIFIC", extra: { message: "quota", isStreaming: true } } },
    ],
    [
      "an error with an empty message",
      frame("ERROR", { message: "" }),
      { kind: "failed", failure: { reason: "API_ERROR_SPECIFIC", extra: { message: frame("ERROR", { message: "" }), isStreaming: true } } },
    ],
    ["lost", frame("GOT_LOST", { a: 1 }), { kind: "ignored", event: "GOT_LOST" }],
    ["a timeout", frame("TIMEOUT"), { kind: "ignored", event: "TIMEOUT" }],
    ["an unknown event", frame("HELLO", {}), { kind: "ignored", event: "HELLO" }],
  ])("%s", (_, text, expected) => {
    expect(parseInboundFrame(text, true)).toEqual(expected);
  });

  it("drops positions outside the Quran from states and mistakes, keeping each state in its place, and logs each place once", () => {
    const errors: string[] = [];
    const stop = subscribeToLocalErrorLog((entry) => errors.push(entry.message));
    const at = (surahNumber: number, ayahNumber: number, wordNumber = 1) => ({ surahNumber, ayahNumber, wordNumber });
    // Only 1:7 exists among the states: 1:99 is past its surah's end, there is no surah 115, and
    // ayah numbers start at 1. The place 1:99 comes up three times, twice in states and once in
    // m1, to exercise the once-per-place logging.
    const update = {
      isLost: false,
      stateIndexOffset: 4,
      newStates: [
        { type: "POSITION", position: at(1, 7), endTime: 10 },
        { type: "POSITION", position: at(1, 99), endTime: 20 },
        { type: "POSITION", position: at(115, 1), endTime: 30 },
        { type: "POSITION", position: at(2, 0), endTime: 40 },
        { type: "POSITION", position: at(1, 99), endTime: 50 },
      ],
      mistakeUpdates: { m1: { id: "m1", positions: [at(1, 2), at(1, 99)] }, m2: null },
    };
    const parsed = parseInboundFrame(frame("STATES_UPDATE", update), true);
    stop();
    // Five entries must come back, because mistakes refer to states by index and a removed state
    // would shift those after it. A frame of another kind makes the left side false and fails the
    // comparison.
    expect(parsed.kind === "states" && parsed.record.newStates.map((state) => state.position ?? null)).toEqual([at(1, 7), null, null, null, null]);
    expect(parsed.kind === "states" && parsed.record.mistakeUpdates).toEqual({ m1: { id: "m1", positions: [at(1, 2)] }, m2: null });
    // Five bad positions name three distinct places: 1:99, 115:1 and 2:0.
    expect(errors.filter((message) => message.includes("position outside the Quran"))).toHaveLength(3);
  });

  // The first row fails in JSON.parse and the others in the parser's shape checks. An error frame
  // without data therefore counts as a general failure, not a specific one.
  it.each([
    ["text that is not JSON", "{nope"],
    ["a frame that is no object", "[1]"],
    ["an error without data", frame("ERROR")],
    ["states without a list", frame("STATES_UPDATE", { isLost: false, stateIndexOffset: 0 })],
    ["states with a negative offset", frame("STATES_UPDATE", { isLost: false, newStates: [], stateIndexOffset: -1 })],
    ["search matches that are not a list", frame("SEARCH_RESULT", { queryText: "q", matches: 3 })],
  ])("%s fails the call as a general error", (_, text) => {
    const parsed = parseInboundFrame(text, false);
    // A partial match, since extra also holds the caught error, which is checked on its own below.
    expect(parsed).toMatchObject({ kind: "failed", failure: { reason: "API_ERROR_GENERAL", extra: { message: text, isStreaming: false } } });
    expect(parsed.kind === "failed" && parsed.failure.extra.error).toBeInstanceOf(Error);
  });
});
