/*
 * Plays synthetic pointer events into views wrapped by the detector and checks which gesture
 * callbacks run, when the pointer is captured and which touch-action value results. Most cases
 * build a track of timed points and replay it inside `act`; the rest send single events, where the
 * target, the pointer id or a re-render between two events matters. Recognition depends on a
 * virtual clock shared by the tests, so time passes only as a track or an explicit advance moves
 * it. Small components hold the gestures under test and pass their outcomes to mocks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { View } from "react-native";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { Directions, Gesture, GestureDetector } from "./index";
import { touchActionOf } from "./touchAction";
import { firePointerTrack, straightTrack } from "./testing";

// The clock outlives a single test, so without this reset the time advanced by one case would
// carry over into the next.
beforeEach(() => resetAnimationClock());

/**
 * The outcome is reported through `onFinalize`, so a pan that fails before it ever starts still
 * reaches `onEnd`, with false. The failing drag below relies on that: it expects no start and yet
 * a final false.
 */
function Slider({ onStart, onEnd }: { onStart: () => void; onEnd: (success: boolean) => void }) {
  // Active past 10 points horizontally; fails once the finger first moves 10 points vertically.
  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onStart(onStart)
    .onFinalize((_e, ok) => onEnd(ok));
  return (
    <GestureDetector gesture={pan}>
      <View testID="slider" style={{ width: 200, height: 40 }} />
    </GestureDetector>
  );
}

describe("GestureDetector", () => {
  // Both end points lie past both limits, so the order of crossing decides. On the way to (60, 13)
  // the finger is 10 points across when only about 2 down, and the pan starts; the later 13 down
  // no longer fails it. On the way to (30, 60) it is 10 points down when only 5 across, and the
  // pan fails.
  it.each([
    ["a horizontal drag past 10 points activates the pan", { x: 60, y: 13 }, true],
    ["a drag that first leaves 10 points vertically fails it", { x: 30, y: 60 }, false],
  ])("%s", (_name, to, activates) => {
    const onStart = vi.fn();
    const onEnd = vi.fn();
    render(<Slider onStart={onStart} onEnd={onEnd} />);
    act(() => firePointerTrack(screen.getByTestId("slider"), straightTrack({ x: 20, y: 20 }, { x: 20 + to.x, y: 20 + to.y }, 160, 8)));
    expect(onStart).toHaveBeenCalledTimes(activates ? 1 : 0);
    expect(onEnd).toHaveBeenCalledWith(activates);
  });

  it.each([
    ["a tap leaves the pointer free, so the pressables inside get the press", { x: 0, y: 0 }, false],
    ["an activated pan captures the pointer to follow it off the view", { x: 60, y: 0 }, true],
  ])("%s", (_name, to, captures) => {
    render(<Slider onStart={vi.fn()} onEnd={vi.fn()} />);
    const slider = screen.getByTestId("slider");
    const capture = vi.fn();
    // An own property on this one element takes the place of the browser's method, so the calls
    // can be counted. It has to be set before the track runs.
    Object.assign(slider, { setPointerCapture: capture });
    act(() => firePointerTrack(slider, straightTrack({ x: 20, y: 20 }, { x: 20 + to.x, y: 20 + to.y }, 160, 8)));
    expect(capture).toHaveBeenCalledTimes(captures ? 1 : 0);
  });
});

describe("the times of a view's touches", () => {
  // `onFling` runs only for a fling that ended successfully, so its call count is the number of
  // recognised flings.
  function Flingable({ onFling }: { onFling: () => void }) {
    const fling = Gesture.Fling()
      .direction(Directions.UP)
      .onEnd((_e, ok) => ok && onFling());
    return (
      <GestureDetector gesture={fling}>
        <View testID="flingable" style={{ width: 100, height: 200 }} />
      </GestureDetector>
    );
  }
  // 120 points upwards in 1000 ms, or 0.12 points per ms: too slow for a fling.
  const drag = straightTrack({ x: 50, y: 150 }, { x: 50, y: 30 }, 1000);

  // `at` shifts when a point is handled and leaves its own time as it was. In the first row
  // everything after the press is handled 1 ms apart from 1001 on, which would look like a flick
  // if handling times counted. In the second, 120 points in 80 ms make 1.5 points per ms, and the
  // lift, handled at 280, comes 200 ms late; judged by that delay the flick would seem to have
  // stopped.
  it.each([
    ["a slow drag whose events come in a burst is judged by their own times: no fling", drag.map((p, i) => (i ? { ...p, at: 1000 + i } : p)), 0],
    [
      "a flick whose lift comes late is judged by its own times: a fling",
      straightTrack({ x: 50, y: 150 }, { x: 50, y: 30 }, 80).map((p, i) => (i === 10 ? { ...p, at: 280 } : p)),
      1,
    ],
  ])("%s", (_name, track, flings) => {
    const onFling = vi.fn();
    render(<Flingable onFling={onFling} />);
    act(() => firePointerTrack(screen.getByTestId("flingable"), track));
    expect(onFling).toHaveBeenCalledTimes(flings);
  });

  it("takes an event stamped on another clock as happening when it is handled", () => {
    const onFling = vi.fn();
    render(<Flingable onFling={onFling} />);
    const flingable = screen.getByTestId("flingable");
    // The host's own events carry epoch times, ahead of the virtual clock: each counts as handled now.
    fireEvent.pointerDown(flingable, { clientX: 50, clientY: 150, pointerId: 1 });
    // The two advances give the moves their speed: 120 points in 32 ms of virtual time. Without
    // them the press, moves and lift would all fall on the same instant.
    advanceAnimationTime(16);
    fireEvent.pointerMove(flingable, { clientX: 50, clientY: 90, pointerId: 1 });
    advanceAnimationTime(16);
    fireEvent.pointerMove(flingable, { clientX: 50, clientY: 30, pointerId: 1 });
    fireEvent.pointerUp(flingable, { clientX: 50, clientY: 30, pointerId: 1 });
    expect(onFling).toHaveBeenCalledTimes(1);
  });
});

describe("a pointer let go beside the view", () => {
  it("ends the press there, no tap: a long press does not fire afterwards, with nothing down", () => {
    const onLong = vi.fn();
    const onTap = vi.fn();
    const press = Gesture.Race(
      Gesture.LongPress().minDuration(500).onStart(onLong),
      Gesture.Tap().onEnd((_e, ok) => ok && onTap()),
    );
    render(
      <GestureDetector gesture={press}>
        <View testID="button" style={{ width: 40, height: 40 }} />
      </GestureDetector>,
    );
    // Pressed, nudged off the button's edge and let go over the page: the page gets the lift, not the button.
    act(() => firePointerTrack(screen.getByTestId("button"), [{ x: 38, y: 20, t: 0 }], { hold: true }));
    // The event must bubble, since it is sent to the body and can be heard only above the button,
    // at the window.
    act(() => void document.body.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, clientX: 44, clientY: 20, pointerId: 1 })));
    // Twice the 500 ms minimum, so a long press still pending after the missed lift would fire
    // here.
    act(() => advanceAnimationTime(1000));
    expect(onLong).not.toHaveBeenCalled();
    // A complete press on the button afterwards must count as a tap. The total of exactly one
    // shows both that the earlier press was no tap and that it did not block the next.
    act(() => firePointerTrack(screen.getByTestId("button"), straightTrack({ x: 20, y: 20 }, { x: 21, y: 20 }, 80, 2)));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
  it("leaves alone a lift the view heard itself: a second finger's touch goes on, nothing taken away", () => {
    const cancelled = vi.fn();
    const lifted = vi.fn();
    const touches = Gesture.Manual().onTouchesCancelled(cancelled).onTouchesUp(lifted);
    render(
      <GestureDetector gesture={touches}>
        <View testID="surface" style={{ width: 200, height: 200 }} />
      </GestureDetector>,
    );
    const surface = screen.getByTestId("surface");
    fireEvent.pointerDown(surface, { clientX: 20, clientY: 20, pointerId: 1, isPrimary: true });
    fireEvent.pointerDown(surface, { clientX: 120, clientY: 20, pointerId: 2, isPrimary: false });
    // The first finger lifts on the view, which hears it; the window hears the same lift as it bubbles up.
    fireEvent.pointerUp(surface, { clientX: 20, clientY: 20, pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(surface, { clientX: 120, clientY: 20, pointerId: 2, isPrimary: false });
    // If the window's hearing of the first lift were taken for a missed one, the touches would be
    // cancelled here and the second finger's lift might go unreported.
    expect(cancelled).not.toHaveBeenCalled();
    expect(lifted).toHaveBeenCalledTimes(2);
  });
});

describe("a press after one whose lift the view never heard", () => {
  it("is followed afresh: the pan starts again and captures the new pointer", () => {
    const onStart = vi.fn();
    const onEnd = vi.fn();
    render(<Slider onStart={onStart} onEnd={onEnd} />);
    const slider = screen.getByTestId("slider");
    const capture = vi.fn();
    Object.assign(slider, { setPointerCapture: capture });
    // The first drag's lift goes elsewhere.
    act(() => firePointerTrack(slider, straightTrack({ x: 20, y: 20 }, { x: 80, y: 20 }, 160, 8), { hold: true }));
    act(() => firePointerTrack(slider, straightTrack({ x: 20, y: 20 }, { x: 80, y: 20 }, 160, 8)));
    expect(onStart).toHaveBeenCalledTimes(2);
    // The abandoned pan is closed with false before the new one ends with true; comparing the
    // whole call list checks that order as well as the count.
    expect(onEnd.mock.calls).toEqual([[false], [true]]);
    expect(capture).toHaveBeenCalledTimes(2);
  });
});

describe("a gesture rebuilt while a finger is down", () => {
  // The owner re-renders as the pan starts and hands the detector a new gesture, as a
  // control does whose callbacks change with the state its own start sets.
  function Dragger({ onMove, onEnd }: { onMove: (x: number) => void; onEnd: (success: boolean, x: number) => void }) {
    const [starts, setStarts] = useState(0);
    // Built during render, so each state change yields new gesture objects whose callbacks close
    // over the new `starts`.
    const pan = Gesture.Pan()
      .activeOffsetX([-10, 10])
      .onStart(() => setStarts(starts + 1))
      .onUpdate((e) => onMove(e.x))
      .onEnd((e, ok) => onEnd(ok, e.x));
    return (
      <GestureDetector gesture={Gesture.Exclusive(pan, Gesture.Tap())}>
        <View testID="dragger" style={{ width: 200, height: 40 }} />
      </GestureDetector>
    );
  }

  it("keeps following the finger to its lift, with the new gesture's callbacks", () => {
    const onMove = vi.fn();
    const onEnd = vi.fn();
    render(<Dragger onMove={onMove} onEnd={onEnd} />);
    const dragger = screen.getByTestId("dragger");
    // Each pointer event in its own act, so the owner re-renders between them as in a browser.
    const at = (x: number) => ({ clientX: x, clientY: 20, pointerId: 1 });
    fireEvent.pointerDown(dragger, at(180));
    // The first move, from 180 to 160, already exceeds the 10 point limit and triggers the
    // re-render. The seven moves after it therefore reach a detector that holds a replaced
    // gesture.
    for (let x = 160; x >= 20; x -= 20) fireEvent.pointerMove(dragger, at(x));
    fireEvent.pointerUp(dragger, at(20));
    expect(onMove).toHaveBeenLastCalledWith(20);
    expect(onEnd).toHaveBeenCalledWith(true, 20);
  });
});

describe("the touch moves left to the browser", () => {
  // Combined gestures leave the browser only what each of them leaves: a vertical pan allows
  // `pan-x`, a pinch `pan-x pan-y`, so together `pan-x`. A disabled gesture takes nothing away,
  // which is why the switched-off pinch beside a tap still gives `manipulation`.
  it.each([
    ["a pinch", () => Gesture.Pinch(), "pan-x pan-y"],
    ["a touch-level recogniser", () => Gesture.Manual(), "pan-x pan-y"],
    ["a pan with no axis", () => Gesture.Pan(), "none"],
    ["a horizontal slider's pan", () => Gesture.Pan().activeOffsetX([-10, 10]).failOffsetY([-10, 10]), "pan-y"],
    ["a vertical pan", () => Gesture.Pan().activeOffsetY([-8, 8]), "pan-x"],
    ["a tap with a long press", () => Gesture.Race(Gesture.Tap(), Gesture.LongPress()), "manipulation"],
    // A page in a scrolling list: its vertical fling and its pinch leave the list's scroll to the browser, but no zoom.
    [
      "a page's taps, vertical fling and pinch",
      () => Gesture.Simultaneous(Gesture.Tap(), Gesture.Fling().direction(Directions.UP | Directions.DOWN), Gesture.Pinch()),
      "pan-x pan-y",
    ],
    ["a vertical pan and a pinch", () => Gesture.Simultaneous(Gesture.Pan().activeOffsetY(8), Gesture.Pinch()), "pan-x"],
    ["a pan with no axis and a pinch", () => Gesture.Simultaneous(Gesture.Pan(), Gesture.Pinch()), "none"],
    ["a pinch that is switched off, beside a tap", () => Gesture.Race(Gesture.Pinch().enabled(false), Gesture.Tap()), "manipulation"],
  ] as const)("%s leaves the browser %s", (_name, make, action) => expect(touchActionOf(make())).toBe(action));

  it("sets the element's touch-action beside its own style", () => {
    render(
      <GestureDetector gesture={Gesture.Pan()}>
        <View testID="area" style={{ width: 120 }} />
      </GestureDetector>,
    );
    const area = screen.getByTestId("area");
    // Both values are checked because the detector must add to the child's style, not replace it.
    expect(area.style.touchAction).toBe("none");
    expect(area.style.width).toBe("120px");
  });
});

describe("a hit slop around the view", () => {
  // jsdom lays every element out at a zero-sized box in the corner: a point 50 away is beside it.
  function Ring({ onPinch, onTap }: { onPinch: (scale: number) => void; onTap: () => void }) {
    // Only the pinch has the slop. The tap keeps to the view itself, which is what the lone
    // touches further down test.
    const pinch = Gesture.Pinch()
      .hitSlopAround(100)
      .onUpdate((e) => onPinch(e.scale));
    const tap = Gesture.Tap().onEnd((_e, ok) => ok && onTap());
    return (
      <GestureDetector gesture={Gesture.Race(tap, pinch)}>
        <View testID="ring" style={{ width: 200, height: 200 }} />
      </GestureDetector>
    );
  }
  const pointer = (type: string, target: Element, pointerId: number, clientX: number, clientY: number) =>
    fireEvent(target, new PointerEvent(type, { bubbles: true, pointerId, clientX, clientY }));

  it("a pinch whose first finger goes down just beside the view zooms it; a touch there taps nothing", () => {
    const onPinch = vi.fn();
    const onTap = vi.fn();
    render(<Ring onPinch={onPinch} onTap={onTap} />);
    const ring = screen.getByTestId("ring");
    act(() => {
      // The first finger lands on the body, 60 from the view's corner and so within the slop of
      // 100. The second starts at 0 and moves to -60, taking the distance between them from 60 to
      // 120: a scale of 2.
      pointer("pointerdown", document.body, 1, 60, 0);
      pointer("pointerdown", ring, 2, 0, 0);
      pointer("pointermove", ring, 2, -60, 0);
    });
    expect(onPinch).toHaveBeenLastCalledWith(2);
    act(() => {
      pointer("pointerup", ring, 2, -60, 0);
      pointer("pointerup", document.body, 1, 60, 0);
      // A lone touch beside the view, and one beyond the slop: neither taps the view.
      pointer("pointerdown", document.body, 3, 60, 0);
      pointer("pointerup", document.body, 3, 60, 0);
      // At 300 the touch is outside even the pinch's slop, unlike the one at 60 before it.
      pointer("pointerdown", document.body, 4, 300, 0);
      pointer("pointerup", document.body, 4, 300, 0);
    });
    expect(onTap).not.toHaveBeenCalled();
  });
});
