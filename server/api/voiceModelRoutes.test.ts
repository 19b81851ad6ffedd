/*
 * Starts the API server on a port the system picks and asks it over HTTP, with no credentials, for
 * the voice model list, so routing and the JSON answer are checked together.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { VOICE_MODELS } from "../../src/platform/api/contracts";
import { VS_MODELS_ROUTE } from "../../src/platform/api/routes";
import { testStorage } from "../../test/fixtures/apiStorage";
import { startApiServer } from "./apiServer";

let server: Awaited<ReturnType<typeof startApiServer>>;
beforeAll(async () => {
  server = await startApiServer({ port: 0, ...(await testStorage()), log: () => {} });
});
afterAll(() => server.close());

it("answers the app's model route, without a sign-in, with ready models and one that is not", async () => {
  expect(VOICE_MODELS.path).toBe(VS_MODELS_ROUTE);
  const answer = await fetch(`${server.url}${VS_MODELS_ROUTE}`, { headers: { "Content-Type": "application/json" } });
  expect(answer.status).toBe(200);
  const models = (await answer.json()) as { name: string; state: string }[];
  // The local list has two READY entries and one TRAINING, so dropping either READY one fails
  // here.
  expect(models.filter((model) => model.state === "READY").length).toBeGreaterThanOrEqual(2);
  expect(models.some((model) => model.state !== "READY")).toBe(true);
});
