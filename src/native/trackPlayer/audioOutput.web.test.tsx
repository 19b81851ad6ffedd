import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAudioOutput } from "./audioOutput.web";
import { createTrackQueuePlayer } from "./trackQueuePlayer";

const timers = { setTimer: () => 0, clearTimer: () => undefined };

/** Makes the media element's next play() wait until the returned function settles it, as a browser's does while the source loads. */
function holdPlay() {
  let settle!: (error?: DOMException) => void;
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(
    () => new Promise<void>((resolve, reject) => (settle = (error) => (error ? reject(error) : resolve()))),
  );
  return (error?: DOMException) => settle(error);
}

// The test host's media element neither loads nor pauses.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("the browser's audio output", () => {
  it("settles a play cut short by a pause, and fails one the browser refuses", async () => {
    const output = createAudioOutput();
    output.load("/a.mp3");
    let settle = holdPlay();
    const cut = output.play();
    await Promise.resolve();
    settle(new DOMException("The play() request was interrupted by a call to pause().", "AbortError"));
    await expect(cut).resolves.toBeUndefined();

    settle = holdPlay();
    const refused = output.play();
    await Promise.resolve();
    settle(new DOMException("play() failed because the user didn't interact with the document first.", "NotAllowedError"));
    await expect(refused).rejects.toThrow(/interact/);
  });

  it("leaves the player stopped when it is stopped while a track is still starting", async () => {
    const settle = holdPlay();
    const player = createTrackQueuePlayer(createAudioOutput(), timers);
    const errors: string[] = [];
    player.addEventListener("playback-error", ({ message }) => errors.push(message));
    await player.setupPlayer();
    await player.add([{ id: "a", url: "/a.mp3" }]);
    const playing = player.play();
    await Promise.resolve();
    await player.stop();
    settle(new DOMException("The play() request was interrupted by a call to pause().", "AbortError"));
    await playing;
    expect(player.getPlaybackState()).toBe("stopped");
    expect(errors).toEqual([]);
  });
});
