// Development entry: `npx tsx server/content/main.ts`. Settings: CONTENT_PORT
// (default the API port + 1, so API_PORT moves it too) and CONTENT_ROOT
// (default build-output/content, which the edition build writes). It also serves
// the stand-in reciter the audio build writes, and the feature-request board.
import { fileURLToPath } from "node:url";
import { createStandInAudioHandler } from "./audio/standInAudio";
import { startContentServer, type ContentServer } from "./contentServer";
import { featureBoardHandler } from "./featureBoard";

const root = fileURLToPath(new URL("../..", import.meta.url));

export const contentPort = (env: NodeJS.ProcessEnv = process.env) => Number(env.CONTENT_PORT ?? Number(env.API_PORT ?? 8787) + 1);

export function startDevContentServer(): Promise<ContentServer> {
  return startContentServer({
    port: contentPort(),
    root: process.env.CONTENT_ROOT ?? `${root}build-output/content`,
    log: (line) => console.log(`[content] ${line}`),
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
