// A page keeps its neighbours' layout work out of the way of its first frame, the first
// page of the process and a page turned to alike. A file of its own: every page shown before in the same module set counts.
import { act, render } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { configureFileSystem } from "#/native/fileSystem";
import { loadSkia } from "#/native/skia";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { setPageNumber } from "#/quran/quranAppearanceSlice";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import MushafCanvas from "./MushafCanvas";
import type { PageCanvasScheduler } from "./pageCanvasReady";
import { clearPreparedPages, preparedPages } from "./preparedPages";

useKitTestEnvironment();

// The canvas's frames reach the screen only when the test lets them.
const frames = vi.hoisted(() => ({ pending: [] as (() => void)[], drawnAhead: 0 }));
vi.mock("#/native/skia/canvasSurface", () => ({
  attachSurface: (_element: unknown, _ratio: number, onDrawn?: () => void) => ({
    draw() {
      if (onDrawn) frames.pending.push(onDrawn);
    },
    dispose() {},
  }),
  drawAhead: () => {
    frames.drawnAhead++;
    return true;
  },
}));

const SIZE = { width: 390, height: 760 };
const preparedPageNumbers = () => preparedPages.keys().map((k) => k.split("|")[0]);

describe.runIf(hasBuiltQuranDb)("neighbours of the first page", () => {
  beforeAll(async () => {
    configureFileSystem({
      root: mkdtempSync(join(tmpdir(), "vesparo-first-page-")),
      assetsDir: join(__dirname, "../../../public/assets/databases"),
    });
    await setupQuranDb();
    await loadSkia();
  });
  afterAll(() => closeQuranDb());

  it("are laid out only once its first frame is on the screen, and so are those of a page turned to later", async () => {
    const idle: (() => void)[] = [];
    const scheduler: PageCanvasScheduler = {
      setTimeout: () => 0,
      clearTimeout: () => {},
      runAfterInteractions: (task) => (idle.push(task), { cancel() {} }),
      now: () => 0,
    };
    clearPreparedPages();
    const { store } = makeAppStore();
    store.dispatch(setPageNumber(30));
    const page = (n: number) => (
      <MushafTestProvider store={store} inputs={{ scheduler }}>
        <MushafCanvas pageNumber={n} {...SIZE} />
      </MushafTestProvider>
    );
    const view = render(page(30));
    await act(async () => {});
    await act(async () => idle.shift()?.());
    expect(preparedPageNumbers()).toEqual(["30"]);
    expect(frames.pending.length).toBeGreaterThan(0);

    await act(async () => frames.pending.splice(0).forEach((drawn) => drawn()));
    // The neighbour's preparer mounts in one idle turn and lays its page out in the next,
    // so a page rendered synchronously in between never runs that work first.
    await act(async () => idle.shift()?.());
    expect(preparedPageNumbers()).toEqual(["30"]);
    await act(async () => idle.shift()?.());
    expect(preparedPageNumbers()).toEqual(["30", "31"]);
    // Its text is drawn ahead in an idle turn of its own, not in the one that laid it out.
    expect(frames.drawnAhead).toBe(0);
    await act(async () => idle.shift()?.());
    expect(frames.drawnAhead).toBe(1);

    // A turn: the next page's neighbours wait for its frame too, so their layout and their
    // drawing ahead never hold up the frame of the turn.
    idle.length = 0;
    store.dispatch(setPageNumber(40));
    view.rerender(page(40));
    await act(async () => {});
    await act(async () => idle.splice(0).forEach((task) => task()));
    expect(preparedPageNumbers()).not.toContain("41");
    await act(async () => frames.pending.splice(0).forEach((drawn) => drawn()));
    await act(async () => idle.shift()?.());
    await act(async () => idle.shift()?.());
    expect(preparedPageNumbers()).toContain("41");
    view.unmount();
  });
});
