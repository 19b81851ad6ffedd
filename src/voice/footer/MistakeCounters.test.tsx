/*
 * Mounts both footer counters over a Redux store and checks what they draw and do: hidden while
 * correction is off, neutral at zero, coloured by count and by rate, and opening a sheet when
 * tapped. The sessions given to the mount helper become preloaded state, so the figures on screen
 * come from the slice's own selectors, while the expected texts are written out. The last suite
 * calls the colour and score functions directly, without rendering. Recorded analytics events are
 * shared by the tests, so they are emptied before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import nux, { setShowNuxComponent } from "#/education/nuxSlice";
import { scoreHSL } from "#/memorization/sessionScore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { registerSheet } from "#/native/sheets";
import { getThemeColors } from "#/ui/theme";
import correction, { correctionInitialState, setCorrectionIsEnabled } from "#/voice/correctionSlice";
import type { MistakeRecord } from "#/memorization";
import { sessionPageCount } from "#/voice/recordingSessionSelectors";
import recordingSession, { recordingSessionInitialState, type SessionRecord } from "#/voice/recordingSessionSlice";
import { mistakeRecord, sessionRecord } from "../../../test/fixtures/recordingSessions";
import recordingState from "#/voice/recordingStateSlice";
import { COUNTER_SHEETS, displayedScore, MistakesCounter, MistakesPerPageCounter, perPageLook } from "./MistakeCounters";

/**
 * The keys have to match the state paths the counters select from; CounterState lists
 * recordingState beside the session slice because it also takes the live time.
 */
const reducer = combineReducers({ nux, correction, recordingSession, recordingState });

/**
 * The random id keeps mistakes within one session distinct. Overrides are spread last, so a test
 * can replace any field, the id included.
 */
const mistake = (overrides: Partial<MistakeRecord> = {}): MistakeRecord => mistakeRecord({ id: Math.random().toString(36), ayah: 9, ...overrides });

// Pages 1 and 2 of the default layout hold 1:1–1:7 and 2:1–2:5.
const TWO_PAGES = { startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 2, endAyahNumber: 5 };
/**
 * A range passed in replaces TWO_PAGES as a whole and is not merged with it, so a partial range
 * leaves its other ends to the sessionRecord fixture.
 */
const session = (mistakes: MistakeRecord[], range: Partial<SessionRecord> = TWO_PAGES): SessionRecord => sessionRecord({ mistakes, ...range });

/**
 * The last session given becomes the current one and those before it the previous ones. With no
 * sessions, slice yields an empty list and at(-1) is undefined, which is turned into null.
 */
function mount(sessions: SessionRecord[] = []) {
  const store = configureStore({
    reducer,
    preloadedState: {
      // The counters stand for mistake detection, so they are mounted with it on.
      correction: { ...correctionInitialState, isEnabled: true },
      recordingSession: { ...recordingSessionInitialState, previous: sessions.slice(0, -1), current: sessions.at(-1) ?? null },
    } as never,
  });
  render(
    <Provider store={store}>
      <MistakesCounter />
      <MistakesPerPageCounter />
    </Provider>,
  );
  return store;
}

const count = () => screen.getByTestId("reader-controls-mistakes-counter");
const perPage = () => screen.getByTestId("reader-controls-mistakes-per-page-counter");
/** A colour as the browser writes it back. */
function asBrowserColour(colour: string) {
  // Setting the colour on a detached element and reading it back puts an HSL string into the same
  // form that style.backgroundColor returns for a rendered pill, so the two can be compared as
  // strings.
  const probe = document.createElement("div");
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}
/**
 * Expects the six-digit form: offsets 1, 3 and 5 skip the hash, so "#ff8000" becomes "rgb(255,
 * 128, 0)". A three-digit colour would yield NaN for blue.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

beforeEach(() => clearRecordedEvents());

describe("the counters", () => {
  it("render nothing while mistake detection is off", () => {
    const store = configureStore({ reducer });
    // The mount helper preloads correction as on, so this test builds its own store and switches
    // it off through the action.
    store.dispatch(setCorrectionIsEnabled(false));
    render(
      <Provider store={store}>
        <MistakesCounter />
        <MistakesPerPageCounter />
      </Provider>,
    );
    // A query returns null for a missing node, whereas the getByTestId inside count and perPage
    // would throw first.
    expect(screen.queryByTestId("reader-controls-mistakes-counter")).toBeNull();
    expect(screen.queryByTestId("reader-controls-mistakes-per-page-counter")).toBeNull();
  });

  it("show 0 and a full score on the neutral surface before any mistake", () => {
    mount();
    const quran = rgb(getThemeColors("light").colorQuranButton);
    expect(count().textContent).toBe("0");
    expect(count().style.backgroundColor).toBe(quran);
    // The rate and the score are separate text nodes with a textless divider between them, so
    // textContent joins them without a space.
    expect(perPage().textContent).toBe("0 per page100%");
    expect(perPage().style.backgroundColor).toBe(quran);
  });

  it("count the group's mistakes over its pages, peeks included and removals not", () => {
    // Pins the divisor used below. Page counts can be fractional, hence the close comparison.
    expect(sessionPageCount(session([]))).toBeCloseTo(2, 9);
    // Four mistakes less the removed one leave 3. The second session's surah numbers are 0 and it
    // adds no pages, so the rate is 3 / 2 = 1.5.
    mount([
      session([mistake(), mistake({ mistakeType: "PEEKED_WORDS" })]),
      session([mistake(), mistake({ removedAt: 5 })], { startSurahNumber: 0, endSurahNumber: 0 }),
    ]);
    expect(count().textContent).toBe("3");
    expect(count().style.backgroundColor).toBe(rgb(getThemeColors("light").colorError));
    expect(perPage().textContent).toBe("1.5 per page98.8%");
    // 1.5 is below the error threshold, so this pill has a graded colour while the count pill is
    // already on the error surface.
    expect(perPage().style.backgroundColor).toBe(asBrowserColour(scoreHSL(1.5)));
  });

  it("open their sheets, clearing a pending hint first", () => {
    // One mock serves both sheets and receives the sheet's name, so its call list also proves the
    // order in which they were opened.
    const present = vi.fn(async (_name: string) => {});
    const off = [COUNTER_SHEETS.CORRECTION_MODAL, COUNTER_SHEETS.SESSION_STATS_MODAL].map((name) =>
      registerSheet(name, { present: () => present(name), dismiss: async () => {}, resize: async () => {}, isPresented: () => false } as never),
    );
    const store = mount();
    act(() => void store.dispatch(setShowNuxComponent({ key: "showNuxMistakesCounter", value: true })));
    fireEvent.click(count());
    fireEvent.click(perPage());
    // Just the first counter has a pending hint, so its tap logs two events, hint before press,
    // and the second counter's tap logs one.
    expect(getRecordedEvents().map((e) => e.name)).toEqual(["NUX Mistakes Counter Tapped", "See Mistakes Tapped", "See Session Stats Modal Tapped"]);
    expect(store.getState().nux.showNuxMistakesCounter).toBe(false);
    // Nothing is awaited after the clicks, so this also requires the sheet's present to be reached
    // synchronously from the press.
    expect(present.mock.calls).toEqual([[COUNTER_SHEETS.CORRECTION_MODAL], [COUNTER_SHEETS.SESSION_STATS_MODAL]]);
    off.forEach((f) => f());
  });
});

describe("the per-page figures", () => {
  // 4.99 and 5 sit on either side of the threshold, which belongs to the error surface.
  it.each([
    [0, { surface: "quran", text: "primary" }],
    [1.5, { surface: "colour", background: scoreHSL(1.5), text: "white" }],
    [4.99, { surface: "colour", background: scoreHSL(4.99), text: "white" }],
    [5, { surface: "error", text: "white" }],
  ])("colours %s mistakes per page", (mpp, look) => {
    expect(perPageLook(mpp)).toEqual(look);
  });

  it.each([
    [0, 100],
    [1.5, 98.8],
    [1, 99.2],
    [200, 0], // the stored score falls below 0; the pill never shows it
  ])("%s mistakes per page score %s", (mpp, score) => {
    expect(displayedScore(mpp)).toBe(score);
  });
});
