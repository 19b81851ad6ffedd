/*
 * Mounts the audio manager and the reciter download screen in a real navigator over a fresh store
 * with gapless audio on, and checks what they show for given files, stored marks and queued
 * downloads. The tests put real files in the gapless folder and entries in the key-value storage,
 * then open a screen and read its rows by test id. Folder and storage outlive a test, so both are
 * emptied before each one. What a screen reads on opening has to be in place before it is mounted
 * or navigated to. One test runs the list hook alone, to control the order in which two passes
 * finish.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { makeAppStore } from "../../test/fixtures/appStore";
import { fileSystem, type FolderEntry } from "#/native/fileSystem";
import { resetKeyValueStorage } from "#/native/kv";
import { GAPLESS_AUDIO_FOLDER_PATH } from "#/platform/downloads/downloadFolders";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { t } from "#/platform/localization/i18n";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { AudioManagerScreen, useReciterGroupLists } from "./AudioManagerScreen";
import { addToDownloads } from "./downloadsSlice";
import { RECITERS } from "./reciterCatalogue";
import { ReciterAudioDownloadScreen } from "./ReciterAudioDownloadScreen";
import { surahDownloadItem } from "./reciterDownloads";

const [A, B] = RECITERS;
/**
 * Spreads the initial flags first, so that the other features keep their defaults.
 */
const gaplessOn = { experimentalFeatures: { ...experimentalFeaturesInitialState, [FEATURES.GAPLESS_AUDIO]: true } };
/**
 * Writes a file of the given size, with its parent folders. The content is zeroes, since the tests
 * depend on names and sizes alone.
 */
const put = (path: string, bytes: number) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.alloc(bytes));
};

/**
 * Adds a plain Home route to the app's own, so that a screen that goes back has somewhere to land.
 */
type Routes = RootStackParamList & { Home: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Starts on the manager itself, or on Home when the test wants to navigate to the download screen
 * and set things up first. The returned ref lets a test navigate and read the current route from
 * outside the tree.
 */
function mount(initial: "AudioManager" | "Home") {
  const app = makeAppStore(gaplessOn);
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={() => <Text testID="home">home</Text>} />
          <Stack.Screen name="AudioManager" component={AudioManagerScreen} />
          <Stack.Screen name="ReciterAudioDownload" component={ReciterAudioDownloadScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...app, navigation };
}

let errors: LocalErrorLogEntry[] = [];
/**
 * Starts as a function that does nothing, so the clean-up can call it even if the set-up failed
 * before subscribing.
 */
let stopLogging = () => {};
beforeEach(async () => {
  await fileSystem.prepare();
  resetKeyValueStorage();
  // With force, a folder that does not exist yet is no error.
  rmSync(GAPLESS_AUDIO_FOLDER_PATH, { recursive: true, force: true });
  errors = [];
  // Subscribed after the list is emptied, so errors holds the entries of the current test.
  stopLogging = subscribeToLocalErrorLog((entry) => errors.push(entry));
});
afterEach(() => {
  vi.restoreAllMocks();
  stopLogging();
});

describe("audio manager", () => {
  it("shows the reciters as available in name order, with no downloaded section, mounting only the first rows", async () => {
    mount("AudioManager");
    await screen.findByText("Available Downloads");
    expect(screen.queryByText("Downloaded")).toBeNull();
    // Sorts a copy, because sort works in place and the catalogue is shared. The order is that of
    // the translated names, not of the reciter keys.
    const byName = [...RECITERS].sort((a, b) => new Intl.Collator("en").compare(t(a), t(b)));
    // Letters up to the end of the id match the rows themselves and leave out their "-coverage"
    // and "-loading" bars, whose ids have one more hyphen. The last piece of the id is the
    // reciter.
    const shown = screen.getAllByTestId(/^settings-audio-manager-reciter-group-[A-Za-z]+$/).map((row) => row.dataset.testid!.split("-").pop());
    // Before the list has measured the screen it draws a screenful of rows, not the whole catalogue.
    expect(shown.length).toBeLessThan(RECITERS.length);
    // Compares with as many names as there are rows, so the test does not depend on how many the
    // list draws at first.
    expect(shown).toEqual(byName.slice(0, shown.length));
  });

  it("fills a downloaded reciter's bar at both ends for surahs 1 and 114, each a 1/114 share", async () => {
    put(`${GAPLESS_AUDIO_FOLDER_PATH}/${A}/001.mp3`, 10);
    put(`${GAPLESS_AUDIO_FOLDER_PATH}/${A}/114.mp3`, 10);
    // A folder with no files in it, for the case that a reciter's folder exists but holds no
    // surah.
    mkdirSync(`${GAPLESS_AUDIO_FOLDER_PATH}/${B}`, { recursive: true });
    mount("AudioManager");
    // The coverage bar takes the place of the loading bar once the folder has been read, so
    // finding it also waits for that.
    const bar = await screen.findByTestId(`settings-audio-manager-reciter-group-${A}-coverage`);
    // Neighbouring surahs in the same state are drawn as one stretch, so 114 surahs come out as
    // three children here.
    const stretches = [...bar.children].map((child) => ({
      width: parseFloat((child as HTMLElement).style.width),
      filled: (child as HTMLElement).style.backgroundColor !== "",
    }));
    expect(stretches.map((s) => s.filled)).toEqual([true, false, true]);
    expect(stretches[0].width).toBeCloseTo(100 / 114, 5);
    // Surahs 2 to 113 are the 112 missing ones: about 98.25% of the width, between two ends of
    // about 0.88% each.
    expect(stretches[1].width).toBeCloseTo((112 * 100) / 114, 5);
    expect(screen.getByText("Downloaded")).toBeTruthy();
    // An empty reciter folder leaves the reciter available, with its blank bar rather than a loading bar.
    expect(screen.getByTestId(`settings-audio-manager-reciter-group-${B}-coverage`)).toBeTruthy();
    expect(screen.queryByTestId(`settings-audio-manager-reciter-group-${B}-loading`)).toBeNull();
  });

  it("lets only the latest pass write: a slower, older pass is dropped", async () => {
    const folder = (reciter: string): FolderEntry => ({
      name: reciter,
      path: `${GAPLESS_AUDIO_FOLDER_PATH}/${reciter}`,
      size: 0,
      isFile: false,
      isDirectory: true,
      modifiedAtMs: null,
    });
    let releaseFirst = () => {};
    let calls = 0;
    // The first listing of the reciters' folder hangs until released, and later ones answer at
    // once. Each reciter's own folder reports one file, so both reciters would count as
    // downloaded.
    vi.spyOn(fileSystem, "readDir").mockImplementation(async (path) => {
      if (path === GAPLESS_AUDIO_FOLDER_PATH) {
        calls += 1;
        // Keeps the promise's resolve function, which lets the test decide when the first pass
        // goes on.
        if (calls === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
        return [folder(A), folder(B)];
      }
      return [{ name: "001.mp3", path: `${path}/001.mp3`, size: 1, isFile: true, isDirectory: false, modifiedAtMs: null }];
    });
    const { result, rerender } = renderHook(({ reciters }) => useReciterGroupLists(reciters, true, true), {
      initialProps: { reciters: [A, B] as readonly string[] },
    });
    // A new array is a changed dependency, so the effect runs again and starts a second pass while
    // the first still waits.
    rerender({ reciters: [B] });
    await waitFor(() => expect(result.current.downloaded.map((e) => [e.reciter, e.isLoading])).toEqual([[B, false]]));
    // The old pass now gets its listing, with A and B in it; had it been allowed to write, A would
    // appear below.
    await act(async () => releaseFirst());
    // A timer turn lets the promises of the old pass run out, so the check that follows is not
    // merely too early to see a late write.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(result.current.downloaded.map((e) => e.reciter)).toEqual([B]);
  });

  it("opens a reciter's download screen", async () => {
    const { navigation } = mount("AudioManager");
    const [group] = await screen.findAllByTestId(`settings-audio-manager-reciter-group-${A}`);
    act(() => void fireEvent.click(group));
    await waitFor(() => expect(navigation.getCurrentRoute()).toMatchObject({ name: "ReciterAudioDownload", params: { reciter: A } }));
  });
});

describe("reciter download screen", () => {
  // The reciter from the route would become part of a storage key and of a folder path, where ".."
  // means the parent folder; hence the check that neither is read.
  it("goes back for a reciter outside the catalogue and reads nothing keyed by it", async () => {
    const reads = vi.spyOn(AudioManifestMMKV, "getString");
    const listing = vi.spyOn(fileSystem, "readDir");
    const { navigation } = mount("Home");
    act(() => navigation.navigate("ReciterAudioDownload", { reciter: ".." }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Home"));
    // Looks just at keys containing the name, since other reads of this storage are no concern
    // here.
    expect(reads.mock.calls.filter(([key]) => key.includes(".."))).toEqual([]);
    expect(listing).not.toHaveBeenCalled();
    expect(screen.queryByTestId("settings-audio-download-all")).toBeNull();
    expect(errors).toHaveLength(1);
  });

  it("shows each row's state from the download map, the marks and the queue, and the space the files take", async () => {
    put(`${GAPLESS_AUDIO_FOLDER_PATH}/${A}/001.mp3`, 1_500_000);
    // Surah 2 is marked but has no file, which shows that a row's state comes from this map and
    // not from the folder.
    AudioManifestMMKV.set(`gapless-${A}`, JSON.stringify({ 1: true, 2: true }));
    AudioManifestMMKV.set(`AUDIO_UPDATES_AVAILABLE_${A}`, JSON.stringify([2]));
    const { store, navigation } = mount("Home");
    store.dispatch(addToDownloads([surahDownloadItem(A, 3, true)]));
    act(() => navigation.navigate("ReciterAudioDownload", { reciter: A }));
    // The size is found after the screen has opened, so it is waited for. 1,500,000 bytes read as
    // 1.5 MB, in decimal megabytes.
    await waitFor(() => expect(screen.getByTestId("settings-audio-download-space").textContent).toBe("Using 1.5 MB"));
    // One row for each state: 1 is marked, 2 is marked and listed for an update, 3 is queued with
    // nothing fetched, and 4 has nothing at all.
    expect(screen.getByTestId("settings-audio-download-surah-1-delete")).toBeTruthy();
    expect(screen.getByTestId("settings-audio-download-surah-2-update")).toBeTruthy();
    expect(screen.getByTestId("settings-audio-download-surah-3-progress").textContent).toBe("0%");
    expect(screen.getByTestId("settings-audio-download-surah-4-share").textContent).toBe("0%");
    expect(screen.getByTestId("settings-audio-download-surah-4-download")).toBeTruthy();

    // The download map is subscribed: writing it moves the row and the space line.
    act(() => AudioManifestMMKV.set(`gapless-${A}`, JSON.stringify({ 2: true })));
    // The file of surah 1 is still on the disk; losing its mark is enough to offer the download
    // again.
    expect(screen.getByTestId("settings-audio-download-surah-1-download")).toBeTruthy();
  });

  it("disables Download All when every surah is on the device", async () => {
    // The index starts at 0 and surahs at 1, so the keys run from 1 to 114. No files are written,
    // as the marks alone decide.
    AudioManifestMMKV.set(`gapless-${A}`, JSON.stringify(Object.fromEntries(Array.from({ length: 114 }, (_, i) => [i + 1, true]))));
    const { navigation } = mount("Home");
    act(() => navigation.navigate("ReciterAudioDownload", { reciter: A }));
    const button = await screen.findByTestId("settings-audio-download-all");
    expect(button.getAttribute("aria-disabled")).toBe("true");
  });
});
