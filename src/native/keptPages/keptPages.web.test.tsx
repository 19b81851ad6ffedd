// What the page engine kept of its pages' layouts beside their pictures, read back at a start.
import { KEPT_PAGES, keptPageKey, type KeptPageLook, type KeptPageRecord } from "./keptPageRecords";
import { keepPage, keptPageLayouts } from "./keptPages.web";

const record = (build: string, page: number, laidOut?: unknown): KeptPageRecord => {
  const look: KeptPageLook = { build, user: "7", layout: "QPC_V1", theme: "light", width: 390, height: 844, ratio: 2, page };
  return { ...look, key: keptPageKey(look), background: "", canvas: { x: 0, y: 0, width: 390, height: 844, background: "" }, header: [], laidOut };
};

// The page's storage, as the served page's script and the app share it.
const stored = new Map<string, string>();
beforeEach(() => {
  vi.stubGlobal("localStorage", {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => stored.set(key, value),
  });
});

const servedBy = (build: string | null) => {
  document.head.innerHTML = build === null ? "" : `<meta name="${KEPT_PAGES.buildMeta}" content="${build}">`;
};

afterEach(() => {
  stored.clear();
  vi.unstubAllGlobals();
  servedBy(null);
});

describe("kept page layouts", () => {
  it("are those of this build's pages only: another build's faces and data may set a page otherwise", () => {
    localStorage.setItem(
      KEPT_PAGES.storage,
      JSON.stringify([record("b2", 1, "new"), record("b1", 2, "old"), record("b2", 3), record("b2", 4, "newer")]),
    );
    servedBy("b2");
    expect(keptPageLayouts()).toEqual(["new", "newer"]);
    servedBy("b1");
    expect(keptPageLayouts()).toEqual(["old"]);
    // A page without the build's mark (a development server's) keeps none.
    servedBy(null);
    expect(keptPageLayouts()).toEqual([]);
  });
});

describe("a page kept", () => {
  // The reader's screen spans the window's width; its header is drawn over the page.
  const shownScreen = () => {
    document.body.innerHTML = `<div data-testid="screen"><div data-testid="header"></div></div>`;
    const screen = document.querySelector<HTMLElement>('[data-testid="screen"]')!;
    screen.getBoundingClientRect = () => ({ left: 0, right: 390, top: 0, bottom: 844, x: 0, y: 0, width: 390, height: 844, toJSON: () => undefined });
  };
  const cached = new Map<string, unknown>();
  beforeEach(() => {
    // jsdom has no CSS namespace; the test ids here need no escaping.
    vi.stubGlobal("CSS", { escape: (text: string) => text });
    vi.stubGlobal("caches", {
      open: async () => ({ put: async (key: string, value: unknown) => cached.set(key, value), delete: async (key: string) => cached.delete(key) }),
    });
    servedBy("b1");
    shownScreen();
  });
  afterEach(() => {
    cached.clear();
    document.body.innerHTML = "";
  });

  it.each([
    { case: "in its place", x: 0, kept: true },
    { case: "held a few points into a turn", x: -5, kept: false },
    { case: "coming in from the next page", x: 120, kept: false },
  ])("is kept only standing wholly on the screen: $case", async ({ x, kept }) => {
    const picture = { png: new Blob(["png"]), frame: { x, y: 0, width: 390, height: 844 }, background: "" };
    await keepPage({ user: "7", layout: "QPC_V1", theme: "light", page: 3, picture, screenTestId: "screen", headerTestId: "header" });
    const records = JSON.parse(localStorage.getItem(KEPT_PAGES.storage) ?? "[]") as KeptPageRecord[];
    expect(records.map((r) => [r.page, r.canvas.x])).toEqual(kept ? [[3, x]] : []);
    expect(cached.size).toBe(kept ? 1 : 0);
  });
});
