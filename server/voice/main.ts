// Development entry: `npx tsx server/voice/main.ts`. Settings: VOICE_DOUBLE_PORT
// (default 4001, the local voice server's port) on the loopback host, and
// VOICE_DOUBLE_API_URL (default the local API server, on API_PORT), the API
// server that vouches for each call's token and keeps the sessions of ended calls.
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

export function startDevVoiceDouble({
  apiBaseUrl = process.env.VOICE_DOUBLE_API_URL || localApiUrl(),
}: { apiBaseUrl?: string } = {}): Promise<VoiceDouble> {
  const log = (line: string) => console.log(`[voice] ${line}`);
  return startVoiceDouble({
    port: Number(process.env.VOICE_DOUBLE_PORT ?? LOCAL_VOICE_SERVER_PORT),
    apiBaseUrl,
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
