import { crashReporter } from "#/native/crashReporter";
import { getSetting } from "#/native/settings";

// Loaded first by the entry so the crash reporter is ready before any other
// application code runs. No endpoint by default: reports are recorded locally.
crashReporter.init({ dsn: getSetting("CRASH_REPORTER_DSN") ?? null, environment: getSetting("ENVIRONMENT") ?? "development" });
