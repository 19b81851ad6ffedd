import { afterAll, beforeAll, expect, it } from "vitest";
import { openApp, type AppSession } from "./harness";

let session: AppSession;

beforeAll(async () => {
  session = await openApp();
});

afterAll(async () => {
  await session?.close();
});

it("starts in a phone-sized window without console errors", async () => {
  const { page, problems } = session;
  await page.waitForSelector('[data-testid="app-container"], [data-testid="loading-screen"]', { timeout: 15_000 });
  await page.waitForTimeout(500);
  expect(await page.locator("#root").boundingBox()).toMatchObject({ width: 390 });
  expect(problems).toEqual([]);
});
