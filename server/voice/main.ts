// Development entry: `npx tsx server/voice/main.ts`. Settings: VOICE_DOUBLE_PORT
// (default 4001, the local voice server's port) on the loopback host.
import { fileURLToPath } from "node:url";
import { LOCAL_VOICE_SERVER_PORT } from "../../src/platform/api/routes";
import { startVoiceDouble, type VoiceDouble } from "./voiceDouble";

export function startDevVoiceDouble(): Promise<VoiceDouble> {
  return startVoiceDouble({ port: Number(process.env.VOICE_DOUBLE_PORT ?? LOCAL_VOICE_SERVER_PORT), log: (line) => console.log(`[voice] ${line}`) });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const double = await startDevVoiceDouble();
  console.log(`[voice] listening on ${double.url}`);
  const stop = () => void double.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
