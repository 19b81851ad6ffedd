// Development entry: `npx tsx server/voice/main.ts`. Settings: VOICE_DOUBLE_PORT
// (default 4001, the local voice server's port) on the loopback host, and
// VOICE_DOUBLE_API_URL (default the local API server, on API_PORT), the API
// server that vouches for each call's token and keeps the sessions of ended calls;
// VOICE_DOUBLE_ORIGINS, the origins of the app's pages that may open calls, separated
// by commas (default the app's own address on PORT, 5173, as 127.0.0.1 and localhost).
import { fileURLToPath } from "node:url";
import { LOCAL_SERVER_PORT, LOCAL_VOICE_SERVER_PORT } from "../../src/platform/api/routes";
import { uploadCallSessions } from "./callSessions";
import { uploadFinishedSession } from "./sessionUpload";
import { startVoiceDouble, type VoiceDouble, type VoiceDoubleCall } from "./voiceDouble";

/**
 * Keeps the sessions of each ended call on the API server, as the voice server
 * does; failures are logged by step and status; `onKept` hears when a call's
 * uploads are done.
 */
export function keepSessionsOn(apiBaseUrl: string, log: (line: string) => void, onKept?: (call: VoiceDoubleCall) => void) {
  return (call: VoiceDoubleCall) =>
    void uploadCallSessions(call, apiBaseUrl, uploadFinishedSession)
      .then(
        (results) => {
          for (const result of results)
            if (!result.ok) log(`call ${call.id}: session upload failed at ${result.step} (${result.status ?? "no answer"})`);
        },
        () => log(`call ${call.id}: session upload failed`),
      )
      .finally(() => onKept?.(call));
}

const localApiUrl = () => `http://127.0.0.1:${Number(process.env.API_PORT ?? LOCAL_SERVER_PORT)}`;

/** The app's origins from VOICE_DOUBLE_ORIGINS, else those of the address it is served at on PORT. */
export function appOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const listed = (env.VOICE_DOUBLE_ORIGINS ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter(Boolean);
  if (listed.length > 0) return listed;
  const port = Number(env.PORT ?? 5173);
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

export function startDevVoiceDouble({
  apiBaseUrl = process.env.VOICE_DOUBLE_API_URL || localApiUrl(),
  allowedOrigins = appOrigins(),
}: { apiBaseUrl?: string; allowedOrigins?: readonly string[] } = {}): Promise<VoiceDouble> {
  const log = (line: string) => console.log(`[voice] ${line}`);
  return startVoiceDouble({
    port: Number(process.env.VOICE_DOUBLE_PORT ?? LOCAL_VOICE_SERVER_PORT),
    apiBaseUrl,
    allowedOrigins,
    log,
    onCallEnded: keepSessionsOn(apiBaseUrl, log),
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const double = await startDevVoiceDouble();
  console.log(`[voice] listening on ${double.url}`);
  const stop = () => void double.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
