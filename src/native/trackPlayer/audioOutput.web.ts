// Browser host: one HTMLAudioElement plays the current source; the media
// session's action handlers are the remote controls.
import type { AudioOutput } from "./trackPlayerTypes";

export function createAudioOutput(): AudioOutput {
  const element = new Audio();
  element.preload = "auto";
  let rate = 1;
  let handlers: Parameters<AudioOutput["setHandlers"]>[0] = { ended() {}, error() {}, ready() {} };
  element.addEventListener("ended", () => handlers.ended());
  element.addEventListener("error", () => handlers.error(element.error?.message || `Could not play ${element.src}`));
  element.addEventListener("playing", () => handlers.ready());
  return {
    load(url) {
      element.src = url;
      element.load();
      element.playbackRate = rate;
    },
    async play() {
      element.playbackRate = rate;
      await element.play();
    },
    pause: () => element.pause(),
    seek(seconds) {
      element.currentTime = seconds;
    },
    setRate(next) {
      rate = next;
      element.defaultPlaybackRate = next;
      element.playbackRate = next;
    },
    setVolume(volume) {
      element.volume = volume;
    },
    position: () => element.currentTime || 0,
    duration: () => (Number.isFinite(element.duration) ? element.duration : 0),
    setHandlers(next) {
      handlers = next;
    },
  };
}
