/*
 * These tests render the hooks that feed the page canvas against a real app store and check both
 * the values they give and when they hand back a new object. Most go through makeStore, which
 * pairs a store with a wrapper and with actions that change the layout or the tajweed switch; the
 * colour tests wrap the hook in a theme instead. Identity matters as much as content here, so
 * several tests keep an earlier result and compare it with toBe after a change. The last group
 * reads the built Quran database and is skipped where there is none.
 */
import { act, renderHook } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ReactNode } from "react";
import { makeAppStore, type PreloadedState } from "../../../test/fixtures/appStore";
import { mushafTestWrapper } from "../../../test/fixtures/mushafInputs";
import "#/ui/theme/registerThemes";
import { configureFileSystem } from "#/native/fileSystem";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { setQuranLayout } from "#/quran/quranAppearanceSlice";
import { toggleTajweedColors } from "#/reader/tajweedColorsSlice";
import { ScopedTheme } from "#/ui/theme";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { useCanvasColors, useMushafLayout } from "./pageCanvasInputs";
import { useAyahRangeWordsList, useMushafPageData, useSingleAyahWordsList, useTableInfo } from "../text/useQuranText";

/** The app's store at a layout and tajweed setting, with the actions that change them. */
function makeStore(layout: MushafLayout = "QPC_V1", isEnabled = false) {
  const { store } = makeAppStore({ quranAppearance: { layout, pageNumber: [1] }, tajweedColors: { isEnabled } } as PreloadedState);
  return {
    store,
    wrapper: mushafTestWrapper(store),
    // Dispatching inside act lets React finish the re-render before the call returns, so a test
    // can read result.current on the next line.
    setLayout: (l: MushafLayout) => act(() => void store.dispatch(setQuranLayout({ layout: l, translatedPageNumbers: [1] }))),
    toggleTajweed: () => act(() => void store.dispatch(toggleTajweedColors())),
  };
}

describe("useMushafLayout", () => {
  // Only QPC_V1 without tajweed gets a font per page, named by the page number padded to three
  // digits (7 gives QCF_P007). The other rows share one digital-khatt face whatever the page.
  it.each<[MushafLayout, number, boolean, string, boolean]>([
    ["QPC_V1", 7, false, "QCF_P007", false],
    ["QPC_V1", 604, false, "QCF_P604", false],
    ["QPC_V1", 7, true, "DigitalKhatt Old Madina", true],
    ["QPC_V2", 7, false, "DigitalKhatt New Madina", true],
    ["QPC_V4", 7, true, "DigitalKhatt New Madina", true],
    ["INDOPAK_15", 610, false, "DigitalKhatt IndoPak", true],
  ])("%s page %i, tajweed %s: %s", (layout, page, tajweed, font, isDigitalKhatt) => {
    const { wrapper } = makeStore(layout, tajweed);
    const { result } = renderHook(() => useMushafLayout(page), { wrapper });
    expect(result.current).toEqual({ isTajweedEnabled: tajweed, layout, font, isDigitalKhatt });
  });

  it("takes a caller's layout over the selected one, and makes a new record only when an input changes", () => {
    const { wrapper, toggleTajweed, setLayout } = makeStore("QPC_V2");
    // The stored layout is QPC_V2 while the prop says INDOPAK_15, so the first result shows which
    // of the two wins.
    const { result, rerender } = renderHook(({ layout }: { layout?: MushafLayout }) => useMushafLayout(3, layout), {
      wrapper,
      initialProps: { layout: "INDOPAK_15" },
    });
    expect(result.current).toMatchObject({ layout: "INDOPAK_15", font: "DigitalKhatt IndoPak" });
    rerender({ layout: undefined });
    const before = result.current;
    expect(before.layout).toBe("QPC_V2");
    // The same inputs again must give the very same object, or anything memoised on the record
    // would be worked out anew on each render.
    rerender({ layout: undefined });
    expect(result.current).toBe(before);
    // QPC_V2 keeps its font with tajweed on, yet the record must still be replaced because its
    // isTajweedEnabled has changed.
    toggleTajweed();
    expect(result.current).not.toBe(before);
    expect(result.current).toMatchObject({ font: "DigitalKhatt New Madina", isTajweedEnabled: true });
    // Tajweed is still on from the toggle above, which is why QPC_V1 gives the digital-khatt face
    // here and not QCF_P003.
    setLayout("QPC_V1");
    expect(result.current.font).toBe("DigitalKhatt Old Madina");
  });
});

describe("useCanvasColors", () => {
  it.each([
    ["light", ["#000000", "#F9F7F7", "#FAF3DD", "#55555555", "#2C3820", "#D5AA41", "#000000", "#EAEAEA", "#CCCCCC"]],
    ["dark", ["#FFFFFF", "#181816", "#181816", "#000000FF", "#1A2113", "#695117", "#FFFFFF", "#333333", "#505050"]],
  ] as const)("gives the nine canvas roles of the %s theme", (mode, values) => {
    const wrapper = ({ children }: { children: ReactNode }) => <ScopedTheme mode={mode}>{children}</ScopedTheme>;
    const { result, rerender } = renderHook(() => useCanvasColors(), { wrapper });
    // The values are compared by position, so they follow the order in which the hook writes its
    // keys; the key list below pins that same order.
    expect(Object.values(result.current)).toEqual(values);
    expect(Object.keys(result.current)).toEqual([
      "colorQuranAccent",
      "colorQuranBackground",
      "colorQuranPage",
      "colorQuranGutter",
      "colorQuranBook",
      "colorQuranBookmark",
      "colorQuranText",
      "colorQuranActiveAyahHighlight",
      "colorQuranActiveWordHighlight",
    ]);
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
  });
});

describe.runIf(hasBuiltQuranDb)("the Quran text hooks", () => {
  beforeAll(async () => {
    // The root is a fresh temporary directory for each run, so no database left by an earlier run
    // is found there. It is set before setupQuranDb, which needs the file system in place.
    configureFileSystem({
      root: mkdtempSync(join(tmpdir(), "vesparo-quran-hooks-")),
      assetsDir: join(__dirname, "../../../public/assets/databases"),
    });
    await setupQuranDb();
  });
  afterAll(() => closeQuranDb());

  it("reads a page again when the layout changes, and when tajweed colours change only on QPC_V1", () => {
    const { wrapper, toggleTajweed, setLayout } = makeStore("QPC_V1");
    // The three hooks share one render, so a single store change shows side by side which results
    // are replaced and which are kept.
    const { result } = renderHook(() => ({ page: useMushafPageData(3), info: useTableInfo(), words: useSingleAyahWordsList(2, 6) }), { wrapper });
    const plain = result.current;
    expect(plain.info).toEqual({ layout: "QPC_V1", layoutTable: "qpc_v1_layout", textCol: "qpc_v1" });
    toggleTajweed();
    expect(result.current.info.textCol).toBe("dk_v1");
    expect(result.current.page).not.toBe(plain.page);
    // Word lists read the digital-khatt column whatever the tajweed setting.
    expect(result.current.words).toBe(plain.words);
    setLayout("QPC_V2");
    const v2 = result.current.page;
    expect(result.current.info).toEqual({ layout: "QPC_V2", layoutTable: "qpc_v2_layout", textCol: "dk_v2" });
    // This turns tajweed off again. The text column of QPC_V2 is dk_v2 either way, so the page
    // must stay the same object and not be read again.
    toggleTajweed();
    expect(result.current.page).toBe(v2);
    setLayout("QPC_V4");
    expect(result.current.page).not.toBe(v2);
    // QPC_V4 is read as a page of its own, but its first word carries the same text as in QPC_V2.
    expect(result.current.page.lines[0].ayahs![0].words[0].text).toBe(v2.lines[0].ayahs![0].words[0].text);
  });

  it("groups an ayah range by ayah hash in reading order", () => {
    const { wrapper } = makeStore("INDOPAK_15");
    // The hashes are surah times 1000 plus ayah: 2285 is 2:285 and 3002 is 3:2. Surah 2 ends at
    // ayah 286, so the numbers from 2287 to 3000 name no ayah and must give no keys.
    const { result } = renderHook(() => useAyahRangeWordsList(2285, 3002), { wrapper });
    expect([...result.current.keys()]).toEqual([2285, 2286, 3001, 3002]);
  });
});
