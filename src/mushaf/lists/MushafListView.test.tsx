import { act, render, screen } from "@testing-library/react";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { FlatList } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { PageNumberStandIn } from "../layers/PageNumberStandIn";
import { setActiveScrollOffset } from "./activeScrollOffsetSlice";
import { setActiveRawQuranPosition, showNextWord } from "#/reader/quranPositioningSlice";
import { resetNavigation } from "./shouldResetNavigationSlice";
import { setPageNumber } from "#/quran/quranAppearanceSlice";
import MushafListView, { CLEAR_POSITIONS_DELAY_MS, RESCROLL_DELAY_MS } from "./MushafListView";
import { recordingStateInitialState } from "#/voice/testing";
import { audioPlayerInitialState } from "#/audio/audioPlayerSlice";

// There is no navigator around the list here, so the screen is reported as focused; the rest of
// the module stays real.
vi.mock("@react-navigation/native", async (actual) => ({ ...(await actual<object>()), useIsFocused: () => true }));

let scrolls: unknown[];

useKitTestEnvironment();

beforeEach(() => {
  // The delays of 100 ms and 5 s are stepped through on this clock, which has to be in place
  // before the list mounts and starts its timers.
  vi.useFakeTimers({ now: 0 });
  scrolls = [];
  // The spy sits on the prototype, so it catches the list instance that each test creates later.
  vi.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation((params) => void scrolls.push(params));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The store's page is set before rendering and equals the pageNumber prop. The jump due after
 * mounting therefore finds its page already shown and records no scroll.
 */
function mount(page = 300, state: Parameters<typeof makeAppStore>[0] = {}) {
  const app = makeAppStore(state);
  app.store.dispatch(setPageNumber(page));
  render(
    <MushafTestProvider store={app.store}>
      <MushafListView pageNumber={page} Page={PageNumberStandIn} />
    </MushafTestProvider>,
  );
  return app;
}

/**
 * The asynchronous advance lets promises settle between timers, and act flushes the renders they
 * cause.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe("book page list", () => {
  it("consumes a scroll request for its mode, scrolling page 1 to the rightmost item", async () => {
    const { store } = mount();
    await wait(RESCROLL_DELAY_MS);
    // The offset of a MUSHAF request is a page number. The pages run right to left, so page 1 of
    // 604 has index 604 - 1 = 603.
    act(() => void store.dispatch(setActiveScrollOffset({ mode: "MUSHAF", offset: 1 })));
    expect(scrolls).toEqual([{ index: 603, animated: true, viewPosition: 0 }]);
    expect(store.getState().activeScrollOffset).toBeNull();
  });

  it("clears a request of the other reading mode without scrolling", async () => {
    const { store } = mount();
    // The mode only decides whether to scroll; the request is cleared in either case.
    act(() => void store.dispatch(setActiveScrollOffset({ mode: "ADAPTIVE", offset: 200, surahNumber: 2, ayahNumber: 5 })));
    expect(scrolls).toEqual([]);
    expect(store.getState().activeScrollOffset).toBeNull();
  });

  it("jumps to the store's page 100 ms after a navigation reset, and not when it is already shown", async () => {
    const { store } = mount(300);
    await wait(RESCROLL_DELAY_MS);
    expect(scrolls).toEqual([]);
    // The new page alone moves nothing. The reset starts the timer, which reads the page from the
    // store when it fires.
    act(() => {
      store.dispatch(setPageNumber(42));
      store.dispatch(resetNavigation());
    });
    // One millisecond short of the delay nothing has moved; the next one brings the jump to index
    // 562.
    await wait(RESCROLL_DELAY_MS - 1);
    expect(scrolls).toEqual([]);
    await wait(1);
    expect(scrolls).toEqual([{ index: 604 - 42, animated: false, viewPosition: 0 }]);
  });

  it("makes a jump asked for while a screen over the reader hides the list once the list is shown again", async () => {
    const { store } = mount(300);
    await wait(RESCROLL_DELAY_MS);
    // Hands the list's layout handler a chosen size directly, so a test can hide and show the list
    // at will.
    const layout = (width: number, height: number) => {
      const list = screen.getByTestId("mushaf-list") as unknown as { __reactLayoutHandler?: (event: unknown) => void };
      act(() => list.__reactLayoutHandler!({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
    };
    layout(390, 844);
    // A zero size marks the list as hidden, so the timer below only notes that a jump is owed.
    layout(0, 0);
    act(() => {
      store.dispatch(setPageNumber(42));
      store.dispatch(resetNavigation());
    });
    await wait(RESCROLL_DELAY_MS);
    expect(scrolls).toEqual([]);
    layout(390, 844);
    expect(scrolls).toEqual([{ index: 604 - 42, animated: false, viewPosition: 0 }]);
    // The owed jump was used up by the layout before, so a further layout of the same size adds no
    // scroll.
    layout(390, 844);
    expect(scrolls).toHaveLength(1);
  });

  it.each([
    ["clears the reader positions 5 s after mounting", {}, true],
    ["keeps them while a recording is under way", { recordingState: { ...recordingStateInitialState, isRecording: true } }, false],
    ["keeps them while audio plays", { audioPlayer: { ...audioPlayerInitialState, isPlaying: true } }, false],
  ])("%s", async (_label, state, cleared) => {
    const { store } = mount(300, state);
    // Gives the timer something to clear. Recording and playback are asked about when it fires,
    // not when it starts.
    act(() => void store.dispatch(setActiveRawQuranPosition({ surahNumber: 2, ayahNumber: 255, wordIndex: -1 })));
    await wait(CLEAR_POSITIONS_DELAY_MS);
    expect(store.getState().quranPositioning.activeRawPosition.surahNumber).toBe(cleared ? null : 2);
  });

  it("keeps words revealed by hand after a jump, and clears the jump's own highlight", async () => {
    const { store } = mount(300);
    act(() => {
      store.dispatch(setPageNumber(1));
      store.dispatch(resetNavigation());
    });
    // The word is revealed after the reset has taken its snapshot of the positions, so the timer
    // sees a change made by hand and leaves them alone.
    act(() => void store.dispatch(showNextWord(1)));
    await wait(CLEAR_POSITIONS_DELAY_MS);
    expect(store.getState().quranPositioning.visibleRawPosition).toEqual({ surahNumber: 1, ayahNumber: 1, wordIndex: 0 });
    // A jump that highlights an ayah: the highlight goes after the delay.
    act(() => {
      store.dispatch(setPageNumber(42));
      store.dispatch(resetNavigation());
      store.dispatch(setActiveRawQuranPosition({ surahNumber: 2, ayahNumber: 255, wordIndex: -1 }));
    });
    await wait(CLEAR_POSITIONS_DELAY_MS);
    expect(store.getState().quranPositioning.activeRawPosition.surahNumber).toBeNull();
  });
});
