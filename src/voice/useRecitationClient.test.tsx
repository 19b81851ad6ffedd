/*
 * Exercises `useRecitationClient` against a live voice fixture and a real store: opening further
 * rounds, starting at a given word, and ending calls on unmount. Each test drives the client
 * returned by the hook, then checks the store, the messages sent through the microphone fixture,
 * or the fixture's record of ended calls. Store updates need `act`, and tests that read recording
 * state or sent messages settle after the start.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { makeAppStore } from "../../test/fixtures/appStore";
import { liveVoice, settle } from "../../test/fixtures/readerFooter";
import { useRecitationClient } from "./useRecitationClient";
import { VoiceServices } from "./voiceServices";

/**
 * Takes the voice fixture as an argument so that a test can keep hold of it. The hook's first
 * three arguments stay undefined, leaving focus loss as the one event a test can handle itself.
 */
function mount(voice = liveVoice(), onScreenLostFocus?: () => void) {
  const app = makeAppStore();
  const services = voice.services(app.store);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={app.store}>
      <VoiceServices.Provider value={services}>{children}</VoiceServices.Provider>
    </Provider>
  );
  const { result, unmount } = renderHook(() => useRecitationClient(undefined, undefined, undefined, onScreenLostFocus), { wrapper });
  return { ...app, voice, engine: services.voiceClient.engine, client: () => result.current, unmount };
}

describe("recitation client", () => {
  it("starts a new round of a running call in the same group, with the round queued for the server", async () => {
    const { store, client, voice } = mount();
    store.dispatch(enableFeature(FEATURES.RESUMABLE_SESSIONS));
    // Without a running call this must do nothing, hence the null session below. The word id packs
    // surah, ayah and word: 2255001 is 2, 255 and 1, as the sent start position shows.
    client().newSession(2255001);
    expect(store.getState().recordingSession.current).toBeNull();
    await act(() => client().startSession());
    await settle();
    const group = store.getState().recordingSession.sessionGroupId;
    act(() => client().newSession(2255001));
    const session = store.getState().recordingSession;
    expect(session.sessionGroupId).toBe(group);
    // The first round has moved to `previous`, while the group id read before the new round is
    // unchanged.
    expect(session.previous).toHaveLength(1);
    // The round runs from the task's word to the end of the Quran, under the new round's session id; the live stream sends it at once.
    expect(JSON.parse(voice.mic.sent.at(-1) ?? "null")).toEqual({
      event: "NEW_ROUND",
      data: {
        sessionId: session.current?.id,
        startPosition: { surahNumber: 2, ayahNumber: 255, wordNumber: 1 },
        endPosition: { surahNumber: 114, ayahNumber: 6, wordNumber: 3 },
        isMemorization: false,
      },
    });
  });

  it("starts at a given word, keeping the highlights, without the page range", async () => {
    const voice = liveVoice();
    const { client } = mount(voice);
    // The first argument keeps the highlights; the client passes that on as `clearHighlights:
    // false`, apart from the configuration compared below.
    await act(() => client().startSession(true, { startPosition: { surahNumber: 2, ayahNumber: 5, wordNumber: 3 }, isStartPositionStrict: true }));
    expect(voice.callSpecs[0].config).toEqual({
      recitationMode: "FOLLOW_ALONG",
      isMemorization: false,
      includeTargetRange: false,
      startPosition: { surahNumber: 2, ayahNumber: 5, wordNumber: 3 },
      endPosition: undefined,
      isStartPositionStrict: true,
    });
  });

  it("ends a running recite call when its holder unmounts", async () => {
    const { voice, client, unmount } = mount();
    await act(() => client().startSession());
    unmount();
    // The exact list also proves the call was ended once, not twice.
    expect(voice.ended).toEqual(["user"]);
  });

  // The unmount cleanup still runs `endSession`, but that ends only "recite" and "spot-test"
  // calls.
  it("leaves a follow-along call running when its holder unmounts", async () => {
    const { voice, engine, unmount } = mount();
    await act(async () => void (await voice.voiceClient().startFollowAlong({ rawStates: () => {} })));
    unmount();
    expect(engine.activeKind()).toBe("follow-along");
    // Ends the call the test deliberately left running.
    engine.end("user");
  });
});

describe("leaving the screen", () => {
  it("unmounting ends the call even when the host handles focus loss itself", async () => {
    const lost = vi.fn();
    // With `lost` supplied, a loss of focus would call it instead of ending the call; unmounting
    // takes the separate cleanup path, which does not consult it.
    const { voice, client, unmount, store } = mount(liveVoice(), lost);
    await act(() => client().startSession());
    await settle();
    expect(store.getState().recordingState.isRecording).toBe(true);
    // Nothing has ended yet, so the entry found after the unmount must come from the unmount.
    expect(voice.ended).toEqual([]);
    unmount();
    expect(voice.ended).toEqual(["user"]);
    expect(lost).not.toHaveBeenCalled();
  });
});
