// Browser host: one HTMLAudioElement plays the current source; the media
// session's action handlers are the remote controls. A downloaded file (a path
// in the documents folder) is read from the file system and played from memory.
import { fileSystem } from "../fileSystem";
import type { AudioOutput } from "./trackPlayerTypes";

const isDeviceFile = (url: string) => url.startsWith(`${fileSystem.documentsPath()}/`);

export function createAudioOutput(): AudioOutput {
  const element = new Audio();
  element.preload = "auto";
  let rate = 1;
  let handlers: Parameters<AudioOutput["setHandlers"]>[0] = { ended() {}, error() {}, ready() {} };
  let loading: Promise<void> = Promise.resolve();
  let pendingSeek: number | null = null;
  let objectUrl: string | null = null;
  let loads = 0;
  element.addEventListener("ended", () => handlers.ended());
  element.addEventListener("error", () => handlers.error(element.error?.message || `Could not play ${element.src}`));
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
          if (load === loads) handlers.error(`Could not read ${url}: ${String(error)}`);
        },
      );
    },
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
