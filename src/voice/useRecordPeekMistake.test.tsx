import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { logError } from "#/platform/errorLog/logError";
import { makeAppStore } from "../../test/fixtures/appStore";
import { correctionInitialState } from "./correctionSlice";
import { batchUpdateStates, newRecordingSession } from "./recordingSessionSlice";
import { recordingStateInitialState } from "./recordingStateSlice";
import { rawWordsOfAyah } from "./socketMessages";
import { useRecordPeekMistake, type PeekRecorderOptions } from "./useRecordPeekMistake";

vi.mock("#/platform/errorLog/logError", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/platform/errorLog/logError")>()),
  logError: vi.fn(),
}));

const pos = (surahNumber: number, ayahNumber: number, wordIndex: number) => ({ surahNumber, ayahNumber, wordIndex });

function recorder({ detecting = true, states = 1, options = {} }: { detecting?: boolean; states?: number; options?: PeekRecorderOptions } = {}) {
  const { store } = makeAppStore({
    correction: { ...correctionInitialState, isEnabled: detecting },
    recordingState: { ...recordingStateInitialState, isRecording: true },
  });
  store.dispatch(newRecordingSession({ sessionId: "s", recitationMode: "DETECTION", hasAudio: false, isMemorization: true }));
  const newStates = Array.from({ length: states }, (_, i) => ({
    type: "POSITION" as const,
    position: { surahNumber: 2, ayahNumber: 5, wordNumber: i + 1 },
    endTime: 700 + i,
  }));
  if (states) store.dispatch(batchUpdateStates([{ isLost: false, stateIndexOffset: 0, newStates }]));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useRecordPeekMistake({ now: () => 42, ...options }), { wrapper });
  const sent = () => store.getState().recordingSession.messagesToVS;
  return { store, record: result.current, sent };
}

describe("peek recorder", () => {
  it("revealing the rest of 2:5 from word 3 sends one ADD_MISTAKE with exactly the mistake's fields", () => {
    const words = rawWordsOfAyah(2, 5);
    const { record, sent, store } = recorder({ states: 2 });
    record(pos(2, 5, 1), pos(2, 5, words.length - 1));
    const numbers = Array.from({ length: words.length - 2 }, (_, i) => i + 3);
    const [message] = sent();
    expect(sent()).toHaveLength(1);
    expect(message).toEqual({
      event: "ADD_MISTAKE",
      data: {
        id: expect.any(String),
        mistakeType: "PEEKED_WORDS",
        expectedTranscript: words.slice(2).join(" "),
        receivedTranscript: "",
        positions: numbers.map((wordNumber) => ({ surahNumber: 2, ayahNumber: 5, wordNumber })),
        ayah: 2005,
        stateIndexStart: 1,
        stateIndexEnd: 1,
        startTimeMs: 701,
        endTimeMs: 701,
        createdAt: 42,
      },
    });
    expect(store.getState().recordingSession.current?.mistakes.map((m) => m.id)).toEqual([(message.data as { id: string }).id]);
  });

  type Setup = Parameters<typeof recorder>[0];
  it.each<[string, unknown, ReturnType<typeof pos>, number[] | null, Setup?]>([
    ["the old position in the previous ayah: the new ayah's words from its first", pos(2, 4, 6), pos(2, 5, 1), [1, 2]],
    ["detection off: nothing", pos(2, 5, 0), pos(2, 5, 2), null, { detecting: false }],
    [
      "detection off, waived by the caller: recorded",
      pos(2, 5, 0),
      pos(2, 5, 2),
      [2, 3],
      { detecting: false, options: { checkCorrectionEnabled: false } },
    ],
    ["no states yet: nothing", pos(2, 5, 0), pos(2, 5, 2), null, { states: 0 }],
    ["no states yet with a known start: recorded", pos(2, 5, 0), pos(2, 5, 2), [2, 3], { states: 0, options: { hasKnownStartPosition: true } }],
    ["an undefined position: nothing", { surahNumber: null, ayahNumber: null, wordIndex: null }, pos(2, 5, 2), null],
  ])("%s", (_name, before, after, expected, setup) => {
    const { record, sent } = recorder(setup);
    record(before as never, after);
    const messages = sent() as { data: { positions: { wordNumber: number }[] } }[];
    expect(messages.length ? messages[0].data.positions.map((p) => p.wordNumber) : null).toEqual(expected);
  });

  it("nothing revealed is logged and recorded as nothing", () => {
    const { record, sent } = recorder();
    record(pos(2, 5, 3), pos(2, 5, 3));
    expect(sent()).toEqual([]);
    expect(vi.mocked(logError)).toHaveBeenCalledWith(
      "useRecordPeekMistake: no words to peek",
      expect.objectContaining({ startWordIndex: 4, endWordIndex: 3 }),
    );
  });
});
