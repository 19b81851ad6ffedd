// Deployment settings: the run-time settings file served beside the build ("settings.js",
// loaded before the app) first, then the VITE_ environment variables the build was made with.
const env = import.meta.env as Record<string, string | undefined>;

function readRuntimeSettings(): Readonly<Record<string, string>> {
  const raw: unknown = (globalThis as { vesparoSettings?: unknown }).vesparoSettings;
  if (typeof raw !== "object" || raw === null) return {};
  // Only text values count; anything else in the file is ignored rather than passed on as an address.
  return Object.fromEntries(Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === "string"));
}

const runtime = readRuntimeSettings();

export function getSetting(name: string): string | undefined {
  const value = runtime[name] ?? env[`VITE_${name}`];
  return value === "" ? undefined : value;
}
