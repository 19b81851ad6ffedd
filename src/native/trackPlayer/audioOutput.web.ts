// Browser host: one HTMLAudioElement plays the current source; the media
// session's action handlers are the remote controls. A downloaded file (a path
// in the documents folder) is read from the file system and played from memory.
import { fileSystem } from "../fileSystem";
import type { AudioOutput } from "./trackPlayerTypes";

const isDeviceFile = (url: string) => url.startsWith(`${fileSystem.documentsPath()}/`);

/**
 * Why a source failed, in words a person can act on: the media element says only that it could
 * not decode or fetch, so a web address is asked again for its status ("404 Not Found").
 */
async function failureReason(url: string, element: HTMLMediaElement): Promise<string> {
  const own = element.error?.message || `Could not play ${url}`;
  if (!/^https?:/i.test(url)) return own;
  try {
    const answer = await fetch(url, { method: "HEAD", cache: "no-store" });
    if (!answer.ok) return `Could not load ${url}: the server answered ${answer.status}${answer.statusText ? ` ${answer.statusText}` : ""}`;
  } catch {
    // A server that will not answer a page's request (another origin without the headers for it) leaves the element's word.
  }
  return own;
}

type Verdict = { settled: boolean; resolve(): void; reject(error: Error): void };

export function createAudioOutput(): AudioOutput {
  const element = new Audio();
  element.preload = "auto";
  let rate = 1;
  let handlers: Parameters<AudioOutput["setHandlers"]>[0] = { ended() {}, error() {}, ready() {} };
  let loading: Promise<void> = Promise.resolve();
  let pendingSeek: number | null = null;
  let objectUrl: string | null = null;
  let loads = 0;
  // The address given to the last load (a device file plays from a blob address of its own).
  let sourceUrl = "";
  // The last load's outcome: settled once the source has its length, or has failed.
  let verdict: Verdict | null = null;
  let loaded: Promise<void> = Promise.resolve();
  const settle = (outcome: (v: Verdict) => void) => {
    if (!verdict || verdict.settled) return;
    verdict.settled = true;
    outcome(verdict);
  };
  const failed = (message: string) => {
    settle((v) => v.reject(new Error(message)));
    handlers.error(message);
  };
  element.addEventListener("ended", () => handlers.ended());
  element.addEventListener("error", () => {
    const load = loads;
    void failureReason(sourceUrl || element.src, element).then((message) => {
      if (load === loads) failed(message);
    });
  });
  element.addEventListener("loadedmetadata", () => settle((v) => v.resolve()));
  element.addEventListener("playing", () => handlers.ready());

  const setSource = (src: string) => {
    element.src = src;
    element.load();
    element.playbackRate = rate;
    if (pendingSeek !== null) element.currentTime = pendingSeek;
    pendingSeek = null;
  };

  return {
    load(url) {
      const load = ++loads;
      sourceUrl = url;
      // A load replaced before its verdict is no one's concern any more.
      settle((v) => v.resolve());
      loaded = new Promise<void>((resolve, reject) => {
        verdict = { settled: false, resolve, reject };
      });
      // Read by whoever asks; an unasked failure is still reported through the handlers.
      loaded.catch(() => undefined);
      pendingSeek = null;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      objectUrl = null;
      if (!isDeviceFile(url)) {
        loading = Promise.resolve();
        setSource(url);
        return;
      }
      pendingSeek = 0;
      loading = fileSystem.readFile(url).then(
        (bytes) => {
          if (load !== loads) return;
          objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "audio/mpeg" }));
          setSource(objectUrl);
        },
        (error: unknown) => {
          if (load === loads) failed(`Could not read ${url}: ${String(error)}`);
        },
      );
    },
    whenLoaded: () => loaded,
    async play() {
      await loading;
      element.playbackRate = rate;
      try {
        await element.play();
      } catch (error) {
        // A pause or a new source asked for before playing began cuts the play short: that is what was asked, not a failure.
        if (error instanceof DOMException && error.name === "AbortError") return;
        throw error;
      }
    },
    pause: () => element.pause(),
    seek(seconds) {
      if (pendingSeek !== null) pendingSeek = seconds;
      else element.currentTime = seconds;
    },
    setRate(next) {
      rate = next;
      element.defaultPlaybackRate = next;
      element.playbackRate = next;
    },
    setVolume(volume) {
      element.volume = volume;
    },
    position: () => pendingSeek ?? (element.currentTime || 0),
    duration: () => (Number.isFinite(element.duration) ? element.duration : 0),
    setHandlers(next) {
      handlers = next;
    },
  };
}
