// Screens follow the clip player and the queue track player through these
// hooks: each subscribes to its service, re-renders only when the part of the
// snapshot it reads changes, and hands out actions that keep their identity.
import equal from "fast-deep-equal";
import { useMemo, useRef, useSyncExternalStore } from "react";
import { ClipPlayerService, generateClipSegmentId, type ClipSegment, type ClipSnapshot } from "./clipPlayerService";
import { QueueTrackPlayerService, type QueuePlayerSnapshot, type QueueTrack, type TrackChangeEvent } from "./queueTrackPlayerService";

/**
 * `subscribe` is handed to React detached from its service, so it must work without `this` and
 * stay the same function; a new one at each render would make React subscribe again.
 */
type Service<S> = { subscribe(listener: () => void): () => void; getSnapshot(): S };

/**
 * The selected value of a service's snapshot; the last value is returned
 * again (so nothing re-renders) while the new one is equal to it.
 */
function useSelected<S, T>(service: Service<S>, select: (snapshot: S) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const selectRef = useRef(select);
  // Renewed at each render, so an inline selector that closes over props is read with their
  // current values.
  selectRef.current = select;
  const last = useRef<{ value: T } | null>(null);
  // React requires repeated reads of an unchanged store to give the same value. A selector that
  // builds an object would break that and render endlessly, were the last equal value not returned
  // in its place.
  const read = () => {
    const value = selectRef.current(service.getSnapshot());
    // The value sits in a wrapper so that a selected null, such as no current track, differs from
    // nothing having been read yet.
    if (last.current && isEqual(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(service.subscribe, read);
}

const clip = () => ClipPlayerService.getInstance();
const queue = () => QueueTrackPlayerService.getInstance();
/**
 * Looks only at the keys of `a`, which is enough because both values come from the same selector
 * and have the same keys. Values are compared by identity, not by content.
 */
const shallowEqual = <T extends object>(a: T, b: T) => Object.keys(a).every((k) => Object.is(a[k as keyof T], b[k as keyof T]));

/** The clip player's seven actions, made once per component. */
export function useClipPlayerActions() {
  // The empty dependency list ties the actions to the service found at the first render, and lets
  // them be used as effect dependencies without re-running the effect.
  return useMemo(() => {
    const service = clip();
    return {
      load: (url: string, segment?: ClipSegment) => service.load(url, segment),
      // A rejected play is dropped, while `load` returns its promise for the caller to handle.
      play: (segment?: ClipSegment) => void service.play(segment).catch(() => {}),
      pause: () => service.pause(),
      stop: () => service.stop(),
      seekTo: (ms: number) => service.seekTo(ms),
      setVolume: (volume: number) => service.setVolume(volume),
      release: () => service.release(),
    };
  }, []);
}

export function useClipPlayer() {
  // Selects the whole snapshot, so each new one re-renders, progress included; the narrower hooks
  // below avoid that.
  const snapshot = useSelected(clip(), (s) => s);
  const actions = useClipPlayerActions();
  const { state, currentTimeMs, durationMs, error } = snapshot;
  return { state, currentTimeMs, durationMs, isLoading: state === "loading", error, ...actions };
}

export const useClipPlayerProgress = () => useSelected(clip(), (s) => ({ currentTimeMs: s.currentTimeMs, durationMs: s.durationMs }), shallowEqual);

export const useClipPlayerState = () => useSelected(clip(), (s) => s.state);

export const useClipPlayerStateWithUrl = () => useSelected(clip(), (s) => ({ state: s.state, currentUrl: s.currentUrl }), shallowEqual);

/**
 * Built with the same function as a caller's own id, so the two can be compared as they are.
 */
const playingSegmentId = (s: ClipSnapshot) =>
  generateClipSegmentId(s.currentUrl, { startTimeMs: s.currentStartTimeMs, endTimeMs: s.currentEndTimeMs });

export const useClipPlayerStateWithSegment = () =>
  useSelected(clip(), (s) => ({ state: s.state, currentUrl: s.currentUrl, currentSegmentId: playingSegmentId(s) }), shallowEqual);

/** The clip player's state for the caller's own segment: all false while another segment (or file) plays. */
export function useClipPlayerSegmentState(url: string | null, segment?: ClipSegment) {
  // Taken apart into plain values, so a segment object written inline, and thus new at each
  // render, does not recompute the id.
  const { startTimeMs, endTimeMs } = segment ?? {};
  const ownId = useMemo(() => generateClipSegmentId(url, { startTimeMs, endTimeMs }), [url, startTimeMs, endTimeMs]);
  const { state, currentSegmentId } = useClipPlayerStateWithSegment();
  // Without the null check, two null ids would count as a match.
  const isOwn = ownId !== null && ownId === currentSegmentId;
  // The result stays the same object until ownership or state changes, so memoised children can
  // take it as a prop.
  return useMemo(() => {
    const is = (s: string) => isOwn && state === s;
    return { isPlaying: is("playing"), isLoading: is("loading"), isPaused: is("paused"), canResume: is("paused"), isError: is("error") };
  }, [isOwn, state]);
}

export function useTrackPlayerActions() {
  return useMemo(() => {
    const service = queue();
    return {
      addTrack: (track: QueueTrack) => service.addTrack(track),
      addTracks: (tracks: QueueTrack[]) => service.addTracks(tracks),
      removeTrack: (id: string) => void service.removeTrack(id),
      clearQueue: () => void service.clearQueue(),
      // The skips and `play` return their promise for the caller to await or catch; the actions
      // marked `void` give nothing back.
      skipTo: (index: number) => service.skipTo(index),
      next: () => service.next(),
      previous: () => service.previous(),
      play: () => service.play(),
      pause: () => service.pause(),
      stop: () => service.stop(),
      seekTo: (ms: number) => void service.seekTo(ms),
      setPlaybackRate: (rate: number) => void service.setPlaybackRate(rate),
      setVolume: (volume: number) => void service.setVolume(volume),
      setRepeatMode: (mode: QueuePlayerSnapshot["repeatMode"]) => void service.setRepeatMode(mode),
    };
  }, []);
}

type TrackPlayerFields = Pick<
  QueuePlayerSnapshot,
  "state" | "currentTrack" | "currentTimeMs" | "durationMs" | "playbackRate" | "repeatMode" | "queue" | "queueIndex" | "error"
>;

/** Without a selector every change re-renders; with one, only a value no longer deep-equal to the last. */
export function useTrackPlayer<T extends object = TrackPlayerFields>(selector?: (snapshot: QueuePlayerSnapshot) => T) {
  // With a selector, the deep comparison lets it build arrays and objects freely. Without one, the
  // snapshot's identity is enough, as the service replaces it at each update.
  const selected = useSelected(queue(), (selector ?? ((s: QueuePlayerSnapshot) => s)) as (s: QueuePlayerSnapshot) => T, selector ? equal : Object.is);
  const actions = useTrackPlayerActions();
  // Only the listed fields are handed out. The last track change and queue end stay behind, though
  // a change in them still re-renders.
  if (!selector) {
    const {
      state,
      currentTrack,
      currentTimeMs,
      durationMs,
      playbackRate,
      repeatMode,
      queue: tracks,
      queueIndex,
      error,
    } = selected as unknown as QueuePlayerSnapshot;
    const fields: TrackPlayerFields = { state, currentTrack, currentTimeMs, durationMs, playbackRate, repeatMode, queue: tracks, queueIndex, error };
    return { ...(fields as unknown as T), ...actions };
  }
  // Actions are spread last, so a selected key named like one of them, such as `play`, is replaced
  // by the action.
  return { ...selected, ...actions };
}

export const useTrackPlayerProgress = () => useSelected(queue(), (s) => ({ currentTimeMs: s.currentTimeMs, durationMs: s.durationMs }), shallowEqual);

/**
 * The service keeps the same queue array until tracks are added or cleared, so progress updates do
 * not re-render here.
 */
export const useTrackPlayerQueue = () => useSelected(queue(), (s) => ({ queue: s.queue, queueIndex: s.queueIndex }), shallowEqual);

export const useTrackPlayerState = () => useSelected(queue(), (s) => s.state);

export const useCurrentTrack = () => useSelected(queue(), (s) => s.currentTrack);

/** Calls back once, within the render, for each event value not seen before, also one from before the mount. */
function useOnNewValue<T>(value: T | null, callback: (value: T) => void): void {
  // Starts at null, so an event already stored at the mount counts as new.
  const seen = useRef<T | null>(null);
  if (value !== null && value !== seen.current) {
    // Only the value present at render is looked at: of two events that fall into one render, the
    // callback gets the later.
    seen.current = value;
    callback(value);
  }
}

export function useOnTrackChange(callback: (event: TrackChangeEvent) => void): void {
  useOnNewValue(
    useSelected(queue(), (s) => s.lastTrackChangeEvent),
    callback,
  );
}

export function useOnQueueEnd(callback: () => void): void {
  // Relies on the service giving each queue end a different timestamp; two equal ones would pass
  // for a single end.
  useOnNewValue(
    useSelected(queue(), (s) => s.lastQueueEndTimestamp),
    () => callback(),
  );
}

export { generateClipSegmentId };
