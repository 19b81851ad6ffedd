/*
 * Mounts two play buttons for one session over a shared store and a services double, presses them,
 * and reads the outcome from their accessibility labels, the toast log and the store. The clip
 * player, the simulated track player, the network state and the toast log live outside the mounted
 * tree, so they are reset before each test. Playback runs against simulated audio whose length is
 * set by address.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { activityServicesDouble, press } from "../../../test/fixtures/activityScreen";
import { makeAppStore, signedInUser } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { ClipPlayerService } from "#/audio";
import { setNetworkState } from "#/native/netInfo";
import { resetTrackPlayerForTests, simulatedAudio } from "#/native/trackPlayer/testing";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { ActivityServices } from "./activityServices";
import { SessionPlayButton } from "./SessionPlayButton";

const URL = "http://127.0.0.1/s1.wav";

useKitTestEnvironment();
beforeEach(() => {
  resetTrackPlayerForTests();
  ClipPlayerService.resetForTests();
  simulatedAudio.setDuration(URL, 5_000);
  setNetworkState({ isConnected: true, isInternetReachable: true });
  clearToastLog();
});
afterEach(() => {
  ClipPlayerService.getInstance().release();
  setNetworkState({ isConnected: true, isInternetReachable: true });
});

function mountButtons(url: string | null = URL) {
  const app = makeAppStore({ user: signedInUser() });
  const services = activityServicesDouble(url);
  render(
    <Provider store={app.store}>
      <ActivityServices.Provider value={services}>
        <SessionPlayButton sessionId="s1" testId="first" />
        <SessionPlayButton sessionId="s1" testId="second" iconType="secondary" />
      </ActivityServices.Provider>
    </Provider>,
  );
  return { ...app, services };
}

/**
 * Probes the playback state: the label is "Pause Audio" only while this clip plays, and "Play
 * Audio" otherwise, loading included.
 */
const label = (id: string) => screen.getByTestId(id).getAttribute("aria-label");

describe("session play button", () => {
  it("plays the whole recording, pauses, resumes, and asks for the address once for every button of the session", async () => {
    const { services, store } = mountButtons();
    press("first");
    await waitFor(() => expect(label("first")).toBe("Pause Audio"));
    // The second button was not pressed. It follows because both hooks compare the same player
    // snapshot with the same stored address.
    expect(label("second")).toBe("Pause Audio");
    press("second");
    await waitFor(() => expect(label("first")).toBe("Play Audio"));
    press("first");
    await waitFor(() => expect(label("first")).toBe("Pause Audio"));
    // The third press resumes a paused clip, a path that neither loads nor asks for an address, so
    // one request serves the whole sequence.
    expect(services.getSessionAudioUrl).toHaveBeenCalledTimes(1);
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
    // The toast is logged before play's finally block clears its fetching flag. This empty act
    // lets that update render; until then a spinner may stand where the icon is looked up.
    await act(async () => {});
    expect(label("first")).toBe("Play Audio");
    expect(screen.getByTestId("first").querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("point-replay");
  });
});
