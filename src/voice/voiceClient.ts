import { logError } from "#/platform/errorLog/logError";

/** A voice plugin: its install hook returns the function that uninstalls it. */
export type VoicePlugin = { name: string; install(): (() => void) | void };

const plugins: VoicePlugin[] = [];
let installed: { name: string; uninstall?: () => void }[] | null = null;

/** The voice client's plugins, registered by the recitation client as it is built. */
export function registerVoicePlugin(plugin: VoicePlugin): void {
  plugins.push(plugin);
}

export const isVoiceClientEnabled = (): boolean => true;

/** Ends the running voice call and uninstalls the plugins; does nothing when not installed. */
export function teardownVoice(): void {
  if (!installed) return;
  for (const { uninstall } of installed) uninstall?.();
  installed = null;
}

/** Installs the registered plugins once; a plugin that fails is reported and the others are installed. */
export function initVoice(): () => void {
  if (installed) return teardownVoice;
  installed = [];
  for (const plugin of plugins) {
    try {
      installed.push({ name: plugin.name, uninstall: plugin.install() ?? undefined });
    } catch (error) {
      logError(`Voice plugin ${plugin.name} failed to install`, { error });
    }
  }
  return teardownVoice;
}

export const isVoiceClientInstalled = (): boolean => installed !== null;
