/*
 * Exercises the hooks through rendered components, moving time by hand and reading inline styles
 * from the elements. Linear timings and round durations make the expected values plain fractions:
 * 50 ms into 100 ms is 0.5. Besides the values, several tests count renders or commits, because
 * motion is meant to reach the element without React drawing again. Components hand their shared
 * values out through outer variables so that a test can change them after mounting.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler, useEffect } from "react";
import { View } from "react-native";
import {
  AnimatedView,
  FadeIn,
  LayoutAnimationConfig,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useFrameCallback,
  useSharedValue,
  withTiming,
  writeHostStyle,
  type SharedValue,
} from "./index";
import { advanceAnimationTime, resetAnimationClock } from "./testing";

/**
 * The act wrapper flushes state updates and effects caused by the frames before the next
 * expectation reads the page.
 */
const tick = (ms: number) => act(() => advanceAnimationTime(ms));

// Each test starts from a fresh clock, so times do not carry over from the one before.
beforeEach(() => resetAnimationClock());

describe("animation hooks", () => {
  it("moves an animated style without redrawing its owner", () => {
    let renders = 0;
    let progress: SharedValue<number> | null = null;
    function Owner() {
      renders++;
      const p = useSharedValue(0);
      progress = p;
      const style = useAnimatedStyle(() => ({ opacity: p.value }));
      return <AnimatedView testID="v" style={style} />;
    }
    render(<Owner />);
    act(() => progress!.set(withTiming(1, { duration: 100, easing: "linear" })));
    tick(50);
    expect(Number(screen.getByTestId("v").style.opacity)).toBeCloseTo(0.5, 6);
    tick(50);
    expect(screen.getByTestId("v").style.opacity).toBe("1");
    // Still the mounting render: neither the start of the timing nor its frames went through the
    // owner.
    expect(renders).toBe(1);
  });

  it("writes a moving style onto the drawn element without rendering the animated view either", () => {
    const commits: string[] = [];
    const value = { current: null as SharedValue<number> | null };
    function Owner({ later }: { later?: { opacity: number } }) {
      const p = useSharedValue(0);
      value.current = p;
      const style = useAnimatedStyle(() => ({ opacity: p.value, transform: [{ translateX: p.value * 10 }] }));
      return (
        <Profiler id="view" onRender={(_id, phase) => void commits.push(phase)}>
          <AnimatedView testID="v" style={[{ width: 5 }, style, later]} />
        </Profiler>
      );
    }
    const { rerender } = render(<Owner />);
    act(() => value.current!.set(withTiming(1, { duration: 100, easing: "linear" })));
    tick(50);
    const el = screen.getByTestId("v");
    expect([Number(el.style.opacity), el.style.transform, el.style.width]).toEqual([0.5, "translateX(5px)", "5px"]);
    // The Profiler reports each commit beneath it, so a lone "mount" shows that the animated view
    // did not render either.
    expect(commits).toEqual(["mount"]);
    tick(50);
    expect([el.style.opacity, el.style.transform]).toEqual(["1", "translateX(10px)"]);
    expect(commits).toEqual(["mount"]);

    // A later style that sets the same key wins, so the change renders instead of being written.
    rerender(<Owner later={{ opacity: 0.2 }} />);
    // The rerender above has already logged a commit; emptying the list leaves just what the value
    // change causes.
    commits.length = 0;
    act(() => value.current!.set(0.5));
    expect([el.style.opacity, el.style.transform]).toEqual(["0.2", "translateX(5px)"]);
    expect(commits).toEqual(["update"]);
  });

  it("writes start and end sides as the view layer resolves them, inside a right-to-left view too", () => {
    const value = { current: null as SharedValue<number> | null };
    function Moving() {
      const p = useSharedValue(0);
      value.current = p;
      const style = useAnimatedStyle(() => ({ marginStart: p.value }));
      return <AnimatedView testID="v" style={style} />;
    }
    const { rerender } = render(<Moving />);
    // A plain number starts no animation and is stored at once, so no tick is needed.
    act(() => value.current!.set(4));
    expect(screen.getByTestId("v").style.marginLeft).toBe("4px");
    // The root changes from Moving to View, so Moving mounts anew with another shared value;
    // value.current and the element must both be taken afresh.
    rerender(
      <View {...({ dir: "rtl" } as object)}>
        <Moving />
      </View>,
    );
    act(() => value.current!.set(6));
    const el = screen.getByTestId("v");
    // What a render resolves and what a frame writes agree.
    expect([el.style.marginRight, el.style.marginLeft]).toEqual(["6px", ""]);
  });

  it("derives values and reacts to changes with the previous value", () => {
    const seen: [number, number | null][] = [];
    let source: SharedValue<number> | null = null;
    function Probe() {
      const s = useSharedValue(1);
      source = s;
      const doubled = useDerivedValue(() => s.value * 2);
      useAnimatedReaction(
        () => doubled.value,
        (now, before) => void seen.push([now, before]),
      );
      return null;
    }
    render(<Probe />);
    act(() => void (source!.value = 5));
    // The first run reports 1 * 2 with no previous value; setting 5 recomputes the derived value
    // to 10, and the reaction gets 2 as the one before.
    expect(seen).toEqual([
      [2, null],
      [10, 2],
    ]);
  });

  it("runs frame callbacks while active and stops when switched off", () => {
    const frames: number[] = [];
    let control: { setActive(on: boolean): void } | null = null;
    function Probe() {
      const cb = useFrameCallback((f) => void frames.push(f.timeSinceFirstFrame));
      // Without a dependency list this runs after every render, which keeps the newest handle in
      // control.
      useEffect(() => void (control = cb));
      return null;
    }
    render(<Probe />);
    tick(50);
    const count = frames.length;
    // A loose bound is enough, since the check that matters compares against this count after
    // switching off.
    expect(count).toBeGreaterThan(2);
    // Switching off is a state change; act lets the effect's cleanup remove the frame callback
    // before time moves again.
    act(() => control!.setActive(false));
    tick(50);
    expect(frames.length).toBe(count);
  });

  it("plays a keyframe entrance over its duration", () => {
    render(<AnimatedView testID="v" entering={FadeIn.duration(200)} />);
    const el = screen.getByTestId("v");
    // The entrance's first style is in place before any time has passed, so the view does not
    // flash at full opacity.
    expect(el.style.opacity).toBe("0");
    tick(100);
    expect(Number(el.style.opacity)).toBeCloseTo(0.5, 6);
    tick(100);
    // Once finished, the entrance leaves no inline opacity behind, rather than a lasting "1".
    expect(el.style.opacity).toBe("");
  });

  it("inside a skipEntering scope, views of its first drawing appear at rest and later ones still enter", () => {
    // Keys keep "first" mounted across the rerender, so "later" is the one view that mounts after
    // the scope's first drawing.
    const view = (ids: string[]) => (
      <LayoutAnimationConfig skipEntering>
        {ids.map((id) => (
          <AnimatedView key={id} testID={id} entering={FadeIn.duration(200)} />
        ))}
      </LayoutAnimationConfig>
    );
    const { rerender } = render(view(["first"]));
    expect(screen.getByTestId("first").style.opacity).toBe("");
    rerender(view(["first", "later"]));
    expect(screen.getByTestId("later").style.opacity).toBe("0");
  });

  it("keeps a removed view on screen while its exit plays, then removes it", () => {
    // An entrance keyframe serves as the exit here: the copy fades from 0 to 1, and is at 0.5
    // halfway.
    const { rerender, container } = render(<AnimatedView testID="v" exiting={FadeIn.duration(100)} />);
    rerender(<></>);
    const ghost = container.querySelector("[data-exiting]") as HTMLElement;
    expect(ghost).not.toBeNull();
    tick(50);
    expect(Number(ghost.style.opacity)).toBeCloseTo(0.5, 6);
    tick(50);
    expect(container.querySelector("[data-exiting]")).toBeNull();
  });
});

describe("writeHostStyle", () => {
  it("writes a transform given as its text as the same transform given as a list", () => {
    // Text alone is assigned directly while a list is resolved first, so comparing two elements
    // holds both routes to the same result.
    const [asText, asList] = [document.createElement("div"), document.createElement("div")];
    writeHostStyle(asText, { transform: "translateX(-12.5px) scaleY(0.25)" });
    writeHostStyle(asList, { transform: [{ translateX: -12.5 }, { scaleY: 0.25 }] });
    expect(asText.style.transform).toBe("translateX(-12.5px) scaleY(0.25)");
    expect(asText.style.transform).toBe(asList.style.transform);
  });
});
