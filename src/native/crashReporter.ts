import type { ComponentType } from "react";

// The crash-reporting client. Everything reported is recorded locally so tests
// (and the developer screens) can read it; the network delivery is configured
// with `init`.

export type CrashReport = {
  kind: "exception" | "message";
  error?: unknown;
  message: string;
  level: "fatal" | "error" | "warning" | "info";
  tags: Record<string, string | number | boolean>;
  contexts: Record<string, unknown>;
  fingerprint?: string[];
  extra?: Record<string, unknown>;
  user: CrashUser | null;
  timestamp: number;
};

export type Breadcrumb = { category?: string; message?: string; level?: string; data?: Record<string, unknown>; timestamp: number };
export type CrashUser = { id: string; username?: string; email?: string };

export type ReportScope = {
  contexts?: Record<string, unknown>;
  fingerprint?: string[];
  tags?: Record<string, string | number | boolean>;
  extra?: Record<string, unknown>;
  level?: CrashReport["level"];
};

export type CrashReporterOptions = { dsn?: string | null; environment?: string; sampleRate?: number; tracesSampleRate?: number };

const state = {
  options: null as CrashReporterOptions | null,
  tags: {} as Record<string, string | number | boolean>,
  user: null as CrashUser | null,
  breadcrumbs: [] as Breadcrumb[],
  reports: [] as CrashReport[],
};

const MAX_BREADCRUMBS = 100;

function record(report: Omit<CrashReport, "tags" | "user" | "timestamp" | "contexts"> & { scope?: ReportScope }): void {
  const { scope, ...rest } = report;
  state.reports.push({
    ...rest,
    level: scope?.level ?? rest.level,
    tags: { ...state.tags, ...scope?.tags },
    contexts: scope?.contexts ?? {},
    fingerprint: scope?.fingerprint,
    extra: scope?.extra,
    user: state.user,
    timestamp: Date.now(),
  });
}

export const crashReporter = {
  init(options: CrashReporterOptions): void {
    if (state.options) return;
    state.options = options;
  },
  isInitialized: () => state.options !== null,
  /** The root wrapper around the registered component. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  },
  setTag(key: string, value: string | number | boolean): void {
    state.tags[key] = value;
  },
  setUser(user: CrashUser | null): void {
    state.user = user;
  },
  addBreadcrumb(crumb: Omit<Breadcrumb, "timestamp">): void {
    state.breadcrumbs.push({ ...crumb, timestamp: Date.now() });
    if (state.breadcrumbs.length > MAX_BREADCRUMBS) state.breadcrumbs.shift();
  },
  captureException(error: unknown, scope?: ReportScope): void {
    const message = error instanceof Error ? error.message : String(error);
    record({ kind: "exception", error, message, level: "error", scope });
  },
  captureMessage(message: string, scope?: ReportScope): void {
    record({ kind: "message", message, level: "error", scope });
  },
};

/** What the client has recorded, for tests and developer screens. */
export function getCrashReporterRecord() {
  return { tags: { ...state.tags }, user: state.user, breadcrumbs: [...state.breadcrumbs], reports: [...state.reports] };
}

export function resetCrashReporterRecord(): void {
  state.tags = {};
  state.user = null;
  state.breadcrumbs = [];
  state.reports = [];
}
