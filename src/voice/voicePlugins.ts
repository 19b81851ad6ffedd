// The voice plugins: behaviour every call has beside the engine's state
// machine. The hub installs them once, fans each engine hook out to them in
// registration order, and keeps one failing plugin from stopping the rest.
import { logError } from "#/platform/errorLog/logError";
import type { VoiceCallSpec, VoiceEndReason, VoiceEngineHooks } from "./voiceEngine";

export type VoicePlugin = {
  name: string;
  /** Once, when the voice client is initialised; the result runs at teardown. */
  onInstall?(): (() => void) | void;
  onStarted?(callSpec: VoiceCallSpec): void;
  onLive?(callSpec: VoiceCallSpec): void;
  onEnded?(callSpec: VoiceCallSpec, reason: VoiceEndReason): void;
  onFailed?(callSpec: VoiceCallSpec, reason: string, extra: Record<string, unknown>, sessionId: string | undefined): void;
};

export type PluginHub = {
  hooks: VoiceEngineHooks;
  initVoice(): () => void;
  teardownVoice(): void;
  isInstalled(): boolean;
};

/** `plugins` gives the plugins in order; `endCall` ends the running call at teardown. */
export function createPluginHub(plugins: () => readonly VoicePlugin[], endCall: () => void): PluginHub {
  let registry: VoicePlugin[] = [];
  let disposers: (() => void)[] = [];
  let installed = false;

  function visit(word: string, call: (plugin: VoicePlugin) => void) {
    for (const plugin of registry) {
      try {
        call(plugin);
      } catch (error) {
        logError(`voice plugin '${plugin.name}' failed on ${word}`, { error });
      }
    }
  }

  function teardownVoice() {
    if (!installed) return;
    // The plugins still hear this end (its end cue plays) before they go.
    endCall();
    for (const dispose of disposers) dispose();
    disposers = [];
    registry = [];
    installed = false;
  }

  function initVoice() {
    if (!installed) {
      installed = true;
      for (const plugin of plugins()) {
        registry.push(plugin);
        try {
          const dispose = plugin.onInstall?.();
          if (dispose) disposers.push(dispose);
        } catch (error) {
          logError(`voice plugin '${plugin.name}' failed to install`, { error });
        }
      }
    }
    return teardownVoice;
  }

  return {
    hooks: {
      ensureInstalled: () => void (installed || initVoice()),
      emitStarted: (callSpec) => visit("started", (p) => p.onStarted?.(callSpec)),
      emitLive: (callSpec) => visit("live", (p) => p.onLive?.(callSpec)),
      emitEnded: (callSpec, reason) => visit("ended", (p) => p.onEnded?.(callSpec, reason)),
      emitFailed: (callSpec, reason, extra, sessionId) => visit("failed", (p) => p.onFailed?.(callSpec, reason, extra, sessionId)),
    },
    initVoice,
    teardownVoice,
    isInstalled: () => installed,
  };
}
