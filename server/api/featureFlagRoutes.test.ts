import { afterAll, beforeAll, expect, it } from "vitest";
import { startApiServer } from "./apiServer";
import { testStorage } from "../../test/fixtures/apiStorage";
import { DEFAULT_FLAG_PAYLOAD } from "../../src/platform/flags/defaultFlagPayload";

let server: Awaited<ReturnType<typeof startApiServer>>;
beforeAll(async () => {
  server = await startApiServer({ port: 0, ...(await testStorage()), log: () => {} });
});
afterAll(() => server.close());

it("serves the packaged flag payload for a client key, and nothing for a crafted one", async () => {
  const answer = await fetch(`${server.url}/api/features/sdk-local`);
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual(JSON.parse(JSON.stringify(DEFAULT_FLAG_PAYLOAD)));
  expect((await fetch(`${server.url}/api/features/..%2Fv1`)).status).toBe(404);
});
