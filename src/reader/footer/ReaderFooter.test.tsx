/*
 * These tests mount the footer against a store and drive it as a reader would: dispatching context
 * actions, choosing a mode from the action button's menu or pressing the backdrop. They then read
 * the outcome from the store and from the inline styles of the rendered elements. Animations run
 * on a test clock, so a style shows its end value only after `tick` has passed the animation's
 * duration. The clock and the track player are reset before each test and the device services
 * after it, so a reduced-motion setting cannot leak into the next one.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices, setReducedMotion } from "#/native/deviceServices";
import { firstScreenDrawn, holdIdleWorkUntilFirstScreen } from "#/native/hostRuntime";
import { resetTrackPlayerForTests } from "#/native/trackPlayer/testing";
import { audioPlayerInitialState } from "#/audio/audioPlayerSlice";
import { QURAN_READER_FOOTER_HEIGHT } from "#/ui/tokens/layout";
import { setRecordingState } from "#/voice/recordingStateSlice";
import { chooseMode, mountReaderFooter, press, tapFab, tick } from "../../../test/fixtures/readerFooter";
import { onboarded } from "../../../test/fixtures/appStore";
import { setActiveRawQuranPosition } from "../quranPositioningSlice";
import { contextualizeAyah, contextualizeLayout, quranReaderMenuContextInitialState, toggleQuranFullScreen } from "../quranReaderMenuContextSlice";
import { CONTEXT_SHEET_HEIGHT } from "./footerMotion";
import { hiddenFooterOffset } from "./ReaderFooter";

const barHeight = () => parseFloat(screen.getByTestId("reader-footer-bar").style.height);
/**
 * A missing element reads as 1, so an assertion of 0 or 0.3 cannot pass on something that was
 * never rendered.
 */
const opacityOf = (el: HTMLElement | null) => parseFloat(el?.style.opacity ?? "1");
/** The controls' layer: the bar's first child, faded across a switch. */
const controlsOpacity = () => opacityOf(screen.getByTestId("reader-footer-bar").firstElementChild as HTMLElement);
/**
 * The tests expect a translation here, the branch the footer takes on platforms other than iOS; on
 * iOS it changes opacity instead.
 */
const footerTransform = () => screen.getByTestId("reader-footer").style.transform;
/**
 * The whole slice is spread because the preloaded value replaces the slice's state; a bare mode
 * would leave the other fields undefined.
 */
const reciteContext = (state = quranReaderMenuContextInitialState) => ({ quranReaderMenuContext: { ...state, mode: "RECITE" as const } });

beforeEach(() => {
  resetAnimationClock();
  resetTrackPlayerForTests();
});
afterEach(() => resetDeviceServices());

describe("reader footer shell", () => {
  it("on a start into the reader, brings the bar's controls in once the first page is drawn, usable at once", async () => {
    // The hold must come before mounting: the footer asks on its first render whether the first
    // screen is drawn, and would otherwise show its controls straight away.
    holdIdleWorkUntilFirstScreen();
    const { store } = mountReaderFooter(reciteContext());
    expect(screen.getByTestId("reader-footer-bar")).toBeTruthy();
    expect(screen.queryByTestId("reader-footer-recite")).toBeNull();
    act(() => firstScreenDrawn());
    await waitFor(() => expect(screen.getByTestId("reader-footer-recite")).toBeTruthy());
    chooseMode("listen");
    tick(300);
    expect(store.getState().quranReaderMenuContext.mode).toBe("LISTEN");
  });

  it("raises the ayah's sheet over a dimmed, inert recite bar; the backdrop closes it and clears the highlight", async () => {
    const { store } = mountReaderFooter(reciteContext());
    // The position is set before the sheet opens so that the later check for a null ayah proves
    // that closing cleared it, not that it was never set.
    act(() => void store.dispatch(setActiveRawQuranPosition({ surahNumber: 2, ayahNumber: 255, wordIndex: 0 })));
    expect(barHeight()).toBe(QURAN_READER_FOOTER_HEIGHT);
    act(() => void store.dispatch(contextualizeAyah({ surahNumber: 2, ayahNumber: 255 })));
    // The sheet's code comes when one is first asked for.
    expect(await screen.findByTestId("ayah-context-copy")).toBeTruthy();
    // 250 ms outlasts both animations started by the context mode: 200 ms for the height and 150
    // ms for the backdrop.
    tick(250);
    expect(barHeight()).toBe(CONTEXT_SHEET_HEIGHT);
    // The recite controls stay mounted under the sheet but take no touches.
    expect(screen.getByTestId("reader-footer-recite")).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId("reader-footer-bar").firstElementChild as HTMLElement).pointerEvents).toBe("none");
    // The animated opacity sits on the view around the pressable, hence the parent; 0.3 is the
    // light theme's dimming.
    expect(opacityOf(screen.getByTestId("reader-controls-footer-backdrop").parentElement)).toBe(0.3);

    press("reader-controls-footer-backdrop");
    tick(250);
    expect(store.getState().quranReaderMenuContext.mode).toBe("RECITE");
    expect(screen.queryByTestId("ayah-context-copy")).toBeNull();
    // With no recording and no configured audio, closing the sheet also clears the position.
    expect(store.getState().quranPositioning.activeRawPosition.ayahNumber).toBeNull();
    expect(barHeight()).toBe(QURAN_READER_FOOTER_HEIGHT);
    expect(opacityOf(screen.getByTestId("reader-controls-footer-backdrop").parentElement)).toBe(0);
  });

  // Either condition alone must keep the highlight, so each row turns on just one of the two.
  it.each([
    ["audio is configured", { audioPlayer: { ...audioPlayerInitialState, isConfigured: true } }],
    ["a call records", {}],
  ])("keeps the highlight on close while %s", (_name, extra) => {
    const { store } = mountReaderFooter({ ...reciteContext(), ...extra });
    // The audio row is preloaded at mount, while the recording row is dispatched into the running
    // store. The check on the key tells the rows apart.
    if (!("audioPlayer" in extra)) act(() => void store.dispatch(setRecordingState({ isRecording: true })));
    act(() => void store.dispatch(setActiveRawQuranPosition({ surahNumber: 2, ayahNumber: 255, wordIndex: 0 })));
    act(() => void store.dispatch(contextualizeAyah({ surahNumber: 2, ayahNumber: 255 })));
    press("ayah-context-header-close");
    expect(store.getState().quranReaderMenuContext.mode).toBe("RECITE");
    expect(store.getState().quranPositioning.activeRawPosition.ayahNumber).toBe(255);
  });

  it("shows the reading-mode sheet for a layout context and nothing for a context without data", async () => {
    const { store, view } = mountReaderFooter(reciteContext());
    act(() => void store.dispatch(contextualizeLayout()));
    expect(screen.getByTestId("reader-footer-context-sheet")).toBeTruthy();
    expect(await screen.findByTestId("ayah-context-reading-mode-option-book")).toBeTruthy();
    view.unmount();
    // Context mode is preloaded here without the data that names a sheet. The backdrop depends on
    // the mode alone and still dims to 0.3, while the sheet also needs that data and stays out.
    const noData = mountReaderFooter({ quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "CONTEXT", previousMode: "LISTEN" } });
    tick(250);
    expect(noData.view.queryAllByTestId("reader-footer-context-sheet")).toHaveLength(0);
    expect(opacityOf(noData.view.getAllByTestId("reader-controls-footer-backdrop")[0].parentElement)).toBe(0.3);
  });

  // The switch has three linear steps of 100 ms each: fade out, hold at zero, fade in. The ticks
  // land at 50 ms (half faded, old controls still there), 110 ms (just past the switch, inside the
  // hold) and 300 ms (fully back).
  it("fades the recite controls out, switches to listen at the bottom of the fade, holds and fades in: 300 ms", () => {
    const { store, actions } = mountReaderFooter(reciteContext());
    chooseMode("listen");
    // Reading the recorded actions, not just the final mode, also catches a switch that is
    // dispatched twice.
    const switches = () => actions.filter((a) => a.type === "quranReaderMenuContext/setMode").map((a) => a.payload);
    tick(50);
    expect(controlsOpacity()).toBeCloseTo(0.5, 1);
    expect(screen.getByTestId("reader-footer-recite")).toBeTruthy();
    tick(60);
    expect(switches()).toEqual(["LISTEN"]);
    expect(screen.getByTestId("reader-footer-listen")).toBeTruthy();
    expect(controlsOpacity()).toBe(0);
    tick(190);
    expect(controlsOpacity()).toBe(1);
    expect(store.getState().quranReaderMenuContext.mode).toBe("LISTEN");
  });

  it("switches at once with reduce motion, and does nothing for the mode in force", () => {
    setReducedMotion(true);
    const { store, actions } = mountReaderFooter(reciteContext());
    // Reciting is already the current mode, so the choice returns before it dispatches anything;
    // the second choice shows that the menu does still switch.
    chooseMode("recite");
    expect(actions.some((a) => a.type === "quranReaderMenuContext/setMode")).toBe(false);
    chooseMode("listen");
    expect(store.getState().quranReaderMenuContext.mode).toBe("LISTEN");
    expect(controlsOpacity()).toBe(1);
  });

  // The introduction is a route laid over the reader, and the mode changes underneath it in the
  // same choice. Reduced motion makes the switch immediate, so no tick is needed before reading
  // the store.
  it("opens the testing introduction once unseen and switches beneath it; seen, it only switches", () => {
    setReducedMotion(true);
    const unseen = mountReaderFooter(reciteContext());
    chooseMode("test");
    expect(unseen.currentRoute()).toBe("TestingModeIntro");
    expect(unseen.store.getState().quranReaderMenuContext.mode).toBe("TEST");
    // The first tree is removed before the second mounts, so that queries by test id find a single
    // footer.
    unseen.view.unmount();

    const seen = mountReaderFooter({ ...reciteContext(), onboarding: onboarded({ didSeeTestingModeIntro: true }) });
    chooseMode("test");
    expect(seen.currentRoute()).toBe("QuranReader");
    expect(seen.store.getState().quranReaderMenuContext.mode).toBe("TEST");
  });

  it("slides away in full-screen reading and comes back; the bar lets touches through while away", () => {
    const { store } = mountReaderFooter(reciteContext());
    act(() => void store.dispatch(toggleQuranFullScreen()));
    tick(250);
    // The expected offset is computed for a bottom inset of 0, leaving the bar's height plus the
    // live task bar's.
    expect(footerTransform()).toBe(`translateY(${hiddenFooterOffset(0)}px)`);
    expect(getComputedStyle(screen.getByTestId("reader-footer-bar")).pointerEvents).toBe("none");
    act(() => void store.dispatch(toggleQuranFullScreen()));
    tick(300);
    expect(footerTransform()).toBe("translateY(0px)");
    expect(getComputedStyle(screen.getByTestId("reader-footer-bar")).pointerEvents).toBe("auto");
  });

  // The full-screen flag stays set in the store; the footer ignores it while the experience is
  // testing, so the transform stays at zero.
  it("stays in test mode when full-screen is asked for", () => {
    const { store } = mountReaderFooter({
      quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "TEST", previousMode: "RECITE", isQuranFullScreen: true },
    });
    tick(250);
    expect(store.getState().quranReaderMenuContext.isQuranFullScreen).toBe(true);
    expect(footerTransform()).toBe("translateY(0px)");
  });

  it("in test mode, a tap on the action button starts a spot test", () => {
    const { store } = mountReaderFooter({ quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "TEST", previousMode: "RECITE" } });
    tapFab();
    expect(store.getState().spotTestState).toMatchObject({ entryPoint: "FAB", isCountdownShowing: true });
  });

  it("in test mode with no test under way, the action button's menu leads back to reciting", () => {
    const { store } = mountReaderFooter({ quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "TEST", previousMode: "RECITE" } });
    chooseMode("recite");
    // Leaving test mode goes through the same 300 ms fade, so 400 ms is enough for the recite
    // controls to be in place.
    tick(400);
    expect(store.getState().quranReaderMenuContext.mode).toBe("RECITE");
    expect(screen.getByTestId("reader-footer-recite")).toBeTruthy();
  });
});
