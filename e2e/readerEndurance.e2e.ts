// A long reading session of a signed-in user with tajweed colours: 200 page turns and 20
// layout switches. The reader must hold on to nothing as it goes: no more than its few
// drawing contexts (the shared one and the pool lent to pages), no growth of the page's
// elements, no page error and no warning of dropped contexts.
import { afterAll, beforeAll, expect, it } from "vitest";
import { CONTEXT_POOL_SIZE } from "#/native/skia/contextPool";
import {
  type AppSession,
  chooseLayoutFromReader,
  openApp,
  reloadIntoTajweedReader,
  shownPageNumber,
  turnOnToPage,
  waitForPaintedAndStill,
} from "./harness";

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
  await reloadIntoTajweedReader(page);
}, 180_000);

afterAll(async () => {
  await session?.close();
});

const elementCount = () => session.page.evaluate(() => document.getElementsByTagName("*").length);

it("turns 200 pages holding no more than its few drawing contexts and no more of the page's elements", async () => {
  const { page } = session;
  let at = await shownPageNumber(session.page);
  for (let i = 0; i < 10; i++) await turnOnToPage(page, ++at);
  await waitForPaintedAndStill(page);
  const afterTen = await elementCount();
  for (let i = 0; i < 190; i++) await turnOnToPage(page, ++at);
  await waitForPaintedAndStill(page);
  expect(await shownPageNumber(session.page)).toBe(at);
  expect(await page.evaluate(() => window.liveContexts!())).toBeLessThanOrEqual(CONTEXT_POOL_SIZE);
  // The same pages stand around the shown one after 10 turns and after 200.
  expect(await elementCount()).toBeLessThanOrEqual(afterTen + 20);
  expect(contextWarnings).toEqual([]);
  expect(session.problems).toEqual([]);
}, 300_000);

it("switches the layout 20 times over with tajweed on, without a page error", async () => {
  const { page } = session;
  const layouts = ["QPC_V2", "INDOPAK_15", "QPC_V1", "QPC_V4"];
  for (let i = 0; i < 20; i++) await chooseLayoutFromReader(page, layouts[i % layouts.length]);
  await waitForPaintedAndStill(page);
  expect(await page.evaluate(() => window.liveContexts!())).toBeLessThanOrEqual(CONTEXT_POOL_SIZE);
  expect(contextWarnings).toEqual([]);
  expect(session.problems).toEqual([]);
}, 300_000);
