/*
 * Checks the dots' look as a pure function, then in the DOM, and finally the hook that ties a tab
 * control to a pager. The hook runs inside a small component with a hand-made pager handle that
 * records its calls as text. Page events are fired by hand too, so a test decides when the pager
 * comes to rest and can tell an animated turn from a jump.
 */
import { act, render } from "@testing-library/react";
import { useState } from "react";
import { makeMutable } from "#/native/animation";
import type { PagerHandle } from "#/ui/kit/Pager";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { dotLook, PagerDots, useTabPager } from "./PagerDots";

useKitTestEnvironment();

describe("PagerDots", () => {
  // Half way means a distance of 0.5 and so half the range: 0.3 + 0.7 * 0.5 = 0.65 for opacity and
  // 0.85 + 0.15 * 0.5 = 0.925 for scale. Fade multiplies the opacity and leaves the scale alone.
  it.each([
    ["on the page", 1, 1, 1, { opacity: 1, scale: 1 }],
    ["half way, a neighbour", 1.5, 2, 1, { opacity: 0.65, scale: 0.925 }],
    ["two pages away", 1.5, 0, 1, { opacity: 0.3, scale: 0.85 }],
    ["faded out", 0, 0, 0, { opacity: 0, scale: 1 }],
  ])("%s", (_, progress, index, fade, look) => {
    const got = dotLook(progress, index, fade);
    expect(got.opacity).toBeCloseTo(look.opacity);
    expect(got.scale).toBeCloseTo(look.scale);
  });

  it("draws no dots for one page or none, and follows the position frame by frame", () => {
    const progress = makeMutable(0);
    const { rerender } = render(<PagerDots count={1} progress={progress} />);
    expect(document.querySelectorAll('[data-part="pager-dot"]')).toHaveLength(0);
    rerender(<PagerDots count={0} progress={progress} />);
    expect(document.querySelectorAll('[data-part="pager-dot"]')).toHaveLength(0);
    rerender(<PagerDots count={3} progress={progress} />);
    // The shared value is written without a rerender, so the new opacities must come from the
    // animated style.
    act(() => void (progress.value = 1.5));
    const dots = [...document.querySelectorAll<HTMLElement>('[data-part="pager-dot"]')];
    // At 1.5 the first dot is more than one page away and stays at the floor, while the other two
    // are equally near. Rounding removes floating point noise before the exact comparison.
    expect(dots.map((d) => Number(Number(d.style.opacity).toFixed(3)))).toEqual([0.3, 0.65, 0.65]);
  });
});

const OPTIONS = [{ value: "a" }, { value: "b" }, { value: "c" }];
type Pager = ReturnType<typeof useTabPager>;

/**
 * Holds the value as a real owner would: a reported value is recorded and then passed back in, so
 * the tests also cover the hook's reaction to its own report.
 */
function Harness({
  options = OPTIONS,
  initial = "a",
  onChange,
  expose,
}: {
  options?: typeof OPTIONS;
  initial?: string;
  onChange: (v: unknown) => void;
  expose: (p: Pager, set: (v: string) => void) => void;
}) {
  const [value, setValue] = useState<string>(initial);
  const pager = useTabPager({ options, value, onValueChange: (v) => (onChange(v), setValue(v as string)) });
  expose(pager, setValue);
  return null;
}

/**
 * Renders the harness and returns the controls a test needs.
 */
function setup(props: { options?: typeof OPTIONS; initial?: string } = {}) {
  const onChange = vi.fn();
  const handle: PagerHandle & { calls: string[] } = {
    calls: [],
    // Animated turns are logged as "page" and immediate ones as "jump", so one list shows both the
    // kind and the order of the calls.
    setPage: (i) => void handle.calls.push(`page ${i}`),
    setPageWithoutAnimation: (i) => void handle.calls.push(`jump ${i}`),
  };
  let pager!: Pager;
  let set!: (v: string) => void;
  const expose = (p: Pager, s: (v: string) => void) => ((pager = p), (set = s));
  const view = render(<Harness {...props} onChange={onChange} expose={expose} />);
  // No pager is rendered, so the ref is filled by hand. This comes after the first render; until
  // then the hook sees no pager.
  (pager.pagerProps.ref as { current: PagerHandle | null }).current = handle;
  // The selected page must be announced before the idle state, because the hook reads the stored
  // position when it hears idle.
  const settle = (position: number) =>
    act(() => {
      pager.pagerProps.onPageSelected({ nativeEvent: { position } });
      pager.pagerProps.onPageScrollStateChanged({ nativeEvent: { pageScrollState: "idle" } });
    });
  return {
    onChange,
    handle,
    view,
    // A getter, because the harness replaces the pager object as it renders and a copied property
    // would go stale.
    get pager() {
      return pager;
    },
    set: (v: string) => act(() => set(v)),
    settle,
    expose,
  };
}

describe("useTabPager", () => {
  // The report makes the harness pass "c" back in. The call list must still hold a single turn, or
  // the hook would be answering its own report.
  it("a tab press turns the page and reports the value only once the pager rests", () => {
    const t = setup();
    act(() => t.pager.tabsProps.onValueChange("c"));
    expect(t.handle.calls).toEqual(["page 2"]);
    expect(t.onChange).not.toHaveBeenCalled();
    t.settle(2);
    expect(t.onChange).toHaveBeenCalledTimes(1);
    expect(t.onChange).toHaveBeenCalledWith("c");
    // The value passed back moves nothing.
    expect(t.handle.calls).toEqual(["page 2"]);
  });

  // Position 1 is the page of "b", already committed, so coming to rest there is no change.
  it("a swipe that ends on the page it started from calls nothing", () => {
    const t = setup({ initial: "b" });
    act(() => t.pager.pagerProps.onPageScrollStateChanged({ nativeEvent: { pageScrollState: "dragging" } }));
    t.settle(1);
    expect(t.onChange).not.toHaveBeenCalled();
  });

  // The hook commits index 1 when the owner's value arrives, so the later rest on page 1 has
  // nothing new to report.
  it("a value changed by the caller turns the pager with animation and is not reported back", () => {
    const t = setup();
    t.set("b");
    expect(t.handle.calls).toEqual(["page 1"]);
    t.settle(1);
    expect(t.onChange).not.toHaveBeenCalled();
  });

  // The value stays "c" while its index goes from 2 to 0. The same content is meant to stay in
  // view, hence a jump instead of a turn.
  it("options reordered under the same value jump without animation", () => {
    const t = setup({ initial: "c" });
    t.view.rerender(<Harness options={[{ value: "c" }, { value: "a" }, { value: "b" }]} initial="c" onChange={t.onChange} expose={t.expose} />);
    expect(t.handle.calls).toEqual(["jump 0"]);
    expect(t.onChange).not.toHaveBeenCalled();
  });

  it("a value matching no option shows the first page", () => {
    const t = setup({ initial: "zzz" });
    expect(t.pager.pagerProps.initialPage).toBe(0);
    expect(t.pager.progress.value).toBe(0);
  });
});
