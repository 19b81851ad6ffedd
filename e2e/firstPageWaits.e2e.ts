// What a signed-in start's first page waits for. The start reads from storage only the
// databases it opens, each when it is first asked for: nothing while the file system
// prepares, the Quran text before the first page is drawn from it, and the search data,
// stored by an earlier visit, when it is installed or searched. The work left for an idle
// moment (the ready user's hosts, the other faces, the pages ahead) starts once the page is drawn.
import { expect, it } from "vitest";
import { useAppOnApi } from "./appOnApi";
import { controlsOf, signUpPastHints } from "./harness";

const SHOTS = "test-results/first-page-waits";
const EMAIL = `first.page.waits.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SEARCH_VERSION_KEY = "vesparo.kv:FTSearch\u0000SEARCH_DB_VERSION";
const FIRST_PAGE = '[data-testid="mushaf-page-canvas-1"] canvas';

type StoredRead = { name: string; at: number };

// Runs before the page's scripts: notes each file of the origin-private file system whose
// bytes are read, on the page or asked of the file worker (which reads the large ones), with
// when (ms from navigation), and when the first page first drew.
const NOTE_READS = `(() => {
  window.storedReads = [];
  new MutationObserver(() => {
    const canvas = document.querySelector(${JSON.stringify(FIRST_PAGE)});
    if (!window.firstPageAt && Number(canvas?.dataset.frames ?? 0) > 0) window.firstPageAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-frames"] });
  const arrayBuffer = Blob.prototype.arrayBuffer;
  Blob.prototype.arrayBuffer = function () {
    if (this instanceof File) window.storedReads.push({ name: this.name, at: performance.now() });
    return arrayBuffer.call(this);
  };
  const postMessage = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    const path = message && typeof message.storedPath === "string" ? message.storedPath : null;
    if (path) window.storedReads.push({ name: path.slice(path.lastIndexOf("/") + 1), at: performance.now() });
    return postMessage.call(this, message, ...rest);
  };
})();`;

// Runs before the page's scripts: notes when each number formatter and each WebGL context
// of the page's thread is made (ms from navigation).
const NOTE_MADE = `(() => {
  window.formattersMadeAt = [];
  window.glContextsMadeAt = [];
  const note = () => window.formattersMadeAt.push(performance.now());
  Intl.NumberFormat = new Proxy(Intl.NumberFormat, {
    construct(target, args) { note(); return Reflect.construct(target, args); },
    apply(target, self, args) { note(); return Reflect.apply(target, self, args); },
  });
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
    if (/^webgl/.test(kind)) window.glContextsMadeAt.push(performance.now());
    return getContext.call(this, kind, ...rest);
  };
})();`;

const app = useAppOnApi(SHOTS);
const page = () => app.session.page;
const { el, tap } = controlsOf(page);
const storedReads = () => page().evaluate(() => (window as unknown as { storedReads: StoredRead[] }).storedReads);

it("fetches the code of the work left for an idle moment only once the first page is drawn", async () => {
  await signUpPastHints(page(), EMAIL, "a reader's password 1", app.serverLog);
  await page().addInitScript({ content: NOTE_READS });
  await page().reload();
  // The ready user's hosts come in a chunk of their own, asked for at an idle moment.
  await page().waitForFunction(
    () => "firstPageAt" in window && performance.getEntriesByType("resource").some((entry) => /\/afterFirstPage\.lazy-[\w-]+\.js$/.test(entry.name)),
    undefined,
    TIMEOUT,
  );
  const { drawnAt, fetchedAt } = await page().evaluate(() => ({
    drawnAt: (window as unknown as { firstPageAt?: number }).firstPageAt ?? NaN,
    fetchedAt: performance.getEntriesByType("resource").find((entry) => /\/afterFirstPage\.lazy-[\w-]+\.js$/.test(entry.name))!.startTime,
  }));
  expect(drawnAt).toBeGreaterThan(0);
  expect(fetchedAt).toBeGreaterThan(drawnAt);
  expect(app.session.problems).toEqual([]);
}, 180_000);

it("reads no stored database while the files prepare, the Quran text before the page, and the search data when it is asked for", async () => {
  // The search data is installed once the host is idle, and recorded once it has reached storage.
  await page().waitForFunction((key) => localStorage.getItem(key) !== null, SEARCH_VERSION_KEY, TIMEOUT);
  await page().reload();
  await page().waitForFunction((selector) => Number(document.querySelector<HTMLElement>(selector)?.dataset.frames ?? 0) > 0, FIRST_PAGE, TIMEOUT);
  const [preparedAt] = await page().evaluate(() =>
    performance.getEntriesByName("startup database files", "measure").map((entry) => entry.startTime + entry.duration),
  );
  const beforePage = await storedReads();
  expect(preparedAt).toBeGreaterThan(0);
  expect(beforePage.filter((read) => read.at < preparedAt)).toEqual([]);
  expect(beforePage.map((read) => read.name)).toContain("quran-data.sqlite");

  await tap("reader-search");
  await el("reader-nav-search-input").fill("الرحمن");
  await el("nav-modal-list-item-55").waitFor(TIMEOUT);
  expect((await storedReads()).map((read) => read.name)).toContain("search-data.sqlite");
  // Each stored file is read once.
  const names = (await storedReads()).map((read) => read.name).filter((name) => name.endsWith(".sqlite"));
  expect(names).toEqual([...new Set(names)]);
  expect(app.session.problems).toEqual([]);
}, 60_000);

it("makes no number formatter and no WebGL context on the page's thread before the first page is drawn", async () => {
  await page().addInitScript({ content: NOTE_MADE });
  // The reader, not the search screen the test before left open.
  await page().goto(new URL("/quran", page().url()).href);
  await page().waitForFunction(() => "firstPageAt" in window, undefined, TIMEOUT);
  const { drawnAt, formatters, contexts } = await page().evaluate(() => {
    const w = window as unknown as { firstPageAt: number; formattersMadeAt: number[]; glContextsMadeAt: number[] };
    return { drawnAt: w.firstPageAt, formatters: w.formattersMadeAt, contexts: w.glContextsMadeAt };
  });
  // The header writes its page, juz and hizb numbers without a formatter; the drawing limit comes from the engine's warm-up worker.
  expect(formatters.filter((at) => at < drawnAt)).toEqual([]);
  expect(contexts.filter((at) => at < drawnAt)).toEqual([]);
  expect(await el("reader-header-page-info").textContent()).toMatch(/^Page 1 \| Juz 1 \| Hizb 1/);
  expect(app.session.problems).toEqual([]);
}, 60_000);
