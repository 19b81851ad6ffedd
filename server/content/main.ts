// Development entry: `npx tsx server/content/main.ts`. Settings: CONTENT_PORT
// (default the API port + 1, so API_PORT moves it too), CONTENT_ROOT
// (default build-output/content, which the edition build writes) and LOG_REQUESTS. It also serves
// the stand-in reciter the audio build writes, and the feature-request board.
import { fileURLToPath } from "node:url";
import { createStandInAudioHandler } from "./audio/standInAudio";
import { startContentServer, type ContentServer } from "./contentServer";
import { featureBoardHandler } from "./featureBoard";

const root = fileURLToPath(new URL("../..", import.meta.url));

export const contentPort = (env: NodeJS.ProcessEnv = process.env) => Number(env.CONTENT_PORT ?? Number(env.API_PORT ?? 8787) + 1);

/** LOG_REQUESTS=1 logs every request the local servers answer; otherwise only the ones that fail. */
export const requestsLogged = (env: NodeJS.ProcessEnv = process.env) => env.LOG_REQUESTS === "1" || env.LOG_REQUESTS === "true";

export function startDevContentServer(): Promise<ContentServer> {
  return startContentServer({
    port: contentPort(),
    root: process.env.CONTENT_ROOT ?? `${root}build-output/content`,
    log: (line) => console.log(`[content] ${line}`),
    logRequests: requestsLogged(),
    // The stand-in reciter's recitations, manifests and segments, at the content root.
    handlers: [createStandInAudioHandler({ basePath: "" }), featureBoardHandler],
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const server = await startDevContentServer();
  console.log(`[content] listening on ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
