import "#/ui/theme/registerThemes";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { Linking } from "#/native/linking";
import { ORVANA_APPLICATION_AR_URL, ORVANA_APPLICATION_EN_URL } from "#/platform/api/routes";
import { subscribeToLocalErrorLog } from "#/platform/errorLog/logError";
import { growthbook } from "#/platform/flags/growthbook";
import { i18n } from "#/platform/localization/i18n";
import { makeAppStore } from "../../../../../test/fixtures/appStore";
import { Orvana, ORVANA_DEADLINE, orvanaDaysLeft } from "./Orvana";

/**
 * Both are read once at load, before a test has changed them, so each restore goes back to the
 * starting state and not to a neighbour's.
 */
const saved = growthbook.getFeatures();
const savedLocale = i18n.locale;
// An open failure or a recorded event left behind would reach the next test, whose assertions
// compare whole lists of events and addresses.
afterEach(() => {
  growthbook.setFeatures(saved);
  i18n.locale = savedLocale;
  Linking.setOpenFailure(null);
  Linking.clearOpenedURLs();
  clearRecordedEvents();
});

/**
 * Each call renders over a store of its own, so only the module-wide state above needs resetting.
 */
const show = (now: number) => {
  const { store } = makeAppStore();
  return render(
    <Provider store={store}>
      <Orvana now={now} />
    </Provider>,
  );
};

describe("the programme card", () => {
  // A part of a day counts as a whole one: 86,401,000 ms is just over one day and gives 2, and
  // 29.5 days give 30. Exactly one day stays 1.
  it.each([
    ["a second before the deadline", ORVANA_DEADLINE - 1000, 1],
    ["a day before", ORVANA_DEADLINE - 86_400_000, 1],
    ["a day and a second before", ORVANA_DEADLINE - 86_401_000, 2],
    ["29.5 days before", ORVANA_DEADLINE - 29.5 * 86_400_000, 30],
    ["at the deadline", ORVANA_DEADLINE, 0],
    ["after it", ORVANA_DEADLINE + 5 * 86_400_000, 0],
  ])("counts the days left %s", (_name, now, days) => {
    expect(orvanaDaysLeft(now)).toBe(days);
  });

  it("shows only while its flag is on, and its ring and deadline only before the deadline", () => {
    act(() => growthbook.setFeatures({ ...saved, "orvana-card-visibility": { defaultValue: false } }));
    show(ORVANA_DEADLINE - 3 * 86_400_000);
    expect(screen.queryByTestId("menu-orvana-card")).toBeNull();
    // The flag changes under the mounted card, with no second render call, so this also checks
    // that the card follows the flag while it is on screen.
    act(() => growthbook.setFeatures({ ...saved, "orvana-card-visibility": { defaultValue: true } }));
    expect(screen.getByTestId("menu-orvana-days-ring").textContent).toBe("3");
  });

  it("today, past the deadline, shows the card without ring or deadline", () => {
    growthbook.setFeatures({ ...saved, "orvana-card-visibility": { defaultValue: true } });
    // The real clock is past the deadline of July 2023, so the count is 0 and both parts that
    // depend on it are absent.
    show(Date.now());
    expect(screen.getByTestId("menu-orvana-cta")).toBeTruthy();
    expect(screen.queryByTestId("menu-orvana-days-ring")).toBeNull();
    expect(screen.getByTestId("menu-orvana-card").textContent).not.toContain("Applications close");
  });

  // Urdu stands for the languages without an address of their own: whatever is not Arabic gets the
  // English one.
  it.each([
    ["ar", ORVANA_APPLICATION_AR_URL],
    ["en", ORVANA_APPLICATION_EN_URL],
    ["ur", ORVANA_APPLICATION_EN_URL],
  ])("in %s the call to action logs its tap and opens %s", async (language, url) => {
    growthbook.setFeatures({ ...saved, "orvana-card-visibility": { defaultValue: true } });
    i18n.locale = language;
    show(Date.now());
    act(() => void fireEvent.click(screen.getByTestId("menu-orvana-cta")));
    // The name passed to logTapped is "Orvana"; the recorded event has " Tapped" added. The list
    // is compared whole, so a second event for the same tap would fail here.
    expect(getRecordedEvents().map((e) => e.name)).toEqual(["Orvana Tapped"]);
    await waitFor(() => expect(Linking.getOpenedURLs()).toEqual([url]));
  });

  it("reports a link the platform cannot open, and shows nothing", async () => {
    growthbook.setFeatures({ ...saved, "orvana-card-visibility": { defaultValue: true } });
    const errors: string[] = [];
    const stop = subscribeToLocalErrorLog((entry) => errors.push(entry.message));
    try {
      Linking.setOpenFailure(new Error("No handler for the address"));
      show(Date.now());
      act(() => void fireEvent.click(screen.getByTestId("menu-orvana-cta")));
      await waitFor(() => expect(errors).toContain("No handler for the address"));
      expect(Linking.getOpenedURLs()).toEqual([]);
    } finally {
      // Runs even when an assertion throws, so the listener does not stay subscribed during later
      // tests.
      stop();
    }
  });
});
