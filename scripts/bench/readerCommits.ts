// Measurement (not a test): the React commits of a signed-in cold start up to its first drawn
// page, and after it: for each commit, when it was made (ms from navigation), how many
// components and host elements it rendered, whether the reader screen was among them, the
// components whose render began there (a parent that did not render) and the most rendered
// components by name. It reads React's own commit notices through the developer-tools hook,
// which a production build calls as well, so no build of its own is needed; names are the
// build's, so a build without minifying reads best:
//   npx vite build --outDir /tmp/plain --minify false && VESPARO_DIST=/tmp/plain npx tsx scripts/bench/readerCommits.ts
// AFTER=<n> also lists the first n commits made once the page's canvas is in the document (3 unless told).
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PERSISTED_KEY, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";

const FIRST_PAGE = '[data-testid="mushaf-page-canvas-1"] canvas, canvas[data-testid="mushaf-page-canvas-1"]';
const READER = "screen-QuranReaderScreen";
const AFTER = Number(process.env.AFTER ?? 3);
const TIMEOUT = 60_000;

type Commit = { at: number; page: boolean; components: number; hosts: number; reader: boolean; roots: string[]; top: [string, number][] };

// Runs before the page's scripts. A fiber counts as rendered in a commit when it did work there
// and its props or state are not those it was last counted with (a subtree React skipped keeps
// the fibers of the commit before). A fiber and its alternate share that record: an update clones
// each fiber on the way down to the one updated into its alternate, with the same props and
// state, and a clone did no work. Given as text, so that the compiler's helpers never reach the page.
const HOOK = `(() => {
  const commits = [];
  window.readerCommits = commits;
  const counted = new WeakMap();
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (typeof type === "string") return type;
    if (!type) return "tag " + fiber.tag;
    const inner = type.render ?? type.type;
    return type.displayName || type.name || (inner && (inner.displayName || inner.name)) || "(anonymous)";
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    isDisabled: false,
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const commit = { at: Math.round(performance.now()), page: !!document.querySelector(${JSON.stringify(FIRST_PAGE)}), components: 0, hosts: 0, reader: false, roots: [], top: [] };
      const byName = new Map();
      const visit = (first, parentRendered) => {
        for (let fiber = first; fiber; fiber = fiber.sibling) {
          const last = counted.get(fiber) ?? (fiber.alternate && counted.get(fiber.alternate));
          const rendered = (!last || last[0] !== fiber.memoizedProps || last[1] !== fiber.memoizedState) && (!last || (fiber.flags & 1) === 1);
          if (rendered) {
            const record = [fiber.memoizedProps, fiber.memoizedState];
            counted.set(fiber, record);
            if (fiber.alternate) counted.set(fiber.alternate, record);
            if (typeof fiber.type === "string") commit.hosts++;
            else if (COMPONENT_TAGS.has(fiber.tag)) {
              commit.components++;
              byName.set(nameOf(fiber), (byName.get(nameOf(fiber)) ?? 0) + 1);
              if (!parentRendered && commit.roots.length < 12) commit.roots.push(nameOf(fiber));
            }
            if (fiber.memoizedProps?.testID === ${JSON.stringify(READER)}) commit.reader = true;
          }
          // Below a provider or a host, the component above it decides.
          if (fiber.child) visit(fiber.child, COMPONENT_TAGS.has(fiber.tag) ? rendered : rendered || parentRendered);
        }
      };
      visit(root.current, false);
      commit.top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 10);
      commits.push(commit);
    },
  };
})();`;

const served = await serveBuilt(process.env.VESPARO_DIST);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  // A new user's first visit stores the state; the same state, signed in and set up, starts on the reader.
  const visit = await browser.newContext(PHONE_CONTEXT);
  const first = await visit.newPage();
  await first.goto(`${served.url}/`);
  await first.waitForFunction((key) => localStorage.getItem(key) !== null, PERSISTED_KEY, { timeout: TIMEOUT });
  const storage = await first.evaluate((key) => {
    const entry = JSON.parse(localStorage.getItem(key)!.slice(1)) as Record<string, string>;
    const changes: Record<string, object> = {
      user: { id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
      onboarding: { didComplete: true, didCompleteSetup: true },
      quranAppearance: { layout: "QPC_V1", pageNumber: [1] },
    };
    for (const [name, value] of Object.entries(changes)) entry[name] = JSON.stringify({ ...(JSON.parse(entry[name] ?? "{}") as object), ...value });
    return { [key]: `s${JSON.stringify(entry)}` };
  }, PERSISTED_KEY);
  await visit.close();

  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await context.addInitScript({ content: HOOK });
  const page = await context.newPage();
  await page.goto(`${served.url}/quran`);
  await page.waitForSelector(FIRST_PAGE, { timeout: TIMEOUT, state: "attached" });
  // The commits once its canvas is in: the page's own, then the hosts that wait for it.
  await page.waitForFunction(
    (after) => (window as unknown as { readerCommits: Commit[] }).readerCommits.filter((c) => c.page).length >= after,
    AFTER,
    {
      timeout: TIMEOUT,
    },
  );
  const commits = await page.evaluate(() => (window as unknown as { readerCommits: Commit[] }).readerCommits);
  const before = commits.filter((c) => !c.page);
  console.log(
    `Signed-in cold start: ${before.length} commits before the first page's canvas, ${before.reduce((sum, c) => sum + c.components, 0)} component renders, the reader screen rendered in ${before.filter((c) => c.reader).length}`,
  );
  for (const c of [...before, ...commits.filter((c) => c.page).slice(0, AFTER)])
    console.log(
      `${String(c.at).padStart(6)} ms ${c.page ? "canvas in      " : "before the page"} ${String(c.components).padStart(4)} components ${String(c.hosts).padStart(4)} host elements${c.reader ? ", the reader screen" : ""}\n` +
        `    from ${c.roots.join(", ") || "-"}\n    most: ${c.top.map(([name, count]) => `${name} ${count}`).join(", ")}`,
    );
  await context.close();
} finally {
  await browser.close();
  await served.close();
}
