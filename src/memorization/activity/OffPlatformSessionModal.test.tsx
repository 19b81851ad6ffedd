/*
 * Drives the form that logs a session through a small host, and checks which entries can be
 * confirmed, what the fields keep and what reaches SessionUpdateManager. The host mounts the modal
 * only while useLogSessionModal reports it visible, so a test renders the host, presses its open
 * button and then works on the form. Ranges come in as preset props, minutes through the text
 * field. A confirm button in the DOM stands for an open modal.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Pressable, Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openActivityDb, press } from "../../../test/fixtures/activityScreen";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { PortalHost, PortalProvider } from "#/native/portal";
import { RootSiblingParent } from "#/native/rootSiblings";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { idToAyah } from "#/quran/ayahIds";
import { Ayah } from "#/quran/quranRefClasses";
import { offPlatformPages } from "./offPlatformEntry";
import { TEST_IDS } from "#/ui/testing";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { OffPlatformSessionModal, type OffPlatformSessionModalProps } from "./OffPlatformSessionModal";
import { useLogSessionModal } from "./useLogSessionModal";

const IDS = TEST_IDS.ACTIVITY;

/**
 * Assigned again before each test, so the teardown closes the database that belongs to it.
 */
let close: () => Promise<void>;
useKitTestEnvironment();
beforeEach(async () => {
  close = await openActivityDb();
  clearToastLog();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await close();
});

// A host like the streak card's day tile: it mounts the modal only while the hook says it is visible.
function DayTileHost({ dateString, presets = {} }: { dateString?: string; presets?: Partial<OffPlatformSessionModalProps> }) {
  // The hook turns the day into the starting time. The presets are spread last on the modal, so a
  // preset for the same prop wins over the hook's value.
  const { isVisible, onOpen, onClose, onSubmit, sessionStartTime } = useLogSessionModal({ dateString });
  return (
    <RootSiblingParent>
      <PortalProvider>
        <Pressable testID="open" onPress={onOpen}>
          <Text>open</Text>
        </Pressable>
        {isVisible ? <OffPlatformSessionModal isVisible onClose={onClose} onSubmit={onSubmit} startTime={sessionStartTime} {...presets} /> : null}
        <PortalHost aboveModals />
      </PortalProvider>
    </RootSiblingParent>
  );
}

/**
 * Rendering alone shows no form; the press on the host's button makes the hook visible and mounts
 * it.
 */
const mount = (props: Parameters<typeof DayTileHost>[0] = {}) => {
  render(<DayTileHost {...props} />);
  press("open");
};
const confirm = () => screen.getByTestId(IDS.OFF_PLATFORM_CONFIRM);
/**
 * A missing aria-disabled attribute counts as enabled.
 */
const isConfirmEnabled = () => confirm().getAttribute("aria-disabled") !== "true";
const typeMinutes = (text: string) =>
  act(() => void fireEvent.change(screen.getByTestId(IDS.OFF_PLATFORM_DURATION_INPUT), { target: { value: text } }));
const isOpen = () => screen.queryByTestId(IDS.OFF_PLATFORM_CONFIRM) !== null;
const ayah = (surah: number, number: number) => Ayah.fromSurahAyah(surah, number);
/** The last ayah from 1:1 within the given number of pages. */
function endOfPages(pages: number): Ayah {
  // Searches in two passes to save page counts: steps of 25 until the next ayah would be over the
  // limit, then single steps back. The first pass overshoots by 24 ayahs at most, so the second is
  // short.
  let id = 1;
  // The pages are counted by offPlatformPages itself, so the cases with 200 and 201 pages check
  // the limit and not the counting.
  const pagesTo = (n: number) => {
    const [surah, number] = idToAyah(n);
    return offPlatformPages({ surahNumber: 1, ayahNumber: 1 }, { surahNumber: surah, ayahNumber: number });
  };
  while (pagesTo(id + 1) <= pages) id += 25;
  while (pagesTo(id) > pages) id -= 1;
  const [surah, number] = idToAyah(id);
  return ayah(surah, number);
}

describe("checks", () => {
  // An end before the start wraps past the end of the Quran to its beginning. From 114:6 to 1:1 is
  // therefore only two ayahs and allowed, while 2:10 to 2:1 covers nearly everything and is
  // refused. Minutes must be above zero, however many zeros are typed.
  it.each([
    ["no minutes", {}, "", false],
    ["0 minutes", {}, "0", false],
    ["000 minutes", {}, "000", false],
    ["one ayah for 7 minutes", {}, "7", true],
    ["letters typed with the digits", {}, "1a2", true],
    ["the whole Quran", { startAyah: ayah(1, 1), endAyah: ayah(114, 6) }, "30", false],
    ["200 pages", { startAyah: ayah(1, 1), endAyah: endOfPages(200) }, "30", true],
    ["201 pages", { startAyah: ayah(1, 1), endAyah: endOfPages(201) }, "30", false],
    ["an end before the start, wrapping a little", { startAyah: ayah(114, 6), endAyah: ayah(1, 1) }, "30", true],
    ["an end before the start, wrapping over 200 pages", { startAyah: ayah(2, 10), endAyah: ayah(2, 1) }, "30", false],
  ])("%s: confirm enabled %s", (_name, presets, minutes, enabled) => {
    // The form has to be open before typing, because opening it writes the minutes field from the
    // preset.
    mount({ presets });
    typeMinutes(minutes);
    expect(isConfirmEnabled()).toBe(enabled);
  });

  it("keeps only digits in the field and fills it from quick add in the interface language's digits", () => {
    mount();
    typeMinutes("4x2");
    expect((screen.getByTestId(IDS.OFF_PLATFORM_DURATION_INPUT) as HTMLInputElement).value).toBe("42");
    // Quick add replaces the text and does not add to it: 42 followed by 30 gives 30, not 72.
    press(`${IDS.OFF_PLATFORM_QUICK_ADD}-30`);
    expect((screen.getByTestId(IDS.OFF_PLATFORM_DURATION_INPUT) as HTMLInputElement).value).toBe("30");
    expect(isConfirmEnabled()).toBe(true);
  });

  it("shows a preset of 4.2 minutes as 5, and a box that must be checked as checked and fixed", () => {
    mount({ presets: { durationMin: 4.2, mustBeMemorization: true } });
    expect((screen.getByTestId(IDS.OFF_PLATFORM_DURATION_INPUT) as HTMLInputElement).value).toBe("5");
    const mark = () => screen.getByTestId(`${IDS.OFF_PLATFORM_MEMORIZATION_TOGGLE}-checkbox-mark`).getAttribute("data-icon");
    expect(mark()).toBe("check");
    // The row's label and the check box have a press handler each, so both are tried, and neither
    // may clear the mark.
    press(IDS.OFF_PLATFORM_MEMORIZATION_TOGGLE);
    press(`${IDS.OFF_PLATFORM_MEMORIZATION_TOGGLE}-checkbox`);
    expect(mark()).toBe("check");
  });
});

describe("recording the entry", () => {
  it("a day tile's preset starts at that day's local midnight, and the store gets the arguments in order", async () => {
    // The spy has no replacement, so the call goes on to the real store, and the modal closes only
    // once that has succeeded.
    const record = vi.spyOn(SessionUpdateManager, "recordOffPlatformSession");
    // Europe/London is on summer time in June: local midnight is 23:00 UTC the day before.
    mount({ dateString: "2026-06-15", presets: { startAyah: ayah(114, 6), endAyah: ayah(1, 1) } });
    typeMinutes("12");
    press(IDS.OFF_PLATFORM_MEMORIZATION_TOGGLE);
    press(IDS.OFF_PLATFORM_CONFIRM);
    await waitFor(() => expect(isOpen()).toBe(false));
    // Twelve minutes are 12 * 60 * 1000 = 720,000 ms. The time is passed as a string, and the last
    // argument is true because the memory flag was toggled once from its initial false.
    expect(record).toHaveBeenCalledWith(114, 6, 1, 1, String(Date.UTC(2026, 5, 14, 23)), 720_000, true);
    expect(getToastLog()).toEqual([]);
  });

  it("a rejected native call keeps the modal open with the entry and shows the toast", async () => {
    vi.spyOn(SessionUpdateManager, "recordOffPlatformSession").mockRejectedValue(new Error('JsonException: {"message":"disk full"}'));
    mount();
    typeMinutes("15");
    press(IDS.OFF_PLATFORM_CONFIRM);
    await waitFor(() => expect(getToastLog()).toEqual(["Sorry, something went wrong"]));
    // The modal closes through onSubmit, which a failed recording skips, so the typed 15 is still
    // there and can be confirmed again.
    expect(isOpen()).toBe(true);
    expect((screen.getByTestId(IDS.OFF_PLATFORM_DURATION_INPUT) as HTMLInputElement).value).toBe("15");
    expect(isConfirmEnabled()).toBe(true);
  });

  it("the date picker allows no moment later than now", () => {
    mount();
    press(IDS.OFF_PLATFORM_START_TIME);
    const picker = screen.getByTestId(`${IDS.OFF_PLATFORM_START_TIME}-picker`) as HTMLInputElement;
    // The expected day is put together from local date parts, since an ISO string would give the
    // UTC day, which can differ near midnight.
    const now = new Date();
    expect(picker.max.slice(0, 10)).toBe(
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`,
    );
    // Sends a date far past the maximum, as an input event can do whatever the picker offers; the
    // value read back must still not lie after now.
    act(() => void fireEvent.change(picker, { target: { value: "2999-01-01T10:00" } }));
    expect(new Date(screen.getByTestId(`${IDS.OFF_PLATFORM_START_TIME}-picker`).getAttribute("value")!).getTime()).toBeLessThanOrEqual(Date.now());
  });
});
