// The seam between the app and an outside developer-tool inspector: each plugin hook hands
// over what its plugin inspects. No inspector framework is part of the app, so the seam only
// keeps the latest input of each plugin for whoever reads it (a development build's bridge, a
// test page); a production build records nothing.
import { useEffect } from "react";

export type DevToolPluginName =
  | "controls"
  | "key-value"
  | "sqlite"
  | "file-browser"
  | "asset-viewer"
  | "flags"
  | "store"
  | "navigation"
  | "module-load"
  | "network"
  | "performance";

const inputs = new Map<DevToolPluginName, unknown>();
const listeners = new Set<() => void>();

/** Hands the plugin its input for as long as the calling component is mounted. */
export function useDevToolPlugin(name: DevToolPluginName, input?: unknown): void {
  useEffect(() => {
    if (import.meta.env.PROD) return;
    inputs.set(name, input);
    for (const listener of [...listeners]) listener();
    return () => {
      if (inputs.get(name) === input) inputs.delete(name);
    };
  }, [name, input]);
}

/** The latest input of each plugin registered now. */
export const devToolPluginInputs = (): ReadonlyMap<DevToolPluginName, unknown> => inputs;

/** Calls `listener` after every registration; the result stops it. */
export function onDevToolPluginInput(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
