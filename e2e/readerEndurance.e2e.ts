// A long reading session of a signed-in user with tajweed colours: 200 page turns and 20
// layout switches. The reader must hold on to nothing as it goes: one drawing context,
// no growth of the page's elements, no page error and no warning of dropped contexts.
import { afterAll, beforeAll, expect, it } from "vitest";
import { type AppSession, byTestId, openApp, PERSISTED_KEY, seedPersisted, waitForPaintedAndStill } from "./harness";

const TIMEOUT = { timeout: 20_000 };
let session: AppSession;
const contextWarnings: string[] = [];

declare global {
  interface Window {
    liveContexts?: () => number;
  }
}

beforeAll(async () => {
  session = await openApp("/");
  const { page } = session;
  page.on("console", (message) => {
    if (message.text().includes("WebGL contexts")) contextWarnings.push(message.text());
  });
  // Counts the drawing contexts the page makes and still holds.
  await page.context().addInitScript(() => {
    const made: (WebGLRenderingContext | WebGL2RenderingContext)[] = [];
    const original = OffscreenCanvas.prototype.getContext;
    const originalElement = HTMLCanvasElement.prototype.getContext;
    const keep = (context: unknown) => {
      if (context instanceof WebGLRenderingContext || context instanceof WebGL2RenderingContext) made.push(context);
      return context;
    };
    OffscreenCanvas.prototype.getContext = function (this: OffscreenCanvas, ...args: Parameters<typeof original>) {
      return keep(original.apply(this, args)) as ReturnType<typeof original>;
    } as typeof original;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: Parameters<typeof originalElement>) {
      return keep(originalElement.apply(this, args)) as ReturnType<typeof originalElement>;
    } as typeof originalElement;
    window.liveContexts = () => made.filter((context) => !context.isContextLost()).length;
  });
  await page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, PERSISTED_KEY, TIMEOUT);
  await seedPersisted(page, {
    user: { id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
    onboarding: { didComplete: true, didCompleteSetup: true },
    quranAppearance: { layout: "QPC_V1", pageNumber: [1] },
    tajweedColors: { isEnabled: true },
  });
  await page.reload();
  await page.waitForSelector(`${byTestId("mushaf-page-canvas-1")} canvas`, { timeout: 60_000 });
  await waitForPaintedAndStill(page, { timeout: 60_000 });
}, 180_000);

afterAll(async () => {
  await session?.close();
});

const shownPage = async () =>
  Number(/^Page (\d+) \|/.exec((await session.page.locator(byTestId("reader-header-page-info")).textContent()) ?? "")?.[1]);
const elementCount = () => session.page.evaluate(() => document.getElementsByTagName("*").length);

/** Turns one page on and waits until its canvas has drawn what it was given. */
async function turnTo(pageNumber: number) {
  const { page } = session;
  await page.keyboard.press("ArrowLeft");
  await page.waitForFunction(
    (n) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="mushaf-page-canvas-${n}"] canvas`);
      const info = document.querySelector('[data-testid="reader-header-page-info"]')?.textContent ?? "";
      return !!canvas && canvas.dataset.paintPending === "false" && Number(canvas.dataset.frames) > 0 && info.startsWith(`Page ${n} `);
    },
    pageNumber,
    TIMEOUT,
  );
}

async function chooseLayout(layout: string) {
  const { page } = session;
  const tap = (id: string) => page.locator(byTestId(id)).last().click();
  await tap("reader-layout-pill");
  await tap("settings-mushaf-layout-additional");
  await page
    .locator(byTestId(`settings-mushaf-layout-option-${layout}`))
    .last()
    .click();
  await page
    .locator(byTestId(`settings-mushaf-layout-option-${layout}-check`))
    .last()
    .waitFor(TIMEOUT);
  await tap("nav-header-back");
  await tap("ayah-context-reading-mode-close");
  await page.locator(byTestId("ayah-context-reading-mode-close")).waitFor({ state: "detached", ...TIMEOUT });
}

it("turns 200 pages holding one drawing context and no more of the page's elements", async () => {
  const { page } = session;
  let at = await shownPage();
  for (let i = 0; i < 10; i++) await turnTo(++at);
  await waitForPaintedAndStill(page);
  const afterTen = await elementCount();
  for (let i = 0; i < 190; i++) await turnTo(++at);
  await waitForPaintedAndStill(page);
  expect(await shownPage()).toBe(at);
  expect(await page.evaluate(() => window.liveContexts!())).toBeLessThanOrEqual(1);
  // The same pages stand around the shown one after 10 turns and after 200.
  expect(await elementCount()).toBeLessThanOrEqual(afterTen + 20);
  expect(contextWarnings).toEqual([]);
  expect(session.problems).toEqual([]);
}, 300_000);

it("switches the layout 20 times over with tajweed on, without a page error", async () => {
  const { page } = session;
  const layouts = ["QPC_V2", "INDOPAK_15", "QPC_V1", "QPC_V4"];
  for (let i = 0; i < 20; i++) await chooseLayout(layouts[i % layouts.length]);
  await waitForPaintedAndStill(page);
  expect(await page.evaluate(() => window.liveContexts!())).toBeLessThanOrEqual(1);
  expect(contextWarnings).toEqual([]);
  expect(session.problems).toEqual([]);
}, 300_000);
