/*
 * Drives the simulator screen through its fields and buttons, from typing a page to reading the
 * simulated results. Each test mounts the screen in a navigator over a fresh store in which the
 * ayahs of page 3 are marked memorized. Refusals are read from the open system alert or the JSON
 * error text, accepted input from the session list and the result card. The open alert is shared
 * between tests, so it is closed before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore } from "#/../test/fixtures/appStore";
import { rootReducer } from "#/app/store/rootReducer";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { englishTextsReady } from "#/platform/localization/i18n";
import { SrsSimulatorScreen } from "./SrsSimulatorScreen";

useKitTestEnvironment();
beforeAll(() => englishTextsReady);

/**
 * The reducer's own initial state, spread in `mount` so that only the manual entries differ from a
 * new store.
 */
const base = rootReducer(undefined, { type: "init" });
const Stack = createNativeStackNavigator();
/**
 * Hashes 2006 to 2016, matching the rows Surah 2, Ayah 6 to Ayah 16 expected below.
 */
const PAGE_3 = Array.from({ length: 11 }, (_, i) => 2006 + i);

function mount() {
  const { store } = makeAppStore({
    memorizationStats: {
      ...base.memorizationStats,
      manualEntry: Object.fromEntries(PAGE_3.map((hash) => [String(hash), { isMemorized: true, timestamp: 1 }])),
    },
  } as never);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SrsSimulator" component={SrsSimulatorScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole value in one change, so "10" never passes through "1", which a range field
 * could refuse on the way.
 */
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Undefined when no alert is open.
 */
const alertText = () => getOpenAlert()?.message;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The range test ends with its alert still open; left there, it would carry over into the next
  // test.
  if (getOpenAlert()) pressAlertButton("OK");
});

describe("SrsSimulatorScreen", () => {
  it("reads the page field by its leading digits within 1–604 and keeps the last valid page's rows", () => {
    mount();
    // Only the leading digits count, so "3abc" reads as page 3.
    type("srs-simulator-page-input", "3abc");
    press("srs-simulator-toggle-ayah-details");
    expect(screen.getByText("Surah 2, Ayah 6")).toBeTruthy();
    expect(screen.getByText("Surah 2, Ayah 16")).toBeTruthy();
    // One past the last page: the rows of page 3 stay on screen, yet adding goes by the field's
    // text and is refused.
    type("srs-simulator-page-input", "605");
    expect(screen.getByText("Surah 2, Ayah 6")).toBeTruthy();
    press("srs-simulator-add-session");
    expect(alertText()).toBe("Please enter a valid page number (1-604)");
    pressAlertButton("OK");
    // An empty field gets a message of its own, apart from the one for a number out of range.
    type("srs-simulator-page-input", "");
    press("srs-simulator-add-session");
    expect(alertText()).toBe("Please enter a page number");
  });

  it("refuses range ends out of order or naming no ayah, and a date that is no day", () => {
    mount();
    type("srs-simulator-page-input", "3");
    press("srs-simulator-toggle-ayah-details");
    // The range opens as 6 to 16, so an end of 10 is in order and is kept.
    type("srs-simulator-end-ayah-input", "10");
    expect(input("srs-simulator-end-ayah-input").value).toBe("10");
    // A start of 12 would pass the end of 10, so the field goes back to 6.
    type("srs-simulator-start-ayah-input", "12");
    expect(input("srs-simulator-start-ayah-input").value).toBe("6");
    // Surah 2 has 286 ayahs, so 300 names none and the end stays at 10.
    type("srs-simulator-end-ayah-input", "300");
    expect(input("srs-simulator-end-ayah-input").value).toBe("10");
    // A plain Date would roll this over into March; the screen must refuse it instead.
    type("srs-simulator-date-input", "2026-02-30");
    press("srs-simulator-add-session");
    expect(alertText()).toBe("Please enter a valid date and time");
    // A refused session leaves the form filled in, unlike an added one, which clears the page.
    expect(input("srs-simulator-page-input").value).toBe("3");
  });

  it("adds a session with one record of each kind, lists its forced grade, removes it, and shows results after Simulate", () => {
    mount();
    type("srs-simulator-date-input", "2026-06-01");
    type("srs-simulator-page-input", "3");
    press("srs-simulator-toggle-ayah-details");
    // The counts typed are 3 and 2, but the session lists one mistake and one peek: a count above
    // one still makes a single record of its kind.
    type("srs-simulator-mistakes-input-2007", "3");
    type("srs-simulator-peeks-input-2007", "2");
    press("srs-simulator-grade-option-3");
    press("srs-simulator-add-session");
    // No time was typed, so the session takes 12:00.
    expect(screen.getByText("2026-06-01 12:00 - Page 3 (forced Good)")).toBeTruthy();
    expect(screen.getByText("Mistakes: 1")).toBeTruthy();
    expect(screen.getByText("Peeks: 1")).toBeTruthy();
    // Adding resets the form: the page is emptied and the grade goes back to option 0, so a forced
    // grade does not carry over to the next session.
    expect(input("srs-simulator-page-input").value).toBe("");
    expect(screen.getByTestId("srs-simulator-grade-option-0").getAttribute("aria-pressed")).toBe("true");
    // Adding a session computes nothing by itself; results wait for Simulate.
    expect(screen.queryByText("SRS Results")).toBeNull();
    press("srs-simulator-simulate");
    const card = screen.getByTestId("srs-simulator-result-page-3");
    // The forced grade is shown beside the computed one; here both happen to be Good.
    expect(card.textContent).toContain("Grade Good (forced) · raw Good, rounded Good");
    expect(card.textContent).toContain("If graded: Again 1m · Hard 6m · Good 10m");
    expect(card.textContent).toMatch(/Coverage 100\.0% · mpp 2 \(rounded 2\)/);
    // Sessions are removed by their position in the list, and this is the only one.
    press("srs-simulator-remove-session-0");
    expect(screen.queryByText(/Page 3 \(forced Good\)/)).toBeNull();
  });

  it("parses pasted sessions, refusing bad ones and keeping the list", () => {
    mount();
    // Valid JSON, but the session has only an id, so the error concerns its fields and not the
    // syntax.
    type("srs-simulator-json-input", '[{"id":"x"}]');
    press("srs-simulator-parse-json");
    expect(screen.getByTestId("srs-simulator-json-error").textContent).toBe("Invalid session format: Missing required fields");
    // An empty array is a valid list, and parsing it clears the earlier error.
    type("srs-simulator-json-input", "[]");
    act(() => press("srs-simulator-parse-json"));
    expect(screen.queryByTestId("srs-simulator-json-error")).toBeNull();
  });
});
