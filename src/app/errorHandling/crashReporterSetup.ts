import { crashReporter } from "#/native/crashReporter";
import { getSetting } from "#/native/settings";
import { beforeBreadcrumb, beforeSend } from "./crashReporterFilters";
import { routingInstrumentation } from "./routingInstrumentation";

// Loaded first by the entry so the crash reporter is ready before any other
// application code runs. Without a DSN reports are only recorded locally.
const apiHosts = [getSetting("API_BASE_URL"), getSetting("DEV_API_BASE_URL")].filter((host): host is string => !!host);

crashReporter.init({
  dsn: getSetting("CRASH_REPORTER_DSN") ?? null,
  environment: getSetting("ENVIRONMENT") ?? "production",
  enabled: true,
  sampleRate: 1,
  tracesSampleRate: 0.001,
  tracePropagationTargets: apiHosts,
  enableAutoSessionTracking: true,
  enableCaptureFailedRequests: false,
  attachStacktrace: true,
  attachThreads: true,
  enableNativeCrashHandling: true,
  enableWatchdogTerminationTracking: false,
  integrations: [routingInstrumentation, { name: "deepLink" }],
  beforeSend,
  beforeBreadcrumb,
});

// What no handler caught: an error goes to the root boundary's crash screen, a rejection is only recorded.
crashReporter.installGlobalHandlers();
