// What the page engine kept of its pages' layouts beside their pictures, read back at a start.
import { KEPT_PAGES, keptPageKey, type KeptPageLook, type KeptPageRecord } from "./keptPageRecords";
import { keptPageLayouts } from "./keptPages.web";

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
