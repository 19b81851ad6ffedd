/*
 * Mounts the repeated-phrase screen in a two-screen stack with a real store and checks its list
 * and what "continue reading" does. The phrase comes from the built Quran database, which is
 * opened and its phrase tables loaded once before the tests and closed after them. One test
 * compares the drawn rows with the data's order; the other seeds both the reader's and the
 * search's focus, clicks through to a stub reader and reads the store.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Provider } from "react-redux";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { getPhraseAyahs } from "#/mushaf";
import { getAyahPhraseIds } from "#/mushaf/phrases/repeatedPhrases";
import { loadPhraseTables } from "#/mushaf/phrases/phraseTables";
import { configureFileSystem } from "#/native/fileSystem";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { contextualizeAyah } from "#/reader";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { contextualizeAyahInSearch } from "../ayahContextMenuSlice";
import { RepeatedPhraseAyahsScreen } from "./RepeatedPhraseAyahsScreen";

/**
 * Puts the screen first in the stack so that it is the initial route. QuranReader is a bare
 * marker, so arriving there can be seen without drawing the real reader.
 */
function mount(source: "READER" | "SEARCH", phraseId: number) {
  const app = makeAppStore();
  const Stack = createNativeStackNavigator();
  const Reader = () => <span data-testid="at-reader" />;
  render(
    <Provider store={app.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="RepeatedPhraseAyahs"
            component={RepeatedPhraseAyahsScreen as never}
            initialParams={{ phraseId, source, sourceAyahKey: "2:255" }}
          />
          <Stack.Screen name="QuranReader" component={Reader} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The caller gets the app back so that it can dispatch to, and read, the same store the screen
  // uses.
  return app;
}

// Without a built database the whole group is skipped, since the phrase id and the expected ayahs
// come from it.
describe.runIf(hasBuiltQuranDb)("a repeated phrase's ayahs", () => {
  // Filled in beforeAll, so read it inside test bodies; while the tests are being collected it is
  // still 0.
  let phraseId = 0;
  beforeAll(async () => {
    configureFileSystem({
      root: mkdtempSync(join(tmpdir(), "vesparo-phrase-ayahs-")),
      assetsDir: join(__dirname, "../../../public/assets/databases"),
    });
    // The order matters: the file system is configured before the database opens, and the phrase
    // tables load before an id is looked up.
    await setupQuranDb();
    await loadPhraseTables();
    phraseId = getAyahPhraseIds(2, 255)[0];
  });
  afterAll(() => closeQuranDb());

  it("lists the phrase's ayahs in the data's order (the first the list draws), each once", async () => {
    mount("SEARCH", phraseId);
    const rows = await screen.findAllByTestId(/^ayah-context-highlighted-ayah-row-\d+-\d+$/u);
    // The list may draw just its first rows, so the expected keys are cut to the number drawn:
    // with 10 rows, the first 10 keys must match in order.
    expect(rows.map((row) => row.getAttribute("data-testid")!.replace("ayah-context-highlighted-ayah-row-", "").replace("-", ":"))).toEqual(
      getPhraseAyahs(phraseId)
        .map((ayah) => ayah.key)
        .slice(0, rows.length),
    );
    // Guards the comparison above, which a single row could satisfy without showing any order.
    expect(rows.length).toBeGreaterThan(1);
  });

  it.each([
    ["READER", "RECITE"],
    ["SEARCH", "CONTEXT"],
  ] as const)("continue reading from the %s leaves the reader's mode as %s; the search's focus stays", async (source, mode) => {
    const { store } = mount(source, phraseId);
    // Both focuses are set after mounting, so the click starts from the reader in CONTEXT mode and
    // the search focused on 2:255.
    act(() => {
      store.dispatch(contextualizeAyah({ surahNumber: 2, ayahNumber: 255 }));
      store.dispatch(contextualizeAyahInSearch({ surahNumber: 2, ayahNumber: 255 }));
    });
    // Row test ids join surah and ayah with a hyphen, so a key such as 2:255 becomes 2-255.
    const key = getPhraseAyahs(phraseId)[0].key.replace(":", "-");
    fireEvent.click(await screen.findByTestId(`ayah-context-highlighted-ayah-continue-reading-${key}`));
    expect(screen.getByTestId("at-reader")).toBeTruthy();
    expect(store.getState().quranReaderMenuContext.mode).toBe(mode);
    expect(store.getState().ayahContextMenu).toEqual({ surahNumber: 2, ayahNumber: 255 });
  });
});
