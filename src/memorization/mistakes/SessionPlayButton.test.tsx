/*
 * Checks that two play buttons of one session act as a single player and that a failed start falls
 * back to the idle icon with a toast. Each test mounts both buttons over a stubbed address lookup,
 * presses them by test id and reads the state from the accessibility label. The recorded address
 * requests and clip calls then show what happened beneath the interface. Network state and the
 * toast log outlive a single mount, so hooks reset them round the tests.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mountMistakeViews } from "../../../test/fixtures/mistakeViews";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { setNetworkState } from "#/native/netInfo";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { SessionPlayButton } from "./MistakePlayButton";

const URL = "http://127.0.0.1/s1.wav";

useKitTestEnvironment();
beforeEach(() => {
  setNetworkState({ isConnected: true, isInternetReachable: true });
  clearToastLog();
});
afterEach(() => setNetworkState({ isConnected: true, isInternetReachable: true }));

/**
 * The default address applies only when the argument is left out, so an explicit null reaches the
 * lookup and stands for no address coming back.
 */
const mountButtons = (url: string | null = URL) =>
  mountMistakeViews(
    <>
      <SessionPlayButton sessionId="s1" testId="first" />
      <SessionPlayButton sessionId="s1" testId="second" iconType="secondary" />
    </>,
    { audioUrl: async () => url },
  );

const label = (id: string) => screen.getByTestId(id).getAttribute("aria-label");
/**
 * `void` discards the boolean that `fireEvent.click` returns, so `act` gets a synchronous callback
 * with no result.
 */
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

describe("session play button", () => {
  it("plays the whole recording, pauses, resumes, and asks for the address once for every button of the session", async () => {
    const { audioRequests, clip, store } = mountButtons();
    press("first");
    await waitFor(() => expect(label("first")).toBe("Pause Audio"));
    expect(label("second")).toBe("Pause Audio");
    press("second");
    await waitFor(() => expect(label("first")).toBe("Play Audio"));
    press("first");
    await waitFor(() => expect(label("first")).toBe("Pause Audio"));
    // Three presses on two buttons made one request, so the address is shared by session and kept
    // after a pause.
    expect(audioRequests).toEqual(["s1"]);
    // "undefined-undefined" is the missing start and end, meaning the whole recording. The third
    // press gives "resume" and not a second "load", so playback goes on from where it was paused.
    expect(clip.calls).toEqual([`load ${URL} undefined-undefined`, "play undefined-undefined", "pause", "resume"]);
    expect(store.getState().recitationPlayback.sessionAudioUrls.s1?.audioUrl).toBe(URL);
  });

  it.each([
    ["no address comes back", null, true, "Unable to retrieve audio for this session"],
    ["the device is offline", URL, false, "No internet connection"],
  ])("when %s it shows its toast and returns to the idle icon", async (_name, url, online, toast) => {
    setNetworkState({ isConnected: online });
    mountButtons(url);
    press("first");
    await waitFor(() => expect(getToastLog()).toEqual([toast]));
    // An empty async `act` lets pending promise work and state updates settle after the toast, so
    // the label is read in its final state.
    await act(async () => {});
    expect(label("first")).toBe("Play Audio");
    expect(screen.getByTestId("first").querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("point-replay");
  });
});
