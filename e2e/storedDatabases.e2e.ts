// A signed-in start reads from storage only the databases it opens, each when it is first
// asked for: nothing while the file system prepares, the Quran text before the first page
// is drawn from it, and the search data, stored by an earlier visit, when it is installed
// or searched.
import { expect, it } from "vitest";
import { useAppOnApi } from "./appOnApi";
import { controlsOf, signUpPastHints } from "./harness";

const SHOTS = "test-results/stored-databases";
const EMAIL = `stored.databases.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SEARCH_VERSION_KEY = "vesparo.kv:FTSearch\u0000SEARCH_DB_VERSION";
const FIRST_PAGE = '[data-testid="mushaf-page-canvas-1"] canvas';

type StoredRead = { name: string; at: number };

// Runs before the page's scripts: notes each file of the origin-private file system whose
// bytes are read, with when (ms from navigation).
const NOTE_READS = `(() => {
  window.storedReads = [];
  const arrayBuffer = Blob.prototype.arrayBuffer;
  Blob.prototype.arrayBuffer = function () {
    if (this instanceof File) window.storedReads.push({ name: this.name, at: performance.now() });
    return arrayBuffer.call(this);
  };
})();`;

const app = useAppOnApi(SHOTS);
const page = () => app.session.page;
const { el, tap } = controlsOf(page);
const storedReads = () => page().evaluate(() => (window as unknown as { storedReads: StoredRead[] }).storedReads);

it("reads no stored database while the files prepare, the Quran text before the page, and the search data when it is asked for", async () => {
  await signUpPastHints(page(), EMAIL, "a reader's password 1", app.serverLog);
  // The search data is installed once the host is idle, and recorded once it has reached storage.
  await page().waitForFunction((key) => localStorage.getItem(key) !== null, SEARCH_VERSION_KEY, TIMEOUT);

  await page().addInitScript({ content: NOTE_READS });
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
}, 180_000);
