// Analytics and requests read the signed-in user from the app's store.
import "#/app/store/store";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { Share } from "#/native/share";
import { APP_DOWNLOAD_URL } from "#/platform/api/routes";
import { i18n } from "#/platform/localization/i18n";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { AppStartupSharingScreen, SHARING_TEST_IDS } from "./AppStartupSharingScreen";
import { SCREENS } from "#/platform/navigation/navigationNames";

/**
 * Reduces the record to the names of taps in order, so a test can compare the whole sequence and
 * an unexpected extra tap fails it.
 */
const taps = () =>
  getRecordedEvents()
    .map((e) => e.name)
    .filter((name) => name.endsWith(" Tapped"));

/**
 * The screen uses nothing of the navigation but reset, so one mocked function is enough to observe
 * both ways out.
 */
function show() {
  const navigation = { reset: vi.fn() };
  render(<AppStartupSharingScreen navigation={navigation} />);
  return navigation;
}

// The share module keeps its shared items, failure and outcome between tests; a failure left set
// would make the next share fail too.
beforeEach(() => {
  clearRecordedEvents();
  Share.clearShared();
  Share.setFailure(null);
  Share.setOutcome(null);
});
// The language is global, and the Turkish test would otherwise change the labels of whatever runs
// after it.
afterEach(() => void i18n.changeLanguage("en"));

describe("AppStartupSharingScreen", () => {
  it("shares the download address and then offers Done, which leaves only the reader", async () => {
    const navigation = show();
    expect(screen.queryByTestId(SHARING_TEST_IDS.DONE)).toBeNull();
    // The asynchronous act lets the share promise settle and the state change after it render;
    // only then can Done be found.
    await act(async () => void fireEvent.click(screen.getByTestId(SHARING_TEST_IDS.SHARE)));
    expect(Share.getShared()).toEqual([{ message: i18n.t("shareMessage", { url: APP_DOWNLOAD_URL }), title: "Vesparo app", url: APP_DOWNLOAD_URL }]);
    expect(Share.getShared()[0].message).toContain(APP_DOWNLOAD_URL);
    fireEvent.click(screen.getByTestId(SHARING_TEST_IDS.DONE));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: SCREENS.QURAN_READER }] });
    expect(taps()).toEqual(["App Startup Sharing Screen Share Tapped", "App Startup Sharing Screen Done Tapped"]);
  });

  it("tells the user in a toast when the invitation went to the clipboard instead of a share sheet", async () => {
    clearToastLog();
    Share.setOutcome({ action: "copiedAction" });
    show();
    await act(async () => void fireEvent.click(screen.getByTestId(SHARING_TEST_IDS.SHARE)));
    expect(getToastLog()).toEqual(["Copied to clipboard"]);
    expect(screen.getByTestId(SHARING_TEST_IDS.DONE)).toBeTruthy();
    // The second share reports an ordinary outcome. The log keeping its single entry shows that
    // the toast depends on the outcome and not on the tap.
    Share.setOutcome({ action: "sharedAction" });
    await act(async () => void fireEvent.click(screen.getByTestId(SHARING_TEST_IDS.SHARE)));
    expect(getToastLog()).toEqual(["Copied to clipboard"]);
  });

  // The tap on Share is still expected in the record, because it is logged before the sheet is
  // tried.
  it("keeps Done hidden when the share sheet cannot open; Close still leaves", async () => {
    Share.setFailure(new Error("no share sheet"));
    const navigation = show();
    await act(async () => void fireEvent.click(screen.getByTestId(SHARING_TEST_IDS.SHARE)));
    expect(screen.queryByTestId(SHARING_TEST_IDS.DONE)).toBeNull();
    fireEvent.click(screen.getByTestId(SHARING_TEST_IDS.CLOSE));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: SCREENS.QURAN_READER }] });
    expect(taps()).toEqual(["App Startup Sharing Screen Share Tapped", "App Startup Sharing Screen Close Tapped"]);
  });

  it("upper-cases its labels by the interface language's own rules", async () => {
    // "i" capitalises to the dotted "İ" in Turkish, and to "I" elsewhere.
    i18n.addResource("tr", "translation", "startupShareVesparo", "bilgi");
    // The text is put in under the Turkish language first and then selected. Both letters "i" of
    // "bilgi" must come out dotted; upper-casing without the language would give "BILGI".
    await act(async () => void (await i18n.changeLanguage("tr")));
    show();
    expect(screen.getByTestId(SHARING_TEST_IDS.SHARE).textContent).toBe("BİLGİ");
  });
});
