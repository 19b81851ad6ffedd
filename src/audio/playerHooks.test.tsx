/*
 * Renders small components on the real hooks and services while a simulated player and a
 * hand-driven clock stand in for sound and time. A test changes a service, advances the clock and
 * then reads the rendered text or counts calls. Calls that update a mounted component are wrapped
 * in `act`, so React has rendered before the expectation runs.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetTrackPlayerForTests, simulatedAudio } from "#/native/trackPlayer/testing";
import { ClipPlayerService } from "./clipPlayerService";
import { useClipPlayerSegmentState, useOnQueueEnd, useTrackPlayer } from "./playerHooks";
import { QueueTrackPlayerService } from "./queueTrackPlayerService";

const FILE = "/ayah/112001.mp3";

/**
 * Prints the names of the flags that are true, or "none", so one text check covers all flags
 * together.
 */
function SegmentButton({ name, start, end }: { name: string; start: number; end: number }) {
  const flags = useClipPlayerSegmentState(FILE, { startTimeMs: start, endTimeMs: end });
  return (
    <span data-testid={name}>
      {Object.entries(flags)
        .filter(([, on]) => on)
        .map(([flag]) => flag)
        .join(",") || "none"}
    </span>
  );
}

beforeEach(() => {
  resetAnimationClock();
  resetTrackPlayerForTests();
  // Both services are singletons; without these resets a queue or a stored queue end would carry
  // over into the next test.
  ClipPlayerService.resetForTests();
  QueueTrackPlayerService.resetForTests();
  simulatedAudio.setDuration(FILE, 10_000);
});
afterEach(() => resetTrackPlayerForTests());

describe("clip player hooks", () => {
  it("shows a segment's state only on its own button, and the segment stops at its end", async () => {
    render(
      <>
        <SegmentButton name="first" start={0} end={2000} />
        <SegmentButton name="second" start={2000} end={4000} />
      </>,
    );
    const clip = ClipPlayerService.getInstance();
    await act(() => clip.load(FILE));
    await act(() => clip.play({ startTimeMs: 2000, endTimeMs: 4000 }));
    // Both buttons name the same file, so only the time range can tell them apart.
    expect([screen.getByTestId("first").textContent, screen.getByTestId("second").textContent]).toEqual(["none", "isPlaying"]);
    act(() => clip.pause());
    expect(screen.getByTestId("second").textContent).toBe("isPaused,canResume");
    // No segment is given, so the range from 2000 to 4000 has to survive the pause. It lasts 2000
    // ms, and advancing by 2050 ms goes just past its end.
    await act(() => clip.play());
    act(() => advanceAnimationTime(2050));
    expect([clip.getSnapshot().state, screen.getByTestId("second").textContent]).toEqual(["stopped", "none"]);
  });
});

describe("track player hooks", () => {
  it("calls a queue-end callback once at the first render of a component mounted after the end, then at each new end", async () => {
    const queue = QueueTrackPlayerService.getInstance();
    simulatedAudio.setDuration("/a.mp3", 1000);
    queue.addTrack({ id: "a", url: "/a.mp3" });
    await queue.play();
    // Plays the 1000 ms track to its end while no listener is mounted, which leaves the event
    // waiting in the snapshot.
    act(() => advanceAnimationTime(1000));
    let ends = 0;
    function Listener() {
      useOnQueueEnd(() => void ends++);
      return null;
    }
    const view = render(<Listener />);
    expect(ends).toBe(1);
    // The stored timestamp is unchanged, so another render must not count it again.
    view.rerender(<Listener />);
    expect(ends).toBe(1);
    await act(() => queue.play());
    act(() => advanceAnimationTime(1000));
    expect(ends).toBe(2);
  });

  it("re-renders a selecting component only when its selection stops being deep-equal", async () => {
    const queue = QueueTrackPlayerService.getInstance();
    let renders = 0;
    function Ids() {
      renders++;
      // The selector builds a new array at each read; compared by identity, it would count as
      // changed every time.
      const { ids } = useTrackPlayer((s) => ({ ids: s.queue.map((t) => t.id) }));
      return <span data-testid="ids">{ids.join(",")}</span>;
    }
    render(<Ids />);
    act(() => queue.addTracks([{ id: "a", url: "/a.mp3" }]));
    // Counted after the add, which does change the ids. The rate, the play state and the progress
    // that follow leave them at ["a"].
    const afterAdd = renders;
    await act(() => queue.setPlaybackRate(1.5));
    await act(() => queue.play());
    act(() => advanceAnimationTime(600));
    expect(renders).toBe(afterAdd);
    expect(screen.getByTestId("ids").textContent).toBe("a");
  });
});
