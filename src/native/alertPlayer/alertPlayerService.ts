// The alert player: short packaged sounds played from decoded buffers on the
// shared audio context, one at a time, through one gain node, also while the
// microphone records.
import { audioSession } from "../audioSession/audioSession";
import type { AudioBufferLike, AudioContextLike, AudioSessionManager, BufferSourceLike, GainNodeLike } from "../audioSession/audioSessionTypes";
import { readSoundAsset } from "./soundAssets";
import { ALERT_SESSION_OPTIONS, PLAYBACK_SESSION_OPTIONS, SOUND_NAMES, SOUNDS } from "./sounds";

export type AlertPlayOptions = { volume?: number; playbackRate?: number; withRecording?: boolean; forceReactivateSession?: boolean };
/**
 * Replaced as a whole on each update and never changed in place, so a new object identity signals
 * an update.
 */
export type AlertSnapshot = { readonly isReady: boolean; readonly error: Error | null };

export type AlertPlayerDeps = { session: AudioSessionManager; readAsset(path: string): Promise<ArrayBuffer> };

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
/**
 * Gives callers and the snapshot an Error even when something else was thrown: "busy" becomes an
 * Error with the message "busy".
 */
const asError = (value: unknown) => (value instanceof Error ? value : new Error(String(value)));

export class AlertPlayerService {
  private static instance: AlertPlayerService | null = null;

  static getInstance(): AlertPlayerService {
    AlertPlayerService.instance ??= new AlertPlayerService({ session: audioSession, readAsset: readSoundAsset });
    return AlertPlayerService.instance;
  }

  /**
   * Made by the first play that gets its buffer, then reused until cleanup.
   */
  private gainNode: GainNodeLike | null = null;
  private readonly bufferCache = new Map<string, AudioBufferLike>();
  private currentSource: BufferSourceLike | null = null;
  private snapshot: AlertSnapshot = { isReady: false, error: null };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: AlertPlayerDeps) {}

  /**
   * An arrow property, like subscribe, so it keeps its `this` when passed around as a bare
   * function.
   */
  getSnapshot = (): AlertSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /**
   * Resolves once the sound has started, not when it ends. If loading fails, the sound already
   * playing goes on, because it is stopped only after the new buffer is ready.
   */
  async play(name: string, options: AlertPlayOptions = {}): Promise<void> {
    try {
      if (options.forceReactivateSession) await this.deps.session.reactivateSession();
      const context = await this.deps.session.getAudioContext(options.withRecording ? ALERT_SESSION_OPTIONS : PLAYBACK_SESSION_OPTIONS);
      const buffer = await this.loadSound(name, context);
      if (!this.gainNode) {
        this.gainNode = context.createGain();
        this.gainNode.connect(context.destination);
      }
      // The node is shared, so this also affects a sound still playing. Without a volume it goes
      // back to 1, so a level from setVolume does not carry over to the next play.
      this.gainNode.gain.setValueAtTime(clamp01(options.volume ?? 1), context.currentTime);
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.playbackRate.setValueAtTime(options.playbackRate ?? 1, context.currentTime);
      source.connect(this.gainNode);
      // No await lies between this stop and the start below, so another play cannot slip in and
      // leave two sounds running.
      this.stopCurrent();
      this.currentSource = source;
      source.start();
    } catch (error) {
      const failure = asError(error);
      this.update({ error: failure });
      throw failure;
    }
    // Outside the try, so an error thrown by a listener is not recorded as a failed play.
    this.update({ isReady: true, error: null });
  }

  async preload(names: readonly string[]): Promise<void> {
    try {
      const context = await this.deps.session.getAudioContext(PLAYBACK_SESSION_OPTIONS);
      // The first failure rejects the whole preload, but the other loads run on and may still fill
      // the cache.
      await Promise.all(names.map((name) => this.loadSound(name, context)));
    } catch (error) {
      const failure = asError(error);
      this.update({ error: failure });
      throw failure;
    }
    // The error is left alone: only a successful play or a cleanup clears it.
    this.update({ isReady: true });
  }

  preloadAll(): Promise<void> {
    return this.preload(SOUND_NAMES);
  }

  stop(): void {
    this.stopCurrent();
  }

  setVolume(volume: number): void {
    const context = this.deps.session.getCurrentContext();
    if (!this.gainNode || !context) return;
    this.gainNode.gain.setValueAtTime(clamp01(volume), context.currentTime);
  }

  isLoaded = (name: string): boolean => this.bufferCache.has(name);

  areAllLoaded = (): boolean => SOUND_NAMES.every((name) => this.bufferCache.has(name));

  /**
   * Drops the decoded buffers but does not stop a playing sound or remove the gain node.
   */
  clearCache(): void {
    this.bufferCache.clear();
    this.update({ isReady: false });
  }

  /**
   * Listeners stay subscribed and are told twice, first by clearCache and then by the final update
   * that clears the error.
   */
  cleanup(): void {
    this.stopCurrent();
    this.clearCache();
    this.gainNode?.disconnect();
    this.gainNode = null;
    this.update({ isReady: false, error: null });
  }

  private async loadSound(name: string, context: AudioContextLike): Promise<AudioBufferLike> {
    const cached = this.bufferCache.get(name);
    if (cached) return cached;
    // Checks own keys only, so an inherited name such as "toString" is rejected before any read.
    if (!Object.hasOwn(SOUNDS, name)) throw new Error(`Sound "${name}" not found`);
    const bytes = await this.deps.readAsset(`audio/${name}.wav`);
    const buffer = await context.decodeAudioData(bytes);
    // Stored only after decoding succeeds, so a failed load leaves no entry and the next call
    // tries again.
    this.bufferCache.set(name, buffer);
    return buffer;
  }

  private stopCurrent() {
    const source = this.currentSource;
    // Cleared before stopping, so the old source is forgotten even if stop throws.
    this.currentSource = null;
    try {
      source?.stop();
    } catch {
      // A source that ended or never started has nothing to stop.
    }
  }

  private update(change: Partial<AlertSnapshot>) {
    this.snapshot = { ...this.snapshot, ...change };
    // Walks a copy, so listeners may subscribe or unsubscribe during the call without changing
    // this round.
    for (const listener of [...this.listeners]) listener();
  }
}
