/*
 * Mounts the play button, the session card, the correction sheet and the word sheet with the
 * sessions, call phase and failures each test asks for, acts on them, and judges the result by the
 * traces left behind. Those are the recorded clip player calls and address requests on the mounted
 * view, the toast, haptic and error logs, and the store. The logs and the network state are shared
 * between tests, so they are put back before each one. Many expectations compare whole arrays,
 * which pins the order of effects and rules out extra ones.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { mountMistakeViews } from "../../../test/fixtures/mistakeViews";
import { mistakeRecord, sessionRecord } from "../../../test/fixtures/recordingSessions";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { setNetworkState } from "#/native/netInfo";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { SheetNavigationProvider } from "#/ui/sheets/SheetNavigation";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { showWordMistakeModal } from "../wordModalSlice";
import { CorrectionModal } from "./CorrectionModal";
import { MistakePlayButton } from "./MistakePlayButton";
import { SessionMistakes } from "./SessionMistakes";
import { WordModal } from "./WordModal";

useKitTestEnvironment();
beforeAll(loadAyahTexts);

let errors: LocalErrorLogEntry[];
let unsubscribe: () => void;
// Toasts and haptics are compared as whole arrays, so an entry left by an earlier test would break
// the comparison. The network is set back as well, because some tests below go offline and do not
// restore it.
beforeEach(() => {
  clearToastLog();
  clearHapticLog();
  setNetworkState({ isConnected: true, isInternetReachable: true });
  errors = [];
  unsubscribe = subscribeToLocalErrorLog((entry) => errors.push(entry));
});
// The listener pushes into whichever array the shared variable holds at that moment. One left
// subscribed would therefore add every entry a second time to the next test's array.
afterEach(() => unsubscribe());

const RANGE = { startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 };
/**
 * The patch is spread last, so a test can override a default such as removedAt or mistakeType. The
 * ayah and the position name the same place: 1002 goes with surah 1, ayah 2, and its word 2 has
 * the hash 1002002 that the word sheet tests open.
 */
const wordMistake = (id: string, wordNumber: number, patch = {}) =>
  mistakeRecord({ id, ayah: 1002, positions: [{ surahNumber: 1, ayahNumber: 2, wordNumber }], receivedTranscript: "x", ...patch });

describe("the play button of a mistake", () => {
  const button = (props: Partial<Parameters<typeof MistakePlayButton>[0]> = {}) => (
    <MistakePlayButton sessionId="s1" mistakeId="m1" startTimeMs={2000} endTimeMs={2600} createdAt={0} hasAudio testId="play" {...props} />
  );
  // The click returns before playback has been prepared. The async act lets the connectivity
  // check, the address request and the load settle, so the assertions see the finished state.
  const press = () =>
    act(async () => {
      fireEvent.click(screen.getByTestId("play"));
    });

  it("plays the stretch with its margins, and resumes a paused stretch without asking again", async () => {
    const view = mountMistakeViews(button());
    await press();
    // The margin is 3000 ms on each side: 2600 + 3000 gives 5600, while 2000 - 3000 would be -1000
    // and is held at 0.
    expect(view.clip.calls).toEqual(["load https://audio.test/s1.wav 0-5600", "play 0-5600"]);
    expect(getHapticLog()).toEqual(["subtle", "mediaControl"]);
    await press();
    expect(view.clip.calls.at(-1)).toBe("pause");
    // Going offline before the third press proves that resuming returns before the connectivity
    // check; otherwise this press would end in a toast.
    setNetworkState({ isConnected: false });
    await press();
    expect(view.clip.calls.at(-1)).toBe("resume");
    expect(view.audioRequests).toEqual(["s1"]);
  });

  it("loads another mistake of the same session from the cached address", async () => {
    const view = mountMistakeViews(
      <>
        {button()}
        {button({ testId: "other", mistakeId: "m2", startTimeMs: 5000, endTimeMs: 5400 })}
      </>,
    );
    await press();
    await act(async () => {
      fireEvent.click(screen.getByTestId("other"));
    });
    // One request serves both buttons because the address is cached in the store under the session
    // id, not in the button that asked for it.
    expect(view.audioRequests).toEqual(["s1"]);
    // The second stretch is 5000 - 3000 to 5400 + 3000. It needs its own load even though the
    // address is the same.
    expect(view.clip.calls.slice(-2)).toEqual(["load https://audio.test/s1.wav 2000-8400", "play 2000-8400"]);
  });

  // The rows fail at successive steps: the connectivity check, an empty answer, a rejected
  // request, then the load. The last two share a toast but are caught in different places, the
  // request inside requestAddress and the load inside play.
  it.each([
    ["offline", { offline: true }, "No internet connection"],
    ["the server has no recording", { url: async () => null }, "Unable to retrieve audio for this session"],
    ["the address request throws", { url: async () => Promise.reject(new Error("boom")) }, "Sorry, something went wrong"],
    ["the stretch fails to load", { loadFails: true }, "Sorry, something went wrong"],
  ])("tells the user when %s, with the error haptic", async (_name, setup, toast) => {
    const options = setup as { offline?: boolean; url?: () => Promise<string | null>; loadFails?: boolean };
    if (options.offline) setNetworkState({ isConnected: false });
    const view = mountMistakeViews(button(), { audioUrl: options.url });
    // The load can be made to fail only after mounting, since the clip player comes from the
    // mounted view, and it must be done before the press.
    if (options.loadFails) view.clip.failLoadWith(new Error("decode"));
    await press();
    expect(getToastLog()).toEqual([toast]);
    // A single error haptic also shows that the subtle one, which follows a successful load, was
    // never reached.
    expect(getHapticLog()).toEqual(["error"]);
    expect(view.clip.calls.filter((c) => c.startsWith("play"))).toEqual([]);
    // Back to its play icon, not a spinner.
    expect(screen.getByTestId("play").querySelector('[role="progressbar"]')).toBeNull();
  });

  it("says a session without audio has none, without asking the server", async () => {
    const view = mountMistakeViews(button({ hasAudio: false }));
    await press();
    expect(getToastLog()).toEqual(["Audio is not available for this session"]);
    expect(view.audioRequests).toEqual([]);
  });
});

describe("a session's mistakes card", () => {
  // A removed mistake still opens the card, but its cell stays unmounted while the removed group
  // is closed.
  it("starts expanded with only the closed removed group when every mistake is removed", () => {
    mountMistakeViews(<SessionMistakes session={sessionRecord({ id: "s1", ...RANGE, mistakes: [wordMistake("a", 2, { removedAt: 5 })] })} />);
    expect(screen.getByText("Removed Mistakes")).toBeTruthy();
    expect(screen.queryByTestId("mistake-cell-a")).toBeNull();
  });

  // The session does hold a mistake, but its type is not one the card lists. It must count as
  // empty both when choosing the initial state and when drawing the opened card.
  it("starts collapsed without listed mistakes, and shows the empty text when opened", () => {
    mountMistakeViews(
      <SessionMistakes session={sessionRecord({ id: "s1", ...RANGE, mistakes: [wordMistake("odd", 2, { mistakeType: "LOST_TYPE" })] })} />,
    );
    expect(screen.queryByText(/No mistakes/)).toBeNull();
    fireEvent.click(screen.getByTestId("reader-controls-session-mistakes-toggle-s1"));
    expect(screen.getByText(/No mistakes/)).toBeTruthy();
    expect(screen.queryByTestId("mistake-cell-odd")).toBeNull();
  });

  // Bad session data is logged and does not stop the drawing. With a start surah of 0 the
  // session's play button remains because hasAudio is true; with a null hasAudio the button is
  // left out.
  it.each([
    ["a missing range", { startSurahNumber: 0, hasAudio: true }, "sessionRangeText is not a string", true],
    ["a hasAudio that is not a boolean", { hasAudio: null }, "hasAudio is not a boolean", false],
  ])("logs %s and still draws the card", (_name, patch, message, hasPlay) => {
    // The cast lets a row carry values that the session type forbids.
    const session = { ...sessionRecord({ id: "s1", ...RANGE, mistakes: [wordMistake("a", 2)] }), ...patch } as never;
    mountMistakeViews(<SessionMistakes session={session} />);
    expect(errors.map((e) => e.message)).toContain(message);
    expect(screen.getByTestId("mistake-cell-a")).toBeTruthy();
    expect(screen.queryByTestId("quran-reader-session-play-s1") !== null).toBe(hasPlay);
  });

  // The session has audio and the mistake is listed, so the call phase is what hides the buttons
  // here. Removal stays because a change can also be made during a call.
  it("hides both play buttons during a call and keeps the removal button", () => {
    mountMistakeViews(<SessionMistakes session={sessionRecord({ id: "s1", ...RANGE, hasAudio: true, mistakes: [wordMistake("a", 2)] })} />, {
      phase: "streaming",
    });
    expect(screen.queryByTestId("quran-reader-mistake-play-a")).toBeNull();
    expect(screen.queryByTestId("quran-reader-reciter-play-a")).toBeNull();
    expect(screen.getByTestId("reader-controls-mistake-removal-button")).toBeTruthy();
  });

  it("shows only the reciter's button for a session without audio", () => {
    mountMistakeViews(<SessionMistakes session={sessionRecord({ id: "s1", ...RANGE, hasAudio: false, mistakes: [wordMistake("a", 2)] })} />);
    expect(screen.queryByTestId("quran-reader-mistake-play-a")).toBeNull();
    expect(screen.getByTestId("quran-reader-reciter-play-a")).toBeTruthy();
  });
});

describe("the correction sheet", () => {
  const inSheet = (
    <SheetNavigationProvider name="CorrectionModal">
      <CorrectionModal />
    </SheetNavigationProvider>
  );

  it("shows the empty state and the footer while no session has recognised a position", () => {
    mountMistakeViews(inSheet, { sessions: [sessionRecord({ id: "fresh" })] });
    expect(screen.getByText(/No mistakes/)).toBeTruthy();
    expect(screen.getByTestId("settings-correction-modal-learn-more")).toBeTruthy();
    expect(screen.getByTestId("settings-correction-modal-see-past")).toBeTruthy();
  });

  // The second session has no mistakes of its own and still gets a card.
  it("lists one card per live session and stops mistake audio when it goes away", () => {
    const view = mountMistakeViews(inSheet, {
      sessions: [sessionRecord({ id: "one", ...RANGE, mistakes: [wordMistake("a", 2)] }), sessionRecord({ id: "two", ...RANGE })],
    });
    expect(screen.getByTestId("session-mistakes-one")).toBeTruthy();
    expect(screen.getByTestId("session-mistakes-two")).toBeTruthy();
    // Unmounting stands for the sheet going away; the stop must come from its cleanup, as no
    // button is pressed.
    view.view.unmount();
    expect(view.clip.calls).toContain("stop");
  });
});

describe("the word sheet in mistake mode", () => {
  const live = (mistakes: ReturnType<typeof wordMistake>[]) => [sessionRecord({ id: "cur", ...RANGE, mistakes })];

  // The other mistake lies in the same ayah at word 4, so it stays out of the list only if the
  // match is made on the word and not on the ayah. It also still stands after the removal, and
  // must not keep the sheet open.
  it("lists the word's standing mistakes and closes itself when the last is removed", async () => {
    const view = mountMistakeViews(<WordModal />, { sessions: live([wordMistake("a", 2), wordMistake("elsewhere", 4)]), phase: "streaming" });
    act(() => void view.store.dispatch(showWordMistakeModal(1002002)));
    expect(screen.getByTestId("mistake-cell-a")).toBeTruthy();
    expect(screen.queryByTestId("mistake-cell-elsewhere")).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId("reader-controls-mistake-removal-button"));
    });
    expect(view.store.getState().wordModal.selectedWord).toBeNull();
    expect(view.clip.calls).toContain("stop");
  });

  // Nothing is clicked here: the sheet itself has to notice that no standing mistake is left, and
  // it clears the mode along with the word.
  it("closes at once when opened on a word whose mistakes are all removed", () => {
    const view = mountMistakeViews(<WordModal />, { sessions: live([wordMistake("a", 2, { removedAt: 1 })]) });
    act(() => void view.store.dispatch(showWordMistakeModal(1002002)));
    expect(view.store.getState().wordModal).toEqual({ selectedWord: null, mode: null });
  });
});
