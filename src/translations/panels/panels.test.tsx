// The translations and tafsir panels of the ayah context over edition files
// in the downloads folder: footnotes, shared tafsir entries, a missing file,
// hostile HTML, and the latest request winning over an earlier one.
import { writeFileSync } from "node:fs";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState, type ComponentType } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { makeAppStore, type PreloadedState } from "../../../test/fixtures/appStore";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { fileSystem } from "#/native/fileSystem";
import { createDownloadFolders } from "#/platform/downloads/downloadFolders";
import { DEFAULT_TRANSLATION } from "../data/editionCatalogue";
import { removeDownloadedTafsir } from "../downloadedTafsirsSlice";
import { removeDownloadedTranslation } from "../downloadedTranslationsSlice";
import { forgetMemoizedTranslation, getEditionLocalPath, getMemoizedTranslationJSON } from "../editionFiles";
import { AyahContextTafsirs } from "./AyahContextTafsirs";
import { AyahContextTranslations } from "./AyahContextTranslations";

/**
 * Each code starts with two lower-case letters and a hyphen, which is the shape `blocks` looks for
 * when it collects the drawn editions.
 */
const FRENCH = "fr-hamidullah";
const MUYASSAR = "ar-tafsir-muyassar";
const IBN_KATHIR_UR = "ur-tafsir-ibn-kathir";

/**
 * The three markers cover the three outcomes of a lookup: "1" has a note in this file, "sg" is
 * found among the shared grammatical notes, and "2" has no text anywhere. The second ayah has no
 * `f` at all.
 */
const FRENCH_FILE = {
  "1:1": {
    t: [
      "Au nom",
      { type: "f", text: "1" },
      " d'Allah",
      { type: "f", text: "sg" },
      " ",
      { type: "b", text: "Gras" },
      "suite ",
      { type: "i", text: "penché" },
      { type: "f", text: "2" },
      "fin",
    ],
    f: { 1: "Première note" },
  },
  "1:2": { t: ["Louange à Allah"] },
};

/**
 * Each piece of script writes its own number to `window.__ran`, from 1 to 8, so a failing test
 * shows which one ran. The escaped "&lt;script&gt;" near the end is the opposite case: it is
 * ordinary text and has to be shown.
 */
const HOSTILE =
  '<div style="color:red;font-size:99px" onclick="window.__ran=1">Sûr <b onmouseover="window.__ran=2">gras</b></div>' +
  "<script>window.__ran=3</script><style>div{display:none}</style>" +
  '<iframe src="javascript:window.__ran=4">cadre</iframe><object data="x.swf"><param name="a">objet</object>' +
  '<a href="javascript:window.__ran=5">un lien</a><img src="x" onerror="window.__ran=6">' +
  "<svg><script>window.__ran=7</script></svg> &lt;script&gt; en texte<!-- <script>window.__ran=8</script> -->";

/**
 * Covers the shapes an entry can take: "2:1" holds the text for five ayahs, "2:3" is a plain
 * string naming that entry, "2:6" has keys but no text, and "2:255" has text but no keys. "2:7" is
 * left out on purpose, for the ayah the edition lacks.
 */
const MUYASSAR_FILE = {
  "2:1": { text: "<div>Texte du groupe</div>", ayah_keys: ["2:1", "2:2", "2:3", "2:4", "2:5"] },
  "2:3": "2:1",
  "2:6": { text: "", ayah_keys: ["2:6"] },
  "2:255": { text: HOSTILE, ayah_keys: [] },
};

let data: ReturnType<typeof useTempDataRoot>;
// The temporary root comes first, since the folders are created inside it. Parsed editions are
// memoized by code, so they are forgotten here; otherwise a test could be answered from a file
// that an earlier test wrote.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await createDownloadFolders();
  for (const code of [FRENCH, MUYASSAR, IBN_KATHIR_UR]) forgetMemoizedTranslation(code);
});
// Puts back the real clock and the real file reads after the tests that replace them, so that
// neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  data.cleanup();
});

/**
 * Writes straight to the path the panel will read. It relies on the download folders made in
 * `beforeEach`, and does not touch the store, so each test lists the edition in its preloaded
 * state itself.
 */
const writeEdition = (code: string, body: unknown) => writeFileSync(getEditionLocalPath(code)!, JSON.stringify(body));

type PanelProps = { surahNumber: number; ayahNumber: number; translationFontSize: number };

/**
 * Mounts a panel inside a real store and navigator, so that a dispatch or a push has its true
 * effect. The selector screens are replaced by one that prints the route it was given.
 */
function mount(Panel: ComponentType<PanelProps>, preloaded: PreloadedState, ayah = { surahNumber: 1, ayahNumber: 1 }) {
  const app = makeAppStore(preloaded);
  const Stack = createNativeStackNavigator();
  // `Screen` puts its state setter here when it renders, which lets a test change the ayah of a
  // mounted panel instead of mounting a new one.
  let moveTo: (next: typeof ayah) => void = () => undefined;
  const Screen = () => {
    const [current, setCurrent] = useState(ayah);
    moveTo = setCurrent;
    return <Panel {...current} translationFontSize={16} />;
  };
  // Missing params are printed as "null", which is how the tafsir link's push without params is
  // told from the translation link's push with a source.
  const Selector = ({ route }: { route: { name: string; params?: unknown } }) => (
    <span data-testid="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</span>
  );
  const tree = () => (
    <Provider store={app.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Sheet" component={Screen} />
          <Stack.Screen name="TranslationSelector" component={Selector as ComponentType} />
          <Stack.Screen name="TafsirSelector" component={Selector as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  render(tree());
  // The wrapper reads `moveTo` when it is called, so it uses the setter left by the render and not
  // the empty function the variable starts with.
  return { ...app, moveTo: (next: typeof ayah) => act(() => moveTo(next)) };
}

/**
 * `void` drops the boolean that `fireEvent.click` returns, so the callback hands nothing back to
 * `act`.
 */
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * Lists the editions drawn, in page order. The two letters and hyphen after the prefix leave out
 * the panel's other ids: "ayah-context-translation-fr-hamidullah" gives "fr-hamidullah", while
 * "ayah-context-translation-text-…" and "ayah-context-translation-settings" do not match.
 */
const blocks = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-[a-z]{2}-`)).map((el) => el.getAttribute("data-testid")!.slice(prefix.length + 1));

describe("translations panel", () => {
  it("with only the built-in edition shows one block and the settings link, which opens the selector from the context", async () => {
    mount(AyahContextTranslations, {});
    await waitFor(() => expect(blocks("ayah-context-translation")).toEqual([DEFAULT_TRANSLATION]));
    expect(screen.getByTestId(`ayah-context-translation-${DEFAULT_TRANSLATION}`).textContent).toContain("Sahih International");
    press("ayah-context-translation-settings");
    expect(screen.getByTestId("opened").textContent).toBe('TranslationSelector {"source":"CONTEXT"}');
  });

  it("draws every downloaded edition in the map's order, bold running into the next part and others followed by a space", async () => {
    writeEdition(FRENCH, FRENCH_FILE);
    // The built-in edition is listed last here, so the expected order can come only from the map
    // and not from a rule that puts it first.
    mount(AyahContextTranslations, { downloadedTranslations: { [FRENCH]: 1703837716, [DEFAULT_TRANSLATION]: 0 } });
    await waitFor(() => expect(blocks("ayah-context-translation")).toEqual([FRENCH, DEFAULT_TRANSLATION]));
    // Footnote markers show their references; numbered notes vanish from no text.
    expect(screen.getByTestId(`ayah-context-translation-text-${FRENCH}`).textContent).toBe("Au nom1 d'Allahsg Grassuite penché 2fin");
  });

  it("opens a footnote from its marker, replaces it with another, closes it on a second press and on the next ayah", async () => {
    writeEdition(FRENCH, FRENCH_FILE);
    const app = mount(AyahContextTranslations, { downloadedTranslations: { [FRENCH]: 1703837716 } });
    await waitFor(() => expect(screen.getByTestId("ayah-context-footnote-1")).toBeTruthy());
    const popup = () => screen.queryByTestId("ayah-context-footnote-popup")?.textContent ?? null;
    press("ayah-context-footnote-1");
    // A press on the marker the panel has just drawn opens its note.
    await waitFor(() => expect(popup()).toBe("FootnotePremière note"));
    press("ayah-context-footnote-sg");
    // "Footnote" is the popup's title and "Singular" the shared note, since the French file has no
    // note for "sg".
    expect(popup()).toBe("FootnoteSingular");
    press("ayah-context-footnote-sg");
    expect(popup()).toBeNull();
    // A reference without a text opens nothing visible.
    press("ayah-context-footnote-2");
    // The reference is now held as open although nothing is drawn, and the next press on marker 1
    // has to replace it as usual.
    expect(popup()).toBeNull();
    press("ayah-context-footnote-1");
    press("ayah-context-footnote-close");
    expect(popup()).toBeNull();
    // The note is left open on purpose, so that the move to the next ayah is what closes it.
    press("ayah-context-footnote-1");
    app.moveTo({ surahNumber: 1, ayahNumber: 2 });
    await waitFor(() => expect(screen.getByTestId(`ayah-context-translation-text-${FRENCH}`).textContent).toBe("Louange à Allah"));
    expect(popup()).toBeNull();
  });

  it("forgets the downloaded translations when one edition's file is missing, and shows the built-in one alone", async () => {
    // The French file is never written, so its read fails while the built-in edition's succeeds;
    // that one failure is enough to reset the map.
    const app = mount(AyahContextTranslations, { downloadedTranslations: { [DEFAULT_TRANSLATION]: 0, [FRENCH]: 1703837716 } });
    await waitFor(() => expect(app.store.getState().downloadedTranslations).toEqual({ [DEFAULT_TRANSLATION]: 0 }));
    // Waited for separately, because the blocks come from a second lookup that starts after the
    // store has changed.
    await waitFor(() => expect(blocks("ayah-context-translation")).toEqual([DEFAULT_TRANSLATION]));
  });
});

describe("tafsir panel", () => {
  it("with no tafsir downloaded shows the settings link alone, without a spinner", async () => {
    mount(AyahContextTafsirs, {});
    await waitFor(() => expect(screen.queryByTestId("ayah-context-tafsirs-loading")).toBeNull());
    expect(blocks("ayah-context-tafsir")).toEqual([]);
    press("ayah-context-tafsir-settings");
    expect(screen.getByTestId("opened").textContent).toBe("TafsirSelector null");
  });

  // Ayah 3 holds just the string "2:1", so the panel has to follow it to the group's entry; the
  // note and text must then equal those of ayah 1. The range comes from the first and last of the
  // five keys.
  it.each([
    ["the group's first ayah", 1],
    ["an ayah naming the group's entry", 3],
  ])("%s shows the range note from the first key to the last above the group's text", async (_name, ayahNumber) => {
    writeEdition(MUYASSAR, MUYASSAR_FILE);
    mount(AyahContextTafsirs, { downloadedTafsirs: { [MUYASSAR]: 1689811200 } }, { surahNumber: 2, ayahNumber });
    await waitFor(() => expect(screen.getByTestId("ayah-context-tafsir-range").textContent).toBe("Tafsir of 2:1 to 2:5"));
    expect(screen.getByTestId(`ayah-context-tafsir-${MUYASSAR}`).textContent).toBe("Tafsir of 2:1 to 2:5Texte du groupeالتفسير الميسر");
  });

  // Ayah 6 has an entry whose text is empty, and its single key serves as both ends of the range.
  // Ayah 7 has no entry, so there are no keys to make a range from. Both still end with the
  // edition's name.
  it.each([
    ["an entry with keys but no text shows the range and then the warning", 6, "Tafsir of 2:6 to 2:6No tafsir is available for this ayah."],
    ["an ayah the edition lacks shows the warning without a range", 7, "No tafsir is available for this ayah."],
  ])("%s", async (_name, ayahNumber, shown) => {
    writeEdition(MUYASSAR, MUYASSAR_FILE);
    mount(AyahContextTafsirs, { downloadedTafsirs: { [MUYASSAR]: 1689811200 } }, { surahNumber: 2, ayahNumber });
    await waitFor(() => expect(screen.getByTestId(`ayah-context-tafsir-${MUYASSAR}`).textContent).toBe(`${shown}التفسير الميسر`));
  });

  it("draws hostile HTML as plain text: nothing runs, loads or links, and inline styles have no effect", async () => {
    writeEdition(MUYASSAR, MUYASSAR_FILE);
    const ran = globalThis as { __ran?: number };
    // The global outlives a single test, so a value left from before would make the last check
    // meaningless.
    delete ran.__ran;
    mount(AyahContextTafsirs, { downloadedTafsirs: { [MUYASSAR]: 1689811200 } }, { surahNumber: 2, ayahNumber: 255 });
    const block = await screen.findByTestId(`ayah-context-tafsir-${MUYASSAR}`);
    // "cadre" and "objet" are missing because embedded elements are dropped with their content,
    // while the link loses its address and keeps its words. The "<script>" seen here is the
    // escaped text, followed by the edition's name.
    expect(block.textContent).toBe("Sûr grasun lien <script> en texteالتفسير الميسر");
    expect(block.querySelectorAll("script, style, iframe, object, embed, img, svg, a, param")).toHaveLength(0);
    const markup = block.outerHTML;
    // Searches the markup itself, because an attribute that was carried over would not show in the
    // text.
    for (const trace of ["onclick", "onmouseover", "onerror", "javascript:", "href", "x.swf", "99px", "red"]) expect(markup).not.toContain(trace);
    expect(ran.__ran).toBeUndefined();
  });

  it("forgets every downloaded tafsir when one file is missing, and leaves the files in place", async () => {
    writeEdition(MUYASSAR, MUYASSAR_FILE);
    // Two editions are listed but only the first has a file, so the missing second one must clear
    // both from the store.
    const app = mount(
      AyahContextTafsirs,
      { downloadedTafsirs: { [MUYASSAR]: 1689811200, [IBN_KATHIR_UR]: 1689811200 } },
      { surahNumber: 2, ayahNumber: 1 },
    );
    await waitFor(() => expect(app.store.getState().downloadedTafsirs).toEqual({}));
    expect(blocks("ayah-context-tafsir")).toEqual([]);
    // Forgetting an edition changes the store alone; its file has to remain on disk.
    expect(await fileSystem.exists(getEditionLocalPath(MUYASSAR)!)).toBe(true);
  });
});

describe("the latest request wins", () => {
  const SLOW_MS = 1000;
  /** Reads of `slowCode`'s file take a second of the fake clock; other files are read at once. */
  function slowRead(slowCode: string) {
    // The original method is taken before the spy replaces it; looked up later, it would be the
    // mock, which would then call itself.
    const read = fileSystem.readTextFile.bind(fileSystem);
    vi.spyOn(fileSystem, "readTextFile").mockImplementation(async (path) => {
      const text = await read(path);
      if (path !== getEditionLocalPath(slowCode)) return text;
      // The file is read first and only the answer is held back, so the late result is the real
      // edition and would be drawn if the token check let it through.
      return new Promise((resolve) => setTimeout(() => resolve(text), SLOW_MS));
    });
  }
  // Moving the fake clock by 0 still lets pending promises run, so `settle()` finishes the quick
  // lookups and leaves the slow one waiting for its second.
  const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

  // Both panels go through the same steps. They differ in what should remain after the removal:
  // the built-in edition for translations, nothing for tafsirs.
  it.each([
    [
      "translations",
      AyahContextTranslations,
      FRENCH,
      FRENCH_FILE,
      "downloadedTranslations",
      removeDownloadedTranslation,
      "ayah-context-translation",
      [DEFAULT_TRANSLATION],
    ],
    [
      "tafsir",
      AyahContextTafsirs,
      MUYASSAR,
      { "1:1": { text: "<div>x</div>" } },
      "downloadedTafsirs",
      removeDownloadedTafsir,
      "ayah-context-tafsir",
      [],
    ],
  ] as const)(
    "in the %s panel, a lookup of an earlier map that finishes last is dropped",
    async (_name, Panel, slowCode, file, slice, remove, prefix, after) => {
      writeEdition(slowCode, file);
      // The built-in edition is parsed before the clock stops.
      await getMemoizedTranslationJSON(DEFAULT_TRANSLATION);
      slowRead(slowCode);
      // The clock is replaced before the panel mounts, so the delay of its first read is on the
      // fake clock and ends only when the test says so.
      vi.useFakeTimers();
      const map = slice === "downloadedTranslations" ? { [DEFAULT_TRANSLATION]: 0, [slowCode]: 1 } : { [slowCode]: 1 };
      const app = mount(Panel, { [slice]: map });
      await settle();
      // Removing the slow edition changes the map, which starts a second lookup while the first is
      // still waiting.
      act(() => void app.store.dispatch(remove(slowCode)));
      await settle();
      // Checked once before the slow read ends, so that the same check afterwards proves the late
      // answer changed nothing.
      expect(blocks(prefix)).toEqual(after);
      // The first lookup now finishes with the edition that is no longer downloaded.
      await settle(SLOW_MS);
      expect(blocks(prefix)).toEqual(after);
    },
  );
});
