import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { makeAppStore } from "../../test/fixtures/appStore";
import { scriptedEngine } from "../../test/fixtures/readerFooter";
import { endCall, getRunningCallKind, startFollowAlong, type RecognitionEngine } from "./followAlong";
import { useRecitationClient } from "./useRecitationClient";
import { VoiceServices } from "./voiceServices";

function mount(recognitionEngine: RecognitionEngine) {
  const app = makeAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={app.store}>
      <VoiceServices.Provider value={{ recognitionEngine }}>{children}</VoiceServices.Provider>
    </Provider>
  );
  const { result, unmount } = renderHook(() => useRecitationClient(), { wrapper });
  return { ...app, client: () => result.current, unmount };
}

describe("recitation client", () => {
  it("starts a new round of a running call in the same group, with the round queued for the server", async () => {
    const { store, client } = mount(scriptedEngine().engine);
    client().newSession(2255001);
    expect(store.getState().recordingSession.current).toBeNull();
    await act(() => client().startSession());
    const group = store.getState().recordingSession.sessionGroupId;
    act(() => client().newSession(2255001));
    const session = store.getState().recordingSession;
    expect(session.sessionGroupId).toBe(group);
    expect(session.previous).toHaveLength(1);
    // The round runs from the task's word to the end of the Quran, under the new round's session id.
    expect(session.messagesToVS).toEqual([
      {
        event: "NEW_ROUND",
        data: {
          sessionId: session.current?.id,
          startPosition: { surahNumber: 2, ayahNumber: 255, wordNumber: 1 },
          endPosition: { surahNumber: 114, ayahNumber: 6, wordNumber: 3 },
          isMemorization: false,
        },
      },
    ]);
  });

  it("ends a running recite call when its holder unmounts", async () => {
    const engine = scriptedEngine();
    const { client, unmount } = mount(engine.engine);
    await act(() => client().startSession());
    unmount();
    expect(engine.ended).toEqual(["user"]);
  });

  it("leaves a follow-along call running when its holder unmounts", async () => {
    const engine = scriptedEngine();
    const { store, unmount } = mount(engine.engine);
    await act(async () => void (await startFollowAlong({ rawStates: () => {}, on: { ended: () => {} } }, store.dispatch, engine.engine)));
    unmount();
    expect(engine.ended).toEqual([]);
    expect(getRunningCallKind()).toBe("follow-along");
    endCall("follow-along", "user");
  });
});
