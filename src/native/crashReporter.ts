import { Component, type ComponentType, type ErrorInfo, type ReactNode } from "react";
import { endApplication } from "./appTermination";
import { openKeyValueInstance } from "./kv";

// The crash-reporting client. Everything it would send is also recorded
// locally, so tests and the developer screens can read it; with a DSN set the
// reports are delivered to the service as well.

export type StackFrame = { function?: string; filename?: string; lineno?: number; colno?: number };
export type ExceptionValue = { type: string; value: string; stacktrace?: { frames: StackFrame[] } };
export type TagValue = string | number | boolean;

/** The service's own grouping, sent unchanged as a fingerprint part. */
export const DEFAULT_FINGERPRINT = "{{ default }}";

export type CrashReport = {
  eventId: string;
  kind: "exception" | "message";
  error?: unknown;
  message: string;
  level: "fatal" | "error" | "warning" | "info";
  environment: string;
  /** Innermost frame last, as the service expects. */
  exception?: { values: ExceptionValue[] };
  tags: Record<string, TagValue>;
  contexts: Record<string, unknown>;
  fingerprint?: string[];
  extra?: Record<string, unknown>;
  user: CrashUser | null;
  breadcrumbs: Breadcrumb[];
  timestamp: number;
};

export type Breadcrumb = { category?: string; message?: string; level?: string; type?: string; data?: Record<string, unknown>; timestamp: number };
/** Only the user id goes to the crash reporter: no e-mail address or username leaves the device with a report. */
export type CrashUser = { id: string };

export type ReportScope = {
  contexts?: Record<string, unknown>;
  fingerprint?: string[];
  tags?: Record<string, TagValue>;
  extra?: Record<string, unknown>;
  level?: CrashReport["level"];
};

/** The mutable scope handed to capture callbacks; it applies to one report only. */
export class Scope {
  readonly data: Required<Omit<ReportScope, "level">> & { level?: CrashReport["level"] } = {
    contexts: {},
    fingerprint: [],
    tags: {},
    extra: {},
  };
  setTag(key: string, value: TagValue): this {
    this.data.tags[key] = value;
    return this;
  }
  setContext(name: string, context: unknown): this {
    this.data.contexts[name] = context;
    return this;
  }
  setFingerprint(fingerprint: string[]): this {
    this.data.fingerprint = [...fingerprint];
    return this;
  }
  setExtra(key: string, value: unknown): this {
    this.data.extra[key] = value;
    return this;
  }
  setLevel(level: CrashReport["level"]): this {
    this.data.level = level;
    return this;
  }
}

export type ScopeInput = ReportScope | ((scope: Scope) => void);

export type NavigationIntegration = {
  name: "navigation";
  registerNavigationContainer(navigationRef: unknown): void;
};

export type CrashReporterOptions = {
  dsn?: string | null;
  environment?: string;
  enabled?: boolean;
  sampleRate?: number;
  tracesSampleRate?: number;
  tracePropagationTargets?: string[];
  enableAutoSessionTracking?: boolean;
  enableCaptureFailedRequests?: boolean;
  attachStacktrace?: boolean;
  attachThreads?: boolean;
  enableNativeCrashHandling?: boolean;
  enableWatchdogTerminationTracking?: boolean;
  integrations?: { name: string }[];
  /** Return null to drop the report. */
  beforeSend?: (report: CrashReport) => CrashReport | null;
  /** Return null to drop the breadcrumb. */
  beforeBreadcrumb?: (crumb: Breadcrumb) => Breadcrumb | null;
};

type Transport = { url: string; publicKey: string };

const state = {
  options: null as CrashReporterOptions | null,
  transport: null as Transport | null,
  tags: {} as Record<string, TagValue>,
  user: null as CrashUser | null,
  breadcrumbs: [] as Breadcrumb[],
  reports: [] as CrashReport[],
};

const MAX_BREADCRUMBS = 100;

// A fatal report waits here until the next start delivers it: the crash ends the
// page before a request could be sent.
const pendingStore = () => openKeyValueInstance("crash-reporter");
const PENDING_KEY = "pendingFatalReports";

function readPending(): Omit<CrashReport, "error">[] {
  const text = pendingStore().getString(PENDING_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as Omit<CrashReport, "error">[]) : [];
  } catch {
    return [];
  }
}

function keepForNextStart(report: CrashReport): void {
  const { error: _error, ...payload } = report;
  pendingStore().set(PENDING_KEY, JSON.stringify([...readPending(), payload]));
}

let pendingDelivery: Promise<void> = Promise.resolve();

/** Resolves once the reports kept from an earlier run have been offered to the service. */
export const whenPendingReportsSent = (): Promise<void> => pendingDelivery;

/** Sends the fatal reports an earlier run kept, at start; those the service did not take wait for the next. */
async function deliverPending(): Promise<void> {
  const pending = readPending();
  if (!pending.length || !state.transport) return;
  pendingStore().remove(PENDING_KEY);
  const taken = await Promise.all(pending.map((report) => deliver(report as CrashReport)));
  const left = pending.filter((_, index) => !taken[index]);
  if (left.length) pendingStore().set(PENDING_KEY, JSON.stringify([...left, ...readPending()]));
}

const LOOPBACK_HOST = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/i;

/** A DSN is "https://<32 hex key>@host/<numeric project id>" (http:// to this machine); anything else is rejected. */
export function parseDsn(dsn: string): Transport | null {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return null;
  }
  const projectId = url.pathname.replace(/^\/+|\/+$/g, "");
  // Reports carry the user's id: plain HTTP only to an endpoint on this machine.
  const secure = url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOST.test(url.hostname));
  if (!secure || !/^[0-9a-f]{32}$/i.test(url.username) || !/^\d+$/.test(projectId)) return null;
  return { url: `${url.protocol}//${url.host}/api/${projectId}/store/`, publicKey: url.username };
}

function newEventId(): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  if (uuid) return uuid.replace(/-/g, "");
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join("");
}

const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?$/;
const GECKO_FRAME = /^\s*(.*?)@(.+?):(\d+):(\d+)$/;

/** Frames of a stack text, innermost last. */
export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split("\n")) {
    const match = V8_FRAME.exec(line) ?? GECKO_FRAME.exec(line);
    if (!match) continue;
    frames.push({ function: match[1] || undefined, filename: match[2], lineno: Number(match[3]), colno: Number(match[4]) });
  }
  return frames.reverse();
}

function exceptionOf(error: unknown): ExceptionValue {
  if (error instanceof Error) {
    const frames = parseStack(error.stack);
    return { type: error.name, value: error.message, stacktrace: frames.length ? { frames } : undefined };
  }
  return { type: "Error", value: String(error) };
}

function resolveScope(input: ScopeInput | undefined): ReportScope {
  if (typeof input !== "function") return input ?? {};
  const scope = new Scope();
  input(scope);
  const { fingerprint, ...rest } = scope.data;
  return { ...rest, fingerprint: fingerprint.length ? fingerprint : undefined };
}

/** Sends a report; resolves with whether the service took it. Delivery is best effort: the report stays in the local record. */
function deliver(report: CrashReport): Promise<boolean> {
  const transport = state.transport;
  if (!transport || typeof globalThis.fetch !== "function") return Promise.resolve(false);
  const { error: _error, ...payload } = report;
  return globalThis
    .fetch(transport.url, {
      method: "POST",
      headers: { "content-type": "application/json", "x-reporter-auth": `key=${transport.publicKey}` },
      body: JSON.stringify(payload),
    })
    .then(
      (answer) => answer.ok,
      () => false,
    );
}

function record(kind: CrashReport["kind"], error: unknown, message: string, input: ScopeInput | undefined, fatal = false): string {
  const scope = resolveScope(input);
  const eventId = newEventId();
  const options = state.options;
  if (options?.enabled === false) return eventId;
  if (options?.sampleRate !== undefined && Math.random() >= options.sampleRate) return eventId;
  const draft: CrashReport = {
    eventId,
    kind,
    error,
    message,
    level: scope.level ?? "error",
    environment: options?.environment ?? "production",
    exception: kind === "exception" ? { values: [exceptionOf(error)] } : undefined,
    tags: { ...state.tags, ...scope.tags },
    contexts: { ...scope.contexts },
    fingerprint: scope.fingerprint,
    extra: scope.extra,
    user: state.user,
    breadcrumbs: [...state.breadcrumbs],
    timestamp: Date.now(),
  };
  let report: CrashReport | null;
  try {
    report = options?.beforeSend ? options.beforeSend(draft) : draft;
  } catch {
    // A failing filter must not lose the report.
    report = draft;
  }
  if (!report) return eventId;
  state.reports.push(report);
  if (fatal) keepForNextStart(report);
  else void deliver(report);
  return eventId;
}

// Errors raised outside rendering (a timer, a press handler) go to the root error
// boundary when one listens, so they end on the crash screen as a render failure
// does; without one they are recorded as fatal here. The relayed ones are marked,
// so the boundary reports them as fatal.
type UncaughtErrorListener = (error: Error) => void;
const uncaughtListeners = new Set<UncaughtErrorListener>();
const relayedErrors = new WeakSet<object>();

/** The browser's own notice that resize observers skipped a frame: not an error of the app's. */
const BENIGN_NOTICE = /^ResizeObserver loop/;

const asError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(typeof value === "string" ? value : (JSON.stringify(value) ?? String(value)));

function onUncaughtError(value: unknown, message: string | undefined): void {
  if (BENIGN_NOTICE.test(message ?? (value instanceof Error ? value.message : ""))) return;
  const error = asError(value ?? message);
  const listener = [...uncaughtListeners].at(-1);
  if (listener) {
    relayedErrors.add(error);
    listener(error);
    return;
  }
  record("exception", error, error.message, { level: "fatal", tags: { mechanism: "onerror" } });
}

function onUnhandledRejection(reason: unknown): void {
  const error = asError(reason);
  if (BENIGN_NOTICE.test(error.message)) return;
  record("exception", error, error.message, { tags: { mechanism: "onunhandledrejection" } });
}

type GlobalTarget = { addEventListener?: (type: string, listener: (event: Event) => void) => void };
let installedOn: GlobalTarget | null = null;

type BoundaryFallbackProps = { error: unknown; eventId: string; resetError(): void };
type BoundaryProps = {
  children?: ReactNode;
  /** Runs for each captured failure, before the report is sent. */
  beforeCapture?: (scope: Scope, error: unknown, componentStack: string | null | undefined) => void;
  fallback: (props: BoundaryFallbackProps) => ReactNode;
};
// The fallback waits for the report's id, so it mounts once with it.
type BoundaryState = { error: unknown; hasError: boolean; eventId: string | null };

/** The reporter's error boundary: reports a render failure and shows the fallback until reset. */
class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, hasError: false, eventId: null };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, hasError: true, eventId: null };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const eventId = record("exception", error, error instanceof Error ? error.message : String(error), (scope) => {
      scope.setContext("react", { componentStack: info.componentStack });
      this.props.beforeCapture?.(scope, error, info.componentStack);
    });
    this.setState({ eventId });
  }

  resetError = (): void => {
    this.setState({ error: null, hasError: false, eventId: null });
  };

  override render(): ReactNode {
    if (this.state.hasError) {
      if (this.state.eventId === null) return null;
      return this.props.fallback({ error: this.state.error, eventId: this.state.eventId, resetError: this.resetError });
    }
    return this.props.children;
  }
}

type NavigationRefLike = {
  addListener?: (event: "state", listener: () => void) => unknown;
  getCurrentRoute?: () => { name: string; key?: string } | undefined;
};

/** Navigation tracing: one "navigation" breadcrumb for each change of the current route. */
export function createNavigationIntegration(_options: { enableTimeToInitialDisplay?: boolean } = {}): NavigationIntegration {
  let lastRouteName: string | undefined;
  return {
    name: "navigation",
    registerNavigationContainer(navigationRef: unknown) {
      const ref = navigationRef as NavigationRefLike | null;
      if (!ref?.addListener) return;
      const onState = () => {
        const route = ref.getCurrentRoute?.();
        if (!route || route.name === lastRouteName) return;
        const from = lastRouteName;
        lastRouteName = route.name;
        crashReporter.addBreadcrumb({
          category: "navigation",
          type: "navigation",
          message: `Navigation to ${route.name}`,
          data: { from, to: route.name },
        });
      };
      ref.addListener("state", onState);
      onState();
    },
  };
}

export const crashReporter = {
  init(options: CrashReporterOptions): void {
    if (state.options) return;
    state.options = options;
    state.transport = options.dsn ? parseDsn(options.dsn) : null;
    pendingDelivery = deliverPending();
  },
  isInitialized: () => state.options !== null,
  /** The root wrapper around the registered component. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  },
  ErrorBoundary,
  setTag(key: string, value: TagValue): void {
    state.tags[key] = value;
  },
  setUser(user: CrashUser | null): void {
    state.user = user ? { id: user.id } : null;
  },
  addBreadcrumb(crumb: Omit<Breadcrumb, "timestamp">): void {
    const draft: Breadcrumb = { ...crumb, timestamp: Date.now() };
    let kept: Breadcrumb | null;
    try {
      kept = state.options?.beforeBreadcrumb ? state.options.beforeBreadcrumb(draft) : draft;
    } catch {
      kept = draft;
    }
    if (!kept) return;
    state.breadcrumbs.push(kept);
    if (state.breadcrumbs.length > MAX_BREADCRUMBS) state.breadcrumbs.shift();
  },
  /** Reports an error; the scope (or a callback that fills a fresh one) applies to this report only. Returns the event id. */
  captureException(error: unknown, scope?: ScopeInput): string {
    return record("exception", error, error instanceof Error ? error.message : String(error), scope);
  },
  captureMessage(message: string, scope?: ScopeInput): string {
    return record("message", undefined, message, scope);
  },
  /** Catches what no handler caught: errors (to the root boundary, or recorded as fatal) and unhandled rejections (recorded). Once per target. */
  installGlobalHandlers(target: GlobalTarget = globalThis as GlobalTarget): void {
    if (installedOn === target || typeof target.addEventListener !== "function") return;
    installedOn = target;
    target.addEventListener("error", (event) => {
      const { error, message } = event as ErrorEvent;
      onUncaughtError(error, message);
    });
    target.addEventListener("unhandledrejection", (event) => onUnhandledRejection((event as PromiseRejectionEvent).reason));
  },
  /** The root boundary's hold on uncaught errors, while it is mounted; the latest holder takes them. */
  listenForUncaughtErrors(listener: UncaughtErrorListener): () => void {
    uncaughtListeners.add(listener);
    return () => void uncaughtListeners.delete(listener);
  },
  /** Whether an error came from outside rendering, by way of the global handler. */
  isUncaughtError: (error: unknown): boolean => typeof error === "object" && error !== null && relayedErrors.has(error),
  /** The native side's test crash: a fatal report kept for the next start, then the application ends. */
  nativeCrash(): void {
    record("exception", new Error("Native test crash"), "Native test crash", { level: "fatal", tags: { mechanism: "native_crash" } }, true);
    endApplication();
  },
};

// Keys whose values are credentials wherever they appear.
const SECRET_KEY =
  /^(auth_?token|token|access_?token|refresh_?token|session_?token|authorization|password|jwt|otp|email|launch_?key|invite_?id|device_?proof)$/i;
// Besides credentials, addresses lose their query and fragment (one-time codes,
// e-mail addresses and launch keys travel there), e-mail addresses are masked
// wherever they stand, and invite ids are cut from link and request paths.
const SECRET_TEXT: [RegExp, string][] = [
  [/\b(TOKEN|Bearer)\s+[A-Za-z0-9._~+/=-]{8,}/g, "$1 [Filtered]"],
  [/(\b(?:auth_?token|token|access_?token)=)[^&#\s]+/gi, "$1[Filtered]"],
  [/("(?:authToken|token|accessToken|authorization)"\s*:\s*")[^"]*"/gi, '$1[Filtered]"'],
  [/([\w/.%-])[?#][^\s"'<>)]*?[=&][^\s"'<>)]*?(?=:\d+:\d+|[\s"'<>)]|$)/g, "$1?[Filtered]"],
  [/[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/gi, "[email]"],
  [/((?:^|[/\s"'(:])(?:g|group\/join|join|invite_lookup)\/)(?!_)[^/?#\s"'<>]+/g, "$1[Filtered]"],
];
export const FILTERED = "[Filtered]";

function scrubText(text: string): string {
  return SECRET_TEXT.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

/** A copy with credential fields and token-looking text masked. Errors keep their class, with scrubbed message and stack. */
export function scrubSecrets<T>(value: T, seen: WeakMap<object, unknown> = new WeakMap()): T {
  if (typeof value === "string") return scrubText(value) as T;
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return seen.get(value) as T;
  if (value instanceof Error) {
    const copy = Object.create(Object.getPrototypeOf(value)) as Error;
    seen.set(value, copy);
    for (const key of Object.getOwnPropertyNames(value)) {
      const field = (value as unknown as Record<string, unknown>)[key];
      Object.defineProperty(copy, key, {
        value: SECRET_KEY.test(key) && field ? FILTERED : scrubSecrets(field, seen),
        writable: true,
        configurable: true,
      });
    }
    return copy as T;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(scrubSecrets(item, seen));
    return copy as T;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) && field !== null && field !== undefined && field !== "" ? FILTERED : scrubSecrets(field, seen);
  }
  return copy as T;
}

/** What the client has recorded, for tests and developer screens. */
export function getCrashReporterRecord() {
  return {
    options: state.options,
    tags: { ...state.tags },
    user: state.user,
    breadcrumbs: [...state.breadcrumbs],
    reports: [...state.reports],
  };
}

export function resetCrashReporterRecord(): void {
  state.tags = {};
  state.user = null;
  state.breadcrumbs = [];
  state.reports = [];
}

/** Test helper: forgets the initialisation so a test can initialise with its own options. */
export function resetCrashReporterForTests(): void {
  resetCrashReporterRecord();
  state.options = null;
  state.transport = null;
}
