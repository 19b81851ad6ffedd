import { useSyncExternalStore } from "react";
import { scrubSecrets } from "#/native/crashReporter";
import { monotonicNow } from "#/native/hostRuntime";

// The developer console logger. It writes to the console only: nothing here
// reaches the crash reporter or the local error log.

type LogFn = (message: string, ...data: unknown[]) => void;
type Level = "debug" | "info" | "warn" | "error";
export type Logger = { debug: LogFn; info: LogFn; warn: LogFn; error: LogFn; step(name: string, data?: unknown): void; reset(): void };
type TaggedLogFn = (tags: string[], message: string, ...data: unknown[]) => void;

export type LogFilterMode = "blocklist" | "allowlist";
export type LogConfigState = { enabled: boolean; filterMode: LogFilterMode; tags: string[] };
type ConfigStorage = { getString(key: string): string | undefined; set(key: string, value: string): void };

const STORAGE_KEY = "logger.config";
// Development builds log from the start; a production build stays quiet until the developer
// tools switch the logger on (the switch is stored).
const DEFAULT_CONFIG: LogConfigState = { enabled: import.meta.env.DEV, filterMode: "blocklist", tags: [] };

// "🧠SRS", "🧠 SRS" and "srs" name the same tag.
const normalizeTag = (tag: string) => tag.replace(/[^\p{L}\p{N}_]/gu, "").toUpperCase();

function isConfig(value: unknown): value is LogConfigState {
  const v = value as LogConfigState | null;
  return (
    !!v &&
    typeof v.enabled === "boolean" &&
    (v.filterMode === "blocklist" || v.filterMode === "allowlist") &&
    Array.isArray(v.tags) &&
    v.tags.every((t) => typeof t === "string")
  );
}

function createLogConfig() {
  let snapshot: LogConfigState = DEFAULT_CONFIG;
  let storage: ConfigStorage | null = null;
  const listeners = new Set<() => void>();

  const update = (next: LogConfigState) => {
    snapshot = next;
    try {
      storage?.set(STORAGE_KEY, JSON.stringify(next));
    } catch {
      // The configuration still applies for this process.
    }
    for (const listener of [...listeners]) listener();
  };
  const withTag = (mode: LogFilterMode, tag: string): LogConfigState => {
    if (snapshot.filterMode !== mode) return { ...snapshot, filterMode: mode, tags: [tag] };
    if (snapshot.tags.includes(tag)) return snapshot;
    return { ...snapshot, tags: [...snapshot.tags, tag] };
  };

  return {
    enable: () => update({ ...snapshot, enabled: true }),
    disable: () => update({ ...snapshot, enabled: false }),
    /** Hides lines with this tag (switches to blocklist mode). */
    muteTag: (tag: string) => update(withTag("blocklist", tag)),
    /** Shows only lines with this tag or another focused one (switches to allowlist mode). */
    focusTag: (tag: string) => update(withTag("allowlist", tag)),
    removeTag: (tag: string) => update({ ...snapshot, tags: snapshot.tags.filter((t) => t !== tag) }),
    clearFilter: () => update({ ...snapshot, filterMode: "blocklist", tags: [] }),
    status: () => {
      const { enabled, filterMode, tags } = snapshot;
      console.info(`[logger] ${enabled ? "enabled" : "disabled"}, ${filterMode}: ${tags.length ? tags.join(", ") : "(no tags)"}`);
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** The same object until the next change. */
    getState: (): LogConfigState => snapshot,
    /** Persists the configuration in this key-value instance, restoring what it holds. */
    setStorage(instance: ConfigStorage): void {
      storage = instance;
      let stored: unknown;
      try {
        const text = instance.getString(STORAGE_KEY);
        stored = text ? JSON.parse(text) : undefined;
      } catch {
        stored = undefined;
      }
      if (isConfig(stored)) update({ enabled: stored.enabled, filterMode: stored.filterMode, tags: [...stored.tags] });
    },
    /** Test helper: back to the defaults, without storage. */
    reset(): void {
      storage = null;
      update(DEFAULT_CONFIG);
    },
  };
}

export const logConfig = createLogConfig();

/** Whether a line with these tags passes the current filter. */
export function isLineShown(tags: string[], config: LogConfigState = logConfig.getState()): boolean {
  if (!config.enabled) return false;
  const filter = new Set(config.tags.map(normalizeTag));
  const hit = tags.some((tag) => filter.has(normalizeTag(tag)));
  return config.filterMode === "blocklist" ? !hit : hit;
}

const now = monotonicNow;
const ms = (value: number) => `${Math.round(value)}ms`;

type Writer = (level: Level, lineTags: string[], message: string, data: unknown[]) => void;

function buildLogger(tags: string[]): { log: Logger; write: Writer } {
  let startedAt = now();
  let stepStartedAt = startedAt;
  let lastLineAt = startedAt;

  const write: Writer = (level, lineTags: string[], message: string, data: unknown[]) => {
    if (!isLineShown(lineTags)) return;
    const at = now();
    const prefix = lineTags.map((t) => `[${t}]`).join("");
    const timing = `T:${ms(at - startedAt)} S:${ms(at - stepStartedAt)} Δ:${ms(at - lastLineAt)}`;
    lastLineAt = at;
    const line = [prefix, timing, scrubSecrets(message)].filter(Boolean).join(" ");
    console[level](line, ...data.map((d) => scrubSecrets(d)));
  };
  const level =
    (name: Level): LogFn =>
    (message, ...data) =>
      write(name, tags, message, data);

  const log: Logger = {
    debug: level("debug"),
    info: level("info"),
    warn: level("warn"),
    error: level("error"),
    step(name, data) {
      stepStartedAt = now();
      write("info", tags, `▶ ${name}`, data === undefined ? [] : [data]);
    },
    reset() {
      startedAt = now();
      stepStartedAt = startedAt;
      lastLineAt = startedAt;
    },
  };
  return { log, write };
}

export function createLogger(...tags: string[]): Logger {
  return buildLogger(tags).log;
}

function createRootLogger(): Logger & { taggedDebug: TaggedLogFn; taggedWarn: TaggedLogFn; taggedError: TaggedLogFn } {
  const { log: base, write } = buildLogger([]);
  const tagged =
    (name: "debug" | "warn" | "error"): TaggedLogFn =>
    (lineTags, message, ...data) =>
      write(name, lineTags, message, data);
  return { ...base, taggedDebug: tagged("debug"), taggedWarn: tagged("warn"), taggedError: tagged("error") };
}

export const logger = createRootLogger();

/** One line per call under this tag. */
export function taggedLogger(tag: string): LogFn {
  const log = createLogger(tag);
  return (message, ...data) => log.info(message, ...data);
}

/** The logger configuration for developer tools; re-renders on every change. */
export function useLoggerControls(): LogConfigState {
  return useSyncExternalStore(logConfig.subscribe, logConfig.getState, logConfig.getState);
}
