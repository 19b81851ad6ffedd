/*
 * Mounts the reader's footer in test mode with a fake session and checks what it shows and which
 * session method a press reaches. To reach a stage the tests dispatch the slices' own actions, so
 * the stage comes from the same selectors the footer uses. App state and the haptic and analytics
 * logs are shared modules, which is why they are reset or cleared around checks that depend on
 * them. The last group leaves the footer and tests the colour and streak functions alone.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { act, screen, within } from "@testing-library/react";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setAppState } from "#/native/appState";
import { quranReaderMenuContextInitialState } from "#/reader/quranReaderMenuContextSlice";
import { setRecordingState } from "#/voice/recordingStateSlice";
import { mountReaderFooter, press, tapFab, tick } from "../../test/fixtures/readerFooter";
import { DARK_COLORS, LIGHT_COLORS } from "#/ui/theme/legacyColors";
import { contrastRatio } from "#/ui/theme/semanticColors";
import { isHotStreak, scorePillColorKey, scoreTextColor } from "./play/questionFooterLooks";
import { setSpotTestMode, SpotTestMode } from "./spotTestSettingsSlice";
import {
  advanceRound,
  completeCurrentRound,
  endSpotTestSession,
  initializeNewRound,
  pauseSpotTestSession,
  startRound,
  startSpotTestSession,
} from "./spotTestStateSlice";
import type { SpotTestSession } from "./session/spotTestSession";

const inTestMode = { quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "TEST" as const, previousMode: "RECITE" as const } };

/**
 * The same object is returned twice: typed as mocks for assertions, and cast to SpotTestSession
 * for the footer, which gets just the methods listed. onSpotTestFabPress and endSpotTestGame must
 * return promises, because the footer calls catch on their results.
 */
function fakeSession() {
  const session = {
    onSpotTestFabPress: vi.fn(async () => {}),
    completeSpotTestRound: vi.fn(),
    pauseSpotTest: vi.fn(async () => {}),
    skipSpotTestQuestion: vi.fn(),
    endSpotTestGame: vi.fn(async () => {}),
  };
  return { session, services: { spotTestSession: session as unknown as SpotTestSession } };
}

// A test that ends in the background would otherwise leave the next one waiting for the
// foreground.
afterEach(() => setAppState("active"));

describe("the spot-test link", () => {
  it("presses the action button once, and the parameter is gone afterwards", () => {
    const { session, services } = fakeSession();
    const { navigation } = mountReaderFooter(inTestMode, { autoSpotTest: true }, services);
    tick(100);
    expect(session.onSpotTestFabPress).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.params).not.toHaveProperty("autoSpotTest", true);
  });

  it("that arrives in the background waits for the foreground, then starts once", () => {
    setAppState("background");
    const { session, services } = fakeSession();
    mountReaderFooter(inTestMode, { autoSpotTest: true }, services);
    tick(100);
    expect(session.onSpotTestFabPress).not.toHaveBeenCalled();
    act(() => setAppState("active"));
    act(() => setAppState("background"));
    // The second return to the foreground shows that the waiting link was used up by the first.
    act(() => setAppState("active"));
    expect(session.onSpotTestFabPress).toHaveBeenCalledTimes(1);
  });

  it("only clears the parameter while a recording runs", () => {
    const { session, services } = fakeSession();
    const { store, navigation } = mountReaderFooter(inTestMode, undefined, services);
    // Recording has to start before the parameter arrives, since a link on an idle footer would
    // press the button.
    act(() => void store.dispatch(setRecordingState({ isRecording: true })));
    act(() => navigation.setParams({ autoSpotTest: true } as never));
    tick(100);
    expect(session.onSpotTestFabPress).not.toHaveBeenCalled();
  });
});

it("the action button in test mode presses the spot test's button", () => {
  const { session, services } = fakeSession();
  mountReaderFooter(inTestMode, undefined, services);
  tapFab();
  expect(session.onSpotTestFabPress).toHaveBeenCalledTimes(1);
});

/** A colour at an alpha over an opaque ground, as the page composes it. */
function blend(color: string, alpha: number, ground: string): string {
  // Reads the pairs at offsets 1, 3 and 5, so both colours must be written as #rrggbb; a short
  // form or an rgb() string gives wrong or NaN channels.
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [fg, bg] = [channels(color), channels(ground)];
  // Each channel is weighted by alpha and rounded: 255 over 0 at 0x20 / 255 gives 32, written as
  // 20. The padding keeps a value below 16 at two digits, so 5 becomes 05.
  return `#${fg
    .map((c, i) =>
      Math.round(c * alpha + bg[i] * (1 - alpha))
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/** A colour as the page's style sheet writes it back. */
const asStyled = (color: string) => {
  // Setting a style and reading it back turns a hex colour into the rgb(...) text that style
  // assertions see.
  const probe = document.createElement("div");
  probe.style.backgroundColor = color;
  return probe.style.backgroundColor;
};

describe("the footer by stage", () => {
  const question = { id: "q", hintStartWordId: 112001001, hintEndWordId: 112001002, testStartWordId: 112001003, testEndWordId: 112002003 };

  /** Dispatches a test into the given state on a mounted footer. */
  function into(store: ReturnType<typeof mountReaderFooter>["store"], stage: Stage) {
    const settings = store.getState().spotTestSettings;
    // One act covers the whole list, so the footer has settled before the caller looks at it.
    const run = (...actions: UnknownAction[]) => act(() => actions.forEach((a) => void store.dispatch(a)));
    if (stage === "home") return;
    run(
      startSpotTestSession({ id: "t", entryPoint: "FAB", settings, highestStreak: 0 }),
      initializeNewRound({ question, sessionId: "s1", settings }),
    );
    // The call goes live while the cards still count down.
    if (stage === "countdown") return run(setRecordingState({ isRecording: true, isLoading: false }));
    // From here the stages build on one another, and the function returns once the wanted one is
    // reached.
    run(advanceRound(), startRound(), setRecordingState({ isRecording: true, isLoading: false }));
    if (stage === "first question") return;
    // One graded round is now behind the test, so a pause no longer discards it; that is why the
    // table expects the pause icon here and the filled square for the first question.
    run(completeCurrentRound({ isSuccessful: true }), initializeNewRound({ question, sessionId: "s2", settings }), advanceRound(), startRound());
    if (stage === "second question") return;
    if (stage === "paused") return run(setRecordingState({ isRecording: false }), pauseSpotTestSession({}));
    run(setRecordingState({ isRecording: false }));
    // The ended test's stage follows the current mode: Game gives the multiplayer result, and
    // without this switch it is the plain game result.
    if (stage === "multiplayer result") run(setSpotTestMode(SpotTestMode.Game));
    run(endSpotTestSession());
  }

  type Stage = "home" | "countdown" | "first question" | "second question" | "paused" | "final result" | "multiplayer result";
  // The second column is the GameScreen name in lower case, as it appears in the test id. In the
  // last column, next stands for both the next pill and the peek eye, and an area of null means
  // the stage holds no element at all.
  it.each<[Stage, string, string, { next: boolean; end: boolean; area: string | null }]>([
    ["home", "home", "audio-player", { next: false, end: false, area: "spot-testing-current-range-footer" }],
    ["countdown", "countdown", "filled-square", { next: false, end: false, area: "spot-testing-question-footer" }],
    ["first question", "question", "filled-square", { next: true, end: false, area: "spot-testing-question-footer" }],
    ["second question", "question", "pause", { next: true, end: false, area: "spot-testing-question-footer" }],
    ["paused", "question", "audio-player", { next: true, end: true, area: "spot-testing-question-footer" }],
    ["final result", "game_result", "audio-player", { next: false, end: false, area: null }],
    ["multiplayer result", "multiplayer_result", "home", { next: false, end: false, area: null }],
  ])("%s: stage %s, icon %s", (stage, stageId, icon, shown) => {
    const { session, services } = fakeSession();
    const { store } = mountReaderFooter(inTestMode, undefined, services);
    into(store, stage);
    const area = screen.getByTestId(`spot-testing-footer-stage-${stageId}`);
    expect(screen.getByTestId("reader-mic-fab").querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    expect(screen.queryByTestId("spot-testing-question-footer-next-pill") !== null).toBe(shown.next);
    expect(screen.queryByTestId("spot-testing-peek-eye") !== null).toBe(shown.next);
    expect(screen.queryByTestId("spot-testing-footer-end-game") !== null).toBe(shown.end);
    if (shown.area) expect(within(area).getByTestId(shown.area)).toBeTruthy();
    else expect(area.childElementCount).toBe(0);
    expect(session.endSpotTestGame).not.toHaveBeenCalled();
  });

  it("while paused the next pill and the peeks are dead, the pills answer, and the stop ends the test with the error haptic", () => {
    const { session, services } = fakeSession();
    const { store } = mountReaderFooter(inTestMode, undefined, services);
    into(store, "paused");
    for (const id of [
      "spot-testing-question-footer-next-pill",
      "spot-testing-peek-eye",
      "spot-testing-peek-single-arrow",
      "spot-testing-peek-double-arrow",
    ])
      expect(screen.getByTestId(id).getAttribute("aria-disabled")).toBe("true");
    press("spot-testing-question-footer-next-pill");
    expect(session.skipSpotTestQuestion).not.toHaveBeenCalled();
    clearRecordedEvents();
    press("spot-testing-question-footer-streak-pill");
    expect(getRecordedEvents().map((e) => e.name)).toEqual(["Spot Testing Streak Pill Tapped"]);

    clearHapticLog();
    press("spot-testing-footer-end-game");
    expect(getHapticLog()).toEqual(["error"]);
    expect(session.endSpotTestGame).toHaveBeenCalledTimes(1);
    // The footer wraps the call, so the press event is not handed on as an argument.
    expect(session.endSpotTestGame.mock.calls[0]).toEqual([]);
  });

  it("while recording the next pill skips with its source, and the score pill reads 100 % in the good colour before any graded round", () => {
    const { session, services } = fakeSession();
    const { store } = mountReaderFooter(inTestMode, undefined, services);
    into(store, "first question");
    press("spot-testing-question-footer-next-pill");
    expect(session.skipSpotTestQuestion).toHaveBeenCalledWith("Next Button");
    const score = screen.getByTestId("spot-testing-question-footer-score-pill");
    expect(score.textContent).toBe("100%");
    const good = LIGHT_COLORS.colorSpotTestingScorePillGood;
    // The pill's ground is the same colour, faint (alpha 0x20).
    expect(score.style.backgroundColor).toBe(`rgba(${asStyled(good).slice(4, -1)}, 0.13)`);
    expect((score.firstElementChild as HTMLElement).style.color).toBe(asStyled(scoreTextColor(good, LIGHT_COLORS.colorSpotTestingBackground)));
  });
});

describe("the question footer's looks", () => {
  // Values on either side of the borders: 75 and 50 belong to the better band, 74 and 49 to the
  // one below.
  it.each([
    [100, "colorSpotTestingScorePillGood"],
    [75, "colorSpotTestingScorePillGood"],
    [74, "colorSpotTestingScorePillAverage"],
    [50, "colorSpotTestingScorePillAverage"],
    [49, "colorSpotTestingScorePillBad"],
  ])("a score of %i is %s", (score, key) => expect(scorePillColorKey(score)).toBe(key));

  it("a streak is hot from 3", () => expect([2, 3].map(isHotStreak)).toEqual([false, true]));

  it.each([
    ["light", LIGHT_COLORS],
    ["dark", DARK_COLORS],
  ])("each score colour's text reads on its tinted pill in the %s theme", (_name, colors) => {
    for (const key of ["colorSpotTestingScorePillGood", "colorSpotTestingScorePillAverage", "colorSpotTestingScorePillBad"] as const) {
      const color = colors[key];
      // The text sits on the faint pill and not on the bare page, so contrast is measured against
      // the blended ground, with the same 0x20 alpha as the pill. The 4.5 is the WCAG AA minimum
      // for normal text.
      const ground = blend(color, 0x20 / 255, colors.colorSpotTestingBackground);
      expect(contrastRatio(scoreTextColor(color, colors.colorSpotTestingBackground), ground)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
