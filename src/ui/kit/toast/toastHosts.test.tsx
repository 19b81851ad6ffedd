/*
 * Renders the toast hosts against a queue whose timers and deferred pass sit in plain arrays, so
 * no real time passes. `showToast` shows a toast and then calls `tick(0)`, which runs the queue's
 * deferred pass; `tick(ms)` moves the queue's clock and the animation clock forward together. Each
 * test mounts a `Toaster` on the one shared queue, and the hooks reset both clocks, the device
 * services and the queue between tests. Dismiss reasons collect in `reasons`, in the order the
 * toasts left.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices, setKeyboardHeight, setReducedMotion, setSafeAreaInsets } from "#/native/deviceServices";
import { Text } from "react-native";
import { OUTSIDE_ITEM_ERROR, Toast, Toaster, createToastQueue, useToastItem, type ToastDismissReason, type ToastOptions } from "./index";

// The store's timers and its deferred pass, driven by hand together with the animation clock.
let deferred: (() => void)[] = [];
/**
 * `at` is an absolute time on the `now` clock, not a delay, so timers started at different moments
 * can be compared directly.
 */
let timers: { at: number; run: () => void; id: number }[] = [];
let now = 0;
let nextId = 1;
const queue = createToastQueue({
  scheduler: {
    setTimeout: (run, ms) => {
      const id = nextId++;
      timers.push({ at: now + ms, run, id });
      return id;
    },
    clearTimeout: (id) => void (timers = timers.filter((t) => t.id !== id)),
    afterCurrentWork: (run) => void deferred.push(run),
  },
  logError: (message, error) => console.error(message, error),
});
const { dismiss, reset: resetToasts, show, update } = queue;

/**
 * Deferred passes run before the clock moves, so a toast shown just before the call has its clock
 * started at the current `now`. The animation clock then advances only as far as each due timer
 * before that timer runs. With `now` at 0 and a timer at 400, `tick(1000)` advances by 400, runs
 * the timer, then advances by the remaining 600.
 */
function tick(ms: number) {
  act(() => {
    const end = now + ms;
    while (deferred.length) deferred.shift()!();
    for (;;) {
      timers.sort((a, b) => a.at - b.at);
      const due = timers[0];
      if (!due || due.at > end) break;
      // The timer leaves the list before it runs, because its callback may reassign `timers`
      // through `clearTimeout` or push new ones.
      timers.shift();
      advanceAnimationTime(due.at - now);
      now = due.at;
      due.run();
      while (deferred.length) deferred.shift()!();
    }
    advanceAnimationTime(end - now);
    now = end;
  });
}

const reasons: ToastDismissReason[] = [];
function showToast(options: ToastOptions): string {
  let id = "";
  act(() => {
    // `options` is spread last, so a test that passes its own `onDismiss` replaces the recorder.
    id = show({ onDismiss: (reason) => void reasons.push(reason), ...options });
  });
  tick(0);
  return id;
}
/**
 * A transform without a `translateY` reads as 0, the same as a card at rest.
 */
const translateY = (el: HTMLElement) => Number(/translateY\(([-\d.e]+)px\)/.exec(el.style.transform)?.[1] ?? 0);
const widthShare = (el: HTMLElement) => parseFloat(el.style.width);

beforeEach(() => {
  resetAnimationClock();
  resetDeviceServices();
  deferred = [];
  timers = [];
  now = 0;
  reasons.length = 0;
  // Emptying `deferred` above can drop a pass the queue still counts as pending. The reset clears
  // that mark; without it the next `show` would never ask for a pass.
  resetToasts();
});

afterEach(() => {
  act(() => resetToasts());
});

describe("the card's parts", () => {
  it("throw outside an item context", () => {
    const Probe = () => <>{useToastItem().entry.id}</>;
    for (const element of [<Probe key="p" />, <Toast.Close key="c" />, <Toast key="t" />]) expect(() => render(element)).toThrow(OUTSIDE_ITEM_ERROR);
  });

  it("draw no icon box for a default toast, the variant's icon otherwise, and a spinner while loading even with icon off", () => {
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    showToast({ title: "Plain", duration: "persistent", testID: "plain" });
    expect(screen.getByTestId("plain").querySelector('[data-testid="toast-icon"]')).toBeNull();
    showToast({ title: "Done", variant: "success", duration: "persistent", testID: "done" });
    expect(screen.getByTestId("done").querySelector('[data-testid="toast-icon"] [data-icon="check"]')).not.toBeNull();
    // `loading` alone leaves the default 4000 ms clock in place, and the check runs before any
    // time has passed.
    showToast({ title: "Busy", loading: true, icon: false, testID: "busy" });
    expect(screen.getByTestId("busy").querySelector('[role="progressbar"]')).not.toBeNull();
  });

  it("dismiss with their own reasons: close, action and a press on the card", () => {
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    let handled = "";
    // Persistent toasts keep "timeout" out of `reasons`, so the final list holds the three presses
    // alone.
    showToast({ title: "A", duration: "persistent", closable: true, testID: "a" });
    fireEvent.click(screen.getByLabelText("Close"));
    showToast({ title: "B", duration: "persistent", action: { label: "Undo", onPress: (t) => void (handled = t.id) }, testID: "b" });
    fireEvent.click(screen.getByText("Undo"));
    const pressed = showToast({ title: "C", duration: "persistent", onPress: () => {}, testID: "c" });
    fireEvent.click(screen.getByTestId("c-press"));
    expect(reasons).toEqual(["close", "action", "press"]);
    expect(handled).toMatch(/^toast-/);
    expect(pressed).toMatch(/^toast-/);
  });

  it("cross-fades a loading toast into success: the spinner and the title swap, the outgoing layer is dropped after 200 ms", () => {
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    const id = showToast({ title: "Saving", loading: true, testID: "t" });
    act(() => void update(id, { loading: false, variant: "success", duration: "persistent" }));
    tick(0);
    const card = screen.getByTestId("t");
    const outgoing = () => card.querySelectorAll('[data-testid="toast-morph-outgoing"]');
    // The icon swaps (spinner out) and the title swaps (its key holds the variant).
    expect(outgoing().length).toBe(2);
    expect(outgoing()[0].querySelector('[role="progressbar"]')).not.toBeNull();
    // 100 ms is still inside the cross-fade; the next 120 ms bring the total to 220, past the 200
    // ms at which the outgoing layers go.
    tick(100);
    expect(outgoing().length).toBe(2);
    tick(120);
    expect(outgoing().length).toBe(0);
    expect(card.querySelector('[role="progressbar"]')).toBeNull();
  });

  it("runs the countdown over the toast's duration and shows none when persistent or under reduced motion", () => {
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    showToast({ title: "Timed", duration: 2000, showProgress: true, testID: "timed" });
    const bar = () => screen.getByTestId("timed").querySelector('[role="progressbar"] > div') as HTMLElement;
    tick(1000);
    // 1000 of 2000 ms leaves half the bar, and a precision of 0 digits accepts anything within
    // half a percent of 50.
    expect(widthShare(bar())).toBeCloseTo(50, 0);
    showToast({ title: "Kept", duration: "persistent", showProgress: true, testID: "kept" });
    expect(screen.getByTestId("kept").querySelector('[role="progressbar"]')).toBeNull();
    act(() => setReducedMotion(true));
    expect(screen.getByTestId("timed").querySelector('[role="progressbar"]')).toBeNull();
  });
});

describe("the hosts", () => {
  it("draw nothing before the first toast and keep the empty layer after the last", () => {
    const { container } = render(<Toaster queue={queue} disableFullWindowOverlay />);
    expect(container.innerHTML).toBe("");
    const id = showToast({ title: "Hi", disableAnimation: true });
    act(() => dismiss(id));
    tick(0);
    expect(container.innerHTML).not.toBe("");
    expect(screen.queryByText("Hi")).toBeNull();
  });

  it("pin each group inside the safe area with its insets and lift the bottom group above the keyboard", () => {
    setSafeAreaInsets({ top: 47, bottom: 34, left: 0, right: 0 });
    const { rerender } = render(<Toaster queue={queue} disableFullWindowOverlay />);
    showToast({ title: "Up", duration: "persistent", testID: "up" });
    showToast({ title: "Down", placement: "bottom", duration: "persistent", testID: "down" });
    showToast({ title: "Raised", placement: "bottom", offset: 96, duration: "persistent", disableAnimation: true, testID: "raised" });
    const group = (id: string) => screen.getByTestId(id).parentElement!.parentElement as HTMLElement;
    // The top is the inset 47 plus 8, each side is 0 plus 12, and the bottom group below sits at
    // 34 plus 8, which is 42.
    expect(group("up").style).toMatchObject({ top: "55px", left: "12px", right: "12px" });
    expect(group("down").style.bottom).toBe("42px");
    // The offset moves only this toast's own wrapper inside the shared bottom group; its neighbour
    // stays at 0.
    expect(screen.getByTestId("raised").parentElement!.style.bottom).toBe("96px");
    expect(screen.getByTestId("down").parentElement!.style.bottom).toBe("0px");

    act(() => setKeyboardHeight(300));
    // The group already stands above the bottom inset of 34, so a keyboard of 300 lifts it by 300
    // − 34 = 266, negative being upwards.
    expect(translateY(group("down"))).toBe(-266);
    act(() => setKeyboardHeight(0));
    expect(translateY(group("down"))).toBe(0);

    rerender(<Toaster queue={queue} disableFullWindowOverlay avoidKeyboard={false} />);
    act(() => setKeyboardHeight(300));
    expect(translateY(group("down"))).toBe(0);
  });

  it("a custom render replaces the default body and receives the toast's handle", () => {
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    showToast({
      duration: "persistent",
      variant: "warning",
      placement: "bottom",
      // `index` is 0 because this is the newest toast at its edge.
      render: (t) => <Text>{`${t.variant}@${t.placement}#${t.index}`}</Text>,
    });
    expect(screen.getByText("warning@bottom#0")).toBeTruthy();
  });
});
