/*
 * Runs the recorder hooks against a real RecorderService built on a test rig, whose recorder,
 * clock, permission and notifications the tests drive by hand. A test starts a recording through
 * the hook's actions or straight on the service, fires buffers or errors at the rig's recorder,
 * and then checks what the hook returned and how often it rendered. The rig and the service
 * instance are shared through module state and replaced before each test, so a hook has to be
 * rendered after that replacement. Render counts matter as much as values here, since several
 * hooks promise not to render at every level.
 */
import { act, render, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecorderService } from "./RecorderService";
import { bufferWithPeak, createRecorderRig, type RecorderRig } from "./recorderTestRig";
import { useRecorder, useRecorderAudioLevelValue, useRecorderDurationValue, useRecorderPermission, useRecorderState } from "./useRecorder";

const WAV = { fileFormat: "wav" as const, enableFileOutput: false };
let rig: RecorderRig;

beforeEach(() => {
  // The hooks find their service through RecorderService.getInstance(), so the rig's service has
  // to be in place before anything renders.
  rig = createRecorderRig();
  RecorderService.instance = rig.service;
});
afterEach(() => {
  // Two of the tests fake the interval functions. Restoring them here also covers a test that
  // fails halfway.
  vi.useRealTimers();
  RecorderService.instance = null;
});

describe("useRecorder", () => {
  it("takes a function as the only argument for the selector, and an equal new selection causes no render", async () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      // The selector is written inline and builds a new object at each call, so neither its
      // identity nor its result's identity is stable. Only the deep comparison with the last value
      // can keep the render count down.
      return useRecorder((snapshot) => ({ recording: snapshot.state === "recording" }));
    });
    await act(() => result.current.start(WAV));
    expect(result.current).toMatchObject({ recording: true });
    expect(result.current).not.toHaveProperty("duration");
    expect(typeof result.current.stop).toBe("function");
    // Counted after the start has settled, so the change of recording from false to true is
    // already included.
    const before = renders;
    act(() => {
      // Each peak publishes a different level and so a new snapshot, yet the selection stays {
      // recording: true }.
      for (const peak of [0.01, 0.1, 0.5]) rig.recorder().fireBuffer(bufferWithPeak(peak));
    });
    expect(renders).toBe(before);
  });

  it("without a selector renders at every level and reports loading while starting", async () => {
    // With the notifications held the start can't finish, which keeps the state at "starting" long
    // enough to be looked at.
    rig.holdNotifications();
    const { result } = renderHook(() => useRecorder());
    // The promise is dropped on purpose: awaiting it here would wait for the notifications that
    // are only released below.
    act(() => void result.current.start(WAV));
    expect([result.current.state, result.current.isLoading]).toEqual(["starting", true]);
    await act(async () => rig.releaseNotifications());
    await waitFor(() => expect(result.current.state).toBe("recording"));
    act(() => rig.recorder().fireBuffer(bufferWithPeak(0.01)));
    // 0.5714 is 4/7. The levels expected in this file rise by 2/7 for each tenfold peak: 0.001
    // gives 2/7, 0.01 gives 4/7 and 0.1 gives 6/7.
    expect(result.current.audioLevel).toBeCloseTo(0.5714, 3);
    expect(result.current.isLoading).toBe(false);
  });

  it.each([
    ["denied, no auto request", "Denied", false, false, "Denied"],
    ["granted", "Granted", true, true, "Granted"],
    ["undetermined, asked and granted", "Undetermined", true, true, "Granted"],
  ] as const)("hasPermission: %s", async (_name, status, autoRequestPermission, answer, after) => {
    rig.permission.status = status;
    // A granted permission is never asked for: the prompt would refuse it.
    rig.permission.answer = status === "Granted" ? "Denied" : "Granted";
    // Holds the value of the first render and then each change, so that values[0] shows what the
    // hook returned before the check answered.
    const values: (boolean | null)[] = [];
    renderHook(() => {
      const { hasPermission } = useRecorder({ autoRequestPermission });
      if (values.at(-1) !== hasPermission || values.length === 0) values.push(hasPermission);
    });
    await waitFor(() => expect(values.at(-1)).toBe(answer));
    expect(values[0]).toBeNull();
    // Only a missing permission is asked for.
    expect(rig.permission.status).toBe(after);
  });

  it("requestPermission stores the answer without a remount", async () => {
    rig.permission.status = "Undetermined";
    const { result } = renderHook(() => useRecorder());
    // The check on mount only looks. Without autoRequestPermission an undetermined permission
    // reads as false and no prompt follows.
    await waitFor(() => expect(result.current.hasPermission).toBe(false));
    await act(async () => expect(await result.current.requestPermission()).toBe(true));
    expect(result.current.hasPermission).toBe(true);
  });

  it("polls the duration while recording, stands still while paused and keeps it after the stop", async () => {
    // Only the interval functions are faked, so promises still settle on their own and the awaited
    // actions work.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { result } = renderHook(() => useRecorder());
    await act(() => result.current.start(WAV));
    // The rig's clock and the faked timers are separate. The clock moves first, because the ticks
    // read the duration from it: both ticks within these 250 ms, at 100 and 200, already see 250.
    rig.clock.advance(250);
    act(() => vi.advanceTimersByTime(250));
    expect(result.current.duration).toBe(250);
    await act(() => result.current.pause());
    // The second spent paused must not count, neither now nor after the resume: the next reading
    // is 250 + 100 = 350, not 1350.
    rig.clock.advance(1000);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.duration).toBe(250);
    await act(() => result.current.resume());
    rig.clock.advance(100);
    act(() => vi.advanceTimersByTime(100));
    expect(result.current.duration).toBe(350);
    await act(async () => expect((await result.current.stop())?.duration).toBe(350));
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.duration).toBe(350);
  });

  it("calls the latest option callbacks, and onError only for an error, never for its clearing", async () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(
      ({ tag }) => useRecorder({ onStateChange: (s) => calls.push(`${tag}:${s}`), onError: (e) => calls.push(`error:${e.message}`) }),
      {
        initialProps: { tag: "a" },
      },
    );
    await act(() => result.current.start(WAV));
    rerender({ tag: "b" });
    // The error comes after the rerender but changes no state, so it adds a single entry, without
    // a tag.
    act(() => rig.recorder().fireError({ message: "glitch" }));
    await act(async () => void (await result.current.stop()));
    await act(() => result.current.start(WAV));
    // The tag turns from a to b although the subscription was made under a, as the hook reads its
    // callbacks through a ref. The error is null again by the end, and that change leaves no
    // entry.
    expect(calls).toEqual(["a:starting", "a:recording", "error:glitch", "b:stopping", "b:idle", "b:starting", "b:recording"]);
    expect(rig.service.getSnapshot().error).toBeNull();
  });

  it("owns no recording: unmounting leaves the service recording", async () => {
    const { result, unmount } = renderHook(() => useRecorder());
    await act(() => result.current.start(WAV));
    unmount();
    expect(rig.service.getState()).toBe("recording");
    // The one entry is the notification shown at the start. An unmount that touched the recording
    // would have added another.
    expect(rig.notifications).toEqual(["show:Recording|Recording in progress...|live"]);
  });
});

describe("useRecorderState", () => {
  it("renders again only when the state text changes", async () => {
    let renders = 0;
    function State() {
      renders += 1;
      return <span>{useRecorderState()}</span>;
    }
    const { container } = render(<State />);
    await act(() => rig.service.start(WAV));
    const afterStart = renders;
    // Publishes a new level under the same state, which must not render the component.
    act(() => rig.recorder().fireBuffer(bufferWithPeak(0.3)));
    expect([container.textContent, renders]).toEqual(["recording", afterStart]);
  });
});

describe("the pieces a screen that must not render at every level takes", () => {
  it("the level and duration values follow the recording with no render; the duration changes only when what it shows does", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return { level: useRecorderAudioLevelValue(), seconds: useRecorderDurationValue((ms) => Math.floor(ms / 1000)) };
    });
    await act(() => rig.service.start(WAV));
    // The listeners are attached after the start, so the lists hold only what the buffers and
    // ticks below set.
    const seen: number[] = [];
    result.current.level.addListener((level) => seen.push(Number(level.toFixed(2))));
    const shown: number[] = [];
    result.current.seconds.addListener((seconds) => shown.push(seconds));
    const afterStart = renders;
    act(() => {
      for (const peak of [0.01, 0.1, 0.001]) rig.recorder().fireBuffer(bufferWithPeak(peak));
    });
    expect([seen, renders]).toEqual([[0.57, 0.86, 0.29], afterStart]);
    // Nine ticks within the first second show 0 seconds; the tenth shows 1.
    for (let tick = 0; tick < 9; tick += 1) {
      // The clock runs from 100 to 900 ms, which Math.floor(ms / 1000) turns into 0 each time.
      // Setting the 0 it already holds doesn't reach the listener, so shown stays empty.
      rig.clock.advance(100);
      act(() => vi.advanceTimersByTime(100));
    }
    expect([result.current.seconds.value, shown]).toEqual([0, []]);
    rig.clock.advance(100);
    act(() => vi.advanceTimersByTime(100));
    expect([result.current.seconds.value, shown, renders]).toEqual([1, [1], afterStart]);
    // Paused, the ticks stop and the value stands.
    await act(() => rig.service.pause());
    rig.clock.advance(5_000);
    act(() => vi.advanceTimersByTime(5_000));
    expect(result.current.seconds.value).toBe(1);
    await act(async () => void (await rig.service.stop()));
    // The stop brings the level back to 0, while the seconds keep their last value because nothing
    // sets them once the ticks have ended.
    expect([result.current.level.value, result.current.seconds.value]).toEqual([0, 1]);
  });

  it("the permission is null until checked, and keeps a request's answer", async () => {
    rig.permission.status = "Undetermined";
    const { result } = renderHook(() => useRecorderPermission());
    // The check runs in an effect and answers asynchronously, so the first result is still null.
    expect(result.current.hasPermission).toBeNull();
    await waitFor(() => expect(result.current.hasPermission).toBe(false));
    await act(async () => expect(await result.current.requestPermission()).toBe(true));
    expect(result.current.hasPermission).toBe(true);
  });
});
