/*
 * Checks one question's entry in the mistake history by mounting it with made-up session records
 * and reading its labels, open state, count and play button. Most cases use the shared mistake
 * services as the mount fixture provides them. The cases about finalised copies wrap the entry in
 * a provider that replaces a single hook, so loading and loaded states can be set directly. The
 * toggle is found through the first session's id, and the haptic log is emptied before each test
 * so it holds just that test's taps.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MistakeServices } from "#/memorization";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { mountMistakeViews } from "../../../test/fixtures/mistakeViews";
import { mistakeRecord, sessionRecord } from "../../../test/fixtures/recordingSessions";
import { RoundMistakes } from "./RoundMistakes";

useKitTestEnvironment();
beforeAll(loadAyahTexts);
beforeEach(clearHapticLog);

/**
 * The patch is spread last, so it overrides the defaults, as removedAt does below.
 */
const wrong = (id: string, patch = {}) =>
  mistakeRecord({ id, ayah: 1002, positions: [{ surahNumber: 1, ayahNumber: 2, wordNumber: 2 }], receivedTranscript: "x", ...patch });
const toggleOf = (sessionId: string) => screen.getByTestId(`reader-controls-session-mistakes-toggle-${sessionId}`);

/** The shared mistake views, with the finalisation they share scripted. */
function Finalizing({ isLoading, hasLoadedMistakes = false, children }: { isLoading: boolean; hasLoadedMistakes?: boolean; children: ReactNode }) {
  // Reads the services from the provider around it, so it has to be rendered inside
  // mountMistakeViews. Everything but useSessionFinalization is passed on as it was.
  const services = MistakeServices.useServices();
  const mistakes = { ...services.mistakes, useSessionFinalization: () => ({ isLoading, hasLoadedMistakes }) };
  return <MistakeServices.Provider value={{ ...services, mistakes }}>{children}</MistakeServices.Provider>;
}

describe("one round's mistakes", () => {
  it("opens on its mistakes, counts the standing ones, and collapses on a tap", () => {
    // The range joins the first session's start to the last one's end, so each record needs only
    // its own side. The removedAt on m2 takes it out of the standing count, leaving 1 of 2.
    const first = sessionRecord({ id: "a", startSurahNumber: 1, startAyahNumber: 2, mistakes: [wrong("m1"), wrong("m2", { removedAt: 4 })] });
    const second = sessionRecord({ id: "b", endSurahNumber: 1, endAyahNumber: 5 });
    mountMistakeViews(<RoundMistakes roundNumber={2} sessions={[first, second]} isFirst />);
    const toggle = toggleOf("a");
    expect(toggle.getAttribute("aria-label")).toBe("Question 2, Al-Fatihah 2 → Al-Fatihah 5");
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByLabelText("1 Mistakes")).toBeTruthy();
    // The visible title is upper-cased while the accessible label keeps its normal case.
    expect(toggle.textContent).toContain("QUESTION 2");

    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    expect(getHapticLog()).toEqual(["toggle"]);
  });

  it("names only the question while a session lacks its ends, and starts closed without mistakes", () => {
    mountMistakeViews(<RoundMistakes roundNumber={1} sessions={[sessionRecord({ id: "a", startSurahNumber: 1, startAyahNumber: 1 })]} />);
    const toggle = toggleOf("a");
    // The end numbers are missing, so the range is empty and the label stops after its comma and
    // space.
    expect(toggle.getAttribute("aria-label")).toBe("Question 1, ");
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    // A standing count of 0 draws no badge at all.
    expect(screen.queryByLabelText(/Mistakes$/)).toBeNull();
  });

  it("plays the first recorded session's audio, and has no button without a recording", async () => {
    const view = mountMistakeViews(
      <RoundMistakes
        roundNumber={1}
        sessions={[sessionRecord({ id: "a" }), sessionRecord({ id: "b", hasAudio: true }), sessionRecord({ id: "c", hasAudio: true })]}
      />,
    );
    // Both b and c have audio, but the entry offers one button, for the first match.
    expect(screen.queryByTestId("quran-reader-session-play-c")).toBeNull();
    // The async act lets the work started by the click settle before the requests are read.
    await act(async () => {
      fireEvent.click(screen.getByTestId("quran-reader-session-play-b"));
    });
    expect(view.audioRequests).toEqual(["b"]);
  });

  it("shows the loading indicator while the sessions' finalised copies are fetched", () => {
    // The session already has a mistake, so the entry is open here; the indicator depends on
    // isLoading alone.
    const session = sessionRecord({ id: "a", mistakes: [wrong("m1")] });
    mountMistakeViews(
      <Finalizing isLoading>
        <RoundMistakes roundNumber={1} sessions={[session]} />
      </Finalizing>,
    );
    expect(screen.getByTestId("spot-test-round-mistakes-loading")).toBeTruthy();
  });

  it("opens when the finalised copies bring mistakes, though it started closed", () => {
    // A session without mistakes starts the entry closed; the effect that watches
    // hasLoadedMistakes then opens it.
    mountMistakeViews(
      <Finalizing isLoading={false} hasLoadedMistakes>
        <RoundMistakes roundNumber={1} sessions={[sessionRecord({ id: "a" })]} />
      </Finalizing>,
    );
    expect(screen.queryByTestId("spot-test-round-mistakes-loading")).toBeNull();
    expect(toggleOf("a").getAttribute("aria-expanded")).toBe("true");
  });
});
