/*
 * Checks the browser's audio output, first alone and then under the queue player, on a media
 * element whose methods are replaced by spies. The tests play the browser's part: they settle a
 * held play() by hand, or dispatch "error" and "loadedmetadata" on the element the output made.
 * The verdict tests also stub fetch, because a failed web address is asked again for its status.
 * Spies and stubs are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAudioOutput } from "./audioOutput.web";
import { createTrackQueuePlayer } from "./trackQueuePlayer";

/**
 * No timer here ever fires, so the player sends no progress events in these tests.
 */
const timers = { setTimer: () => 0, clearTimer: () => undefined };

/** Makes the media element's next play() wait until the returned function settles it, as a browser's does while the source loads. */
function holdPlay() {
  // Assigned only when play() is called, since the promise's executor runs then.
  let settle!: (error?: DOMException) => void;
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(
    () => new Promise<void>((resolve, reject) => (settle = (error) => (error ? reject(error) : resolve()))),
  );
  // The wrapper looks `settle` up when it is called; returning `settle` itself would hand back
  // undefined, as play() has not run yet.
  return (error?: DOMException) => settle(error);
}

// The test host's media element neither loads nor pauses.
beforeEach(() => {
  // With pause() doing nothing, a play cut short has to be rejected by the test itself.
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
    // The output awaits its loading promise before it calls the element's play(); this one turn
    // lets that call happen, so that `settle` exists.
    await Promise.resolve();
    settle(new DOMException("The play() request was interrupted by a call to pause().", "AbortError"));
    await expect(cut).resolves.toBeUndefined();

    settle = holdPlay();
    const refused = output.play();
    await Promise.resolve();
    // Only an "AbortError" counts as a play cut short; another name is thrown on to the caller.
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
    // The stop comes while play() is still held. When the play then settles, the player writes no
    // state after it, so "stopped" stands.
    await player.stop();
    settle(new DOMException("The play() request was interrupted by a call to pause().", "AbortError"));
    await playing;
    expect(player.getPlaybackState()).toBe("stopped");
    expect(errors).toEqual([]);
  });

  describe("a load's verdict", () => {
    /** The media elements the outputs made, in order, and a fetch that answers each address with its status. */
    function elementsAndServer(statuses: Record<string, [number, string]>) {
      const elements: HTMLMediaElement[] = [];
      // A `function`, not an arrow, so that `this` is the element being loaded. One element loaded
      // twice is listed once.
      vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(function (this: HTMLMediaElement) {
        if (!elements.includes(this)) elements.push(this);
      });
      const asked: string[] = [];
      vi.stubGlobal(
        "fetch",
        vi.fn(async (url: string, init?: RequestInit) => {
          asked.push(`${init?.method ?? "GET"} ${url}`);
          // An "elsewhere" address without a status rejects as an unreachable server does; other
          // unlisted addresses answer 200.
          if (!(url in statuses) && url.includes("elsewhere")) throw new TypeError("Failed to fetch");
          const [status, statusText] = statuses[url] ?? [200, "OK"];
          return new Response(null, { status, statusText });
        }),
      );
      return { elements, asked };
    }
    // Restoring the mocks does not bring back a stubbed global, so fetch needs its own clean-up.
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      [
        "a missing file",
        "http://127.0.0.1:9/surah/002.mp3",
        [404, "Not Found"],
        "Could not load http://127.0.0.1:9/surah/002.mp3: the server answered 404 Not Found",
      ],
      ["a refused one", "http://127.0.0.1:9/surah/003.mp3", [403, ""], "Could not load http://127.0.0.1:9/surah/003.mp3: the server answered 403"],
      ["a file there that cannot be decoded", "http://127.0.0.1:9/surah/004.mp3", [200, "OK"], "Could not play http://127.0.0.1:9/surah/004.mp3"],
      [
        "a file on a server that will not answer the page",
        "https://elsewhere.example/005.mp3",
        null,
        "Could not play https://elsewhere.example/005.mp3",
      ],
    ] as const)("fails for %s with its reason, told to the listeners once", async (_case, url, status, reason) => {
      const { elements, asked } = elementsAndServer(status ? { [url]: [...status] } : {});
      const player = createTrackQueuePlayer(createAudioOutput(), timers);
      const errors: string[] = [];
      player.addEventListener("playback-error", ({ message }) => errors.push(message));
      await player.setupPlayer();
      // Not awaited: the load runs up to its wait for the verdict, by which time the element is in
      // `elements`.
      const loading = player.load({ id: "clip", url });
      elements.at(-1)!.dispatchEvent(new Event("error"));
      await expect(loading).rejects.toThrow(reason);
      // toThrow accepts a part of the message, so the exact text is checked here, along with the
      // single report and the single HEAD request.
      expect([errors, player.getPlaybackState(), asked]).toEqual([[reason], "error", [`HEAD ${url}`]]);
    });

    it("settles once the source's length is known, and a load replaced before its verdict settles too", async () => {
      const { elements, asked } = elementsAndServer({});
      const output = createAudioOutput();
      output.load("/a.mp3");
      const first = output.whenLoaded();
      // The second load resolves the first one's verdict, so whoever awaited it is not left
      // hanging.
      output.load("/b.mp3");
      await expect(first).resolves.toBeUndefined();
      const second = output.whenLoaded();
      // Both loads went to the same element, hence index 0.
      elements[0].dispatchEvent(new Event("loadedmetadata"));
      await expect(second).resolves.toBeUndefined();
      // A failure after that is the playing's, reported to the handlers only.
      const failures: string[] = [];
      output.setHandlers({ ended() {}, ready() {}, error: (message) => failures.push(message) });
      elements[0].dispatchEvent(new Event("error"));
      // Polled because the reason is worked out asynchronously. The address is not http(s), so no
      // request is made for it.
      await expect.poll(() => failures).toEqual(["Could not play /b.mp3"]);
      expect(asked).toEqual([]);
    });
  });
});
