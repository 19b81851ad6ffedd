/*
 * Drives the migration offer from button press to result, with a real file on disk, a navigator of
 * two empty screens and the sheet above them. Each test starts from one per-ayah file with its
 * matching map entry, opens the offer with presentOffer and answers it with press. The outcome is
 * then read from the current route, the recorded events, the toast log, the stored map and the
 * file itself. Those logs and stores are shared between tests, so the set-up clears them before
 * seeding.
 */
import "#/ui/theme/registerThemes";
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { fileSystem } from "#/native/fileSystem";
import { resetKeyValueStorage } from "#/native/kv";
import { AUDIO_FOLDER_PATH } from "#/platform/downloads/downloadFolders";
import { t } from "#/platform/localization/i18n";
import { SCREENS, SHEETS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { presentSheet, Sheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { GaplessAudioMigrationModal } from "./GaplessAudioMigrationModal";
import { hasLegacyGappedDownloads, isGaplessAudioMigrationCompleted } from "./gaplessMigration";
import { RECITERS } from "./reciterCatalogue";

const [A] = RECITERS;
/**
 * The path mirrors the map entry `{ 2: { 1: true } }` stored in the set-up: folder 2, file 1,
 * under the same reciter.
 */
const LEGACY_FILE = `${AUDIO_FOLDER_PATH}/${A}/2/1.mp3`;
const Stack = createNativeStackNavigator();
const Screen = () => null;

/**
 * Filtering by prefix keeps unrelated events out, and the order is preserved, so a `toEqual` on
 * the result also checks the sequence.
 */
const migrationEvents = () =>
  getRecordedEvents()
    .map((event) => event.name)
    .filter((name) => name.startsWith("Gapless Audio Migration"));

/** The offer, presented in its sheet over the reader, with per-ayah downloads on the device. */
async function presentOffer() {
  // Starting on the reader lets the tests tell a real move to the audio manager from staying put.
  // The container takes the same navigationRef that the modal navigates with.
  render(
    <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: SCREENS.QURAN_READER }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SCREENS.QURAN_READER} component={Screen} />
        <Stack.Screen name={SCREENS.AUDIO_MANAGER} component={Screen} />
      </Stack.Navigator>
      <Sheet name={SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL}>
        <GaplessAudioMigrationModal />
      </Sheet>
    </NavigationContainer>,
  );
  await settle(presentSheet(SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL));
  expect(screen.getByTestId("gapless-audio-migration")).toBeTruthy();
}

/**
 * The clock is advanced before the call is awaited, so a promise that waits for an animation to
 * end can resolve. Without an argument it only moves the clock on and flushes updates.
 */
async function settle(call?: Promise<unknown>) {
  await act(async () => {
    advanceAnimationTime(400);
    await call;
  });
}

/** Presses a button and lets the sheet close and the clean-up started behind it finish. */
async function press(testId: string) {
  await act(async () => void fireEvent.click(screen.getByTestId(testId)));
  // Each retry advances the animation clock by another 400 until the sheet is gone. The loop does
  // not look at the clean-up, so tests that depend on it wait again for its toast or event.
  await vi.waitFor(async () => {
    await settle();
    expect(screen.queryByTestId("gapless-audio-migration")).toBeNull();
  });
}

// Order matters here: the key-value reset has to precede the new map entry, and the old folder has
// to go before the file is written, or the seed would be wiped. `force` lets the removal pass when
// the folder does not exist.
beforeEach(async () => {
  await fileSystem.prepare();
  resetKeyValueStorage();
  resetAnimationClock();
  clearRecordedEvents();
  clearToastLog();
  rmSync(AUDIO_FOLDER_PATH, { recursive: true, force: true });
  AudioManifestMMKV.set(A, JSON.stringify({ 2: { 1: true } }));
  mkdirSync(dirname(LEGACY_FILE), { recursive: true });
  writeFileSync(LEGACY_FILE, "x");
});
// Puts the real `unlink` back after the test that makes it fail.
afterEach(() => vi.restoreAllMocks());

describe("the gapless audio offer", () => {
  it("download: closes the sheet, opens the audio manager, then removes the per-ayah downloads and says so", async () => {
    await presentOffer();
    await press(TEST_IDS.SETTINGS.GAPLESS_MIGRATION_CONFIRM);
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.AUDIO_MANAGER);
    // The toast is the last step of a successful clean-up, so once it is there the events and the
    // completed flag can be checked without waiting.
    await vi.waitFor(() => expect(getToastLog()).toEqual([t("gappedAudioMigrationCleanedUp")]));
    expect(migrationEvents()).toEqual(["Gapless Audio Migration Download Pressed", "Gapless Audio Migration Cleanup Completed"]);
    expect(isGaplessAudioMigrationCompleted()).toBe(true);
    expect([AudioManifestMMKV.getString(A), existsSync(AUDIO_FOLDER_PATH)]).toEqual([undefined, false]);
    expect(await hasLegacyGappedDownloads()).toBe(false);
  });

  it("download with a clean-up that fails: the audio manager opens, no toast, and the migration is not done", async () => {
    // Only the first `unlink` is rejected; later calls would reach the real one.
    vi.spyOn(fileSystem, "unlink").mockRejectedValueOnce(new Error("in use"));
    await presentOffer();
    await press(TEST_IDS.SETTINGS.GAPLESS_MIGRATION_CONFIRM);
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.AUDIO_MANAGER);
    await vi.waitFor(() => expect(migrationEvents()).toContain("Gapless Audio Migration Cleanup Failed"));
    // The exact list also shows that no completion was logged beside the failure.
    expect(migrationEvents()).toEqual(["Gapless Audio Migration Download Pressed", "Gapless Audio Migration Cleanup Failed"]);
    expect(getToastLog()).toEqual([]);
    expect(isGaplessAudioMigrationCompleted()).toBe(false);
    // The maps went first; the files left behind are found at the next look.
    expect(existsSync(LEGACY_FILE)).toBe(true);
    expect(await hasLegacyGappedDownloads()).toBe(true);
  });

  it("later: closes the sheet and leaves the reader, the files and the migration as they were", async () => {
    await presentOffer();
    await press(TEST_IDS.SETTINGS.GAPLESS_MIGRATION_CANCEL);
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.QURAN_READER);
    expect(migrationEvents()).toEqual(["Gapless Audio Migration Skipped"]);
    expect(getToastLog()).toEqual([]);
    expect(isGaplessAudioMigrationCompleted()).toBe(false);
    // The map is compared as its stored string, so even a rewritten entry would show.
    expect([AudioManifestMMKV.getString(A), existsSync(LEGACY_FILE)]).toEqual([JSON.stringify({ 2: { 1: true } }), true]);
  });
});
