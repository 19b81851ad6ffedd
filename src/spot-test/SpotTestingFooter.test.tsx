import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setAppState } from "#/native/appState";
import { quranReaderMenuContextInitialState } from "#/reader/quranReaderMenuContextSlice";
import { setRecordingState } from "#/voice/recordingStateSlice";
import { mountReaderFooter, tapFab, tick } from "../../test/fixtures/readerFooter";
import type { SpotTestSession } from "./session/spotTestSession";

const inTestMode = { quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "TEST" as const, previousMode: "RECITE" as const } };

function fakeSession() {
  const session = { onSpotTestFabPress: vi.fn(async () => {}), completeSpotTestRound: vi.fn(), pauseSpotTest: vi.fn(async () => {}) };
  return { session, services: { spotTestSession: session as unknown as SpotTestSession } };
}

afterEach(() => setAppState("active"));

describe("the spot-test link", () => {
  it("presses the action button once, and the parameter is gone afterwards", () => {
    const { session, services } = fakeSession();
    const { navigation } = mountReaderFooter(inTestMode, { autoSpotTest: true }, services);
    tick(100);
    expect(session.onSpotTestFabPress).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.params).not.toHaveProperty("autoSpotTest", true);
  });

  it("that arrives in the background waits for the foreground, then starts once", () => {
    setAppState("background");
    const { session, services } = fakeSession();
    mountReaderFooter(inTestMode, { autoSpotTest: true }, services);
    tick(100);
    expect(session.onSpotTestFabPress).not.toHaveBeenCalled();
    act(() => setAppState("active"));
    act(() => setAppState("background"));
    act(() => setAppState("active"));
    expect(session.onSpotTestFabPress).toHaveBeenCalledTimes(1);
  });

  it("only clears the parameter while a recording runs", () => {
    const { session, services } = fakeSession();
    const { store, navigation } = mountReaderFooter(inTestMode, undefined, services);
    act(() => void store.dispatch(setRecordingState({ isRecording: true })));
    act(() => navigation.setParams({ autoSpotTest: true } as never));
    tick(100);
    expect(session.onSpotTestFabPress).not.toHaveBeenCalled();
  });
});

it("the action button in test mode presses the spot test's button", () => {
  const { session, services } = fakeSession();
  mountReaderFooter(inTestMode, undefined, services);
  tapFab();
  expect(session.onSpotTestFabPress).toHaveBeenCalledTimes(1);
});
