/*
 * Checks the queue's rules without rendering anything: visibility per edge, clocks, eviction,
 * updates, promises and the stack geometry. One shared queue runs on a virtual scheduler, where
 * `flush` runs the deferred visibility pass and `advance` moves time and fires due timers. A
 * toast's clock and its `onShow` start only in that pass, so a test that needs them must call one
 * of the two after `show`. Callback failures land in `logged` instead of the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createElement } from "react";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { setScreenReaderEnabled } from "#/native/deviceServices";
import { createToastQueue, toastSlots, TOAST_CALLBACK_ERROR, type ToastDismissReason, type ToastScheduler } from "./toastStore";
import { resolveToastMotion, stackPlacement, TOAST_MOTION } from "./toastMotion";
import { scaleUnit } from "#/ui/tokens/layout";

// A virtual clock for the store's timers, and its deferred pass run by hand.
let now = 0;
let timers: { at: number; run: () => void; id: number }[] = [];
let deferred: (() => void)[] = [];
let nextTimer = 1;
const logged: unknown[][] = [];

function flush(): void {
  while (deferred.length) deferred.shift()!();
}

/**
 * The flush comes first, so toasts shown since the last call start their clocks at the present
 * `now`. `now` is set to each timer's due time before it runs, and the pass it asks for is flushed
 * at once, so a toast that comes into view at 4000 gets its clock from 4000 and not from the end
 * of the step.
 */
function advance(ms: number): void {
  const end = now + ms;
  flush();
  for (;;) {
    timers.sort((a, b) => a.at - b.at);
    const due = timers[0];
    if (!due || due.at > end) break;
    timers.shift();
    now = due.at;
    due.run();
    flush();
  }
  now = end;
}

const virtualScheduler: ToastScheduler = {
  setTimeout: (run, ms) => {
    const id = nextTimer++;
    timers.push({ at: now + ms, run, id });
    return id;
  },
  clearTimeout: (id) => void (timers = timers.filter((timer) => timer.id !== id)),
  afterCurrentWork: (run) => void deferred.push(run),
};
const queue = createToastQueue({ scheduler: virtualScheduler, logError: (...args) => void logged.push(args) });
const { configure: configureToasts, dismiss, getMaxVisible, getToasts, reset: resetToasts, resolveDuration, show, subscribe, toast, update } = queue;

const ids = () => getToasts().map((entry) => entry.id);
/**
 * Computed straight from the list, so it needs no flush. The order is oldest first within an edge,
 * top before bottom, which is why tests that compare names sort it.
 */
const visibleIds = () => {
  const slots = toastSlots(getToasts(), getMaxVisible());
  return [...slots.top, ...slots.bottom].filter((slot) => slot.isVisible).map((slot) => slot.entry.id);
};

beforeEach(() => {
  now = 0;
  timers = [];
  deferred = [];
  logged.length = 0;
  // `reset` leaves the queue's own screen reader flag alone, so the flag has to be turned off
  // through the device service, which notifies the queue once it follows.
  setScreenReaderEnabled(false);
  resetToasts();
  clearHapticLog();
});

afterEach(() => {
  resetToasts();
  setScreenReaderEnabled(false);
});

describe("toast queue", () => {
  it("refreshes one live toast for a repeated id: last text, one first appearance, the counter unmoved", () => {
    const onShow = vi.fn();
    // The first call creates the toast and the other four take the update path, because the id is
    // already in the list. A given id never draws on the counter, so the later `show` gets
    // "toast-1".
    for (let attempt = 1; attempt <= 5; attempt++) toast.error({ id: "sync", title: "Sync failed", description: `Attempt ${attempt}`, onShow });
    flush();
    expect(getToasts()).toHaveLength(1);
    expect(getToasts()[0]).toMatchObject({ id: "sync", description: "Attempt 5", variant: "danger" });
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(show("next")).toBe("toast-1");
  });

  it("shows the three newest of a burst in one pass, haptics newest first; the next one's full clock starts only when it becomes visible", () => {
    for (let i = 1; i <= 5; i++) toast.success({ title: `Saved ${i}`, haptic: true, id: `t${i}` });
    // Nothing plays until the deferred pass has decided which of the five are visible.
    expect(getHapticLog()).toEqual([]);
    flush();
    expect(visibleIds().sort()).toEqual(["t3", "t4", "t5"]);
    expect(getHapticLog()).toEqual(["notificationSuccess", "notificationSuccess", "notificationSuccess"]);
    advance(1000);
    // With no target this removes the newest, t5, at 1000. The pass at the start of the next
    // `advance` brings t2 into view, due at 5000. t3 and t4 leave at 4000, t1 comes into view then
    // and is due at 8000, so 7999 still holds it.
    dismiss();
    expect(ids()).not.toContain("t5");
    // t3 and t4 run out at 4000; t2 came into view at 1000 with its full 4000; t1 only at 4000.
    advance(3000);
    expect(ids()).toEqual(["t2", "t1"]);
    advance(1000);
    expect(ids()).toEqual(["t1"]);
    advance(2999);
    expect(ids()).toEqual(["t1"]);
    advance(1);
    expect(ids()).toEqual([]);
  });

  it("counts each edge apart: three at the top and three at the bottom are all visible", () => {
    for (let i = 0; i < 3; i++) show({ title: `top ${i}` });
    for (let i = 0; i < 3; i++) show({ title: `bottom ${i}`, placement: "bottom" });
    expect(visibleIds()).toHaveLength(6);
  });

  it("keeps a backlog of 50: each toast past it evicts the oldest hidden one with the reason overflow", () => {
    const reasons: [ToastDismissReason, string][] = [];
    for (let i = 1; i <= 60; i++) show({ id: `n${i}`, title: String(i), onDismiss: (reason, id) => reasons.push([reason, id]) });
    expect(getToasts()).toHaveLength(50);
    // The 51st toast pushes out n1 and the 60th pushes out n10. Eviction happens inside `show`
    // itself, so no flush is needed.
    expect(reasons).toEqual(Array.from({ length: 10 }, (_, i) => ["overflow", `n${i + 1}`]));
    expect(visibleIds().sort()).toEqual(["n58", "n59", "n60"]);
  });

  it("dismisses the newest toast of either edge when no target is given, and does nothing on an empty queue", () => {
    const listener = vi.fn();
    show({ id: "a" });
    show({ id: "b", placement: "bottom" });
    dismiss();
    expect(ids()).toEqual(["a"]);
    dismiss();
    // Subscribing only after the queue is empty means any call to the listener would come from a
    // dismissal that matched nothing.
    const stop = subscribe(listener);
    dismiss();
    dismiss(["missing"]);
    expect(ids()).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    stop();
  });

  it("doubles a visible clock while a screen reader is on and restarts every visible clock when it turns on or off", () => {
    show({ id: "a" });
    advance(3000);
    // The clock started at 0 and was due at 4000. Turning the reader on at 3000 restarts it at
    // 8000 ms, due at 11000, and 7999 ms later the toast is still there. Turning it off at 10999
    // restarts it at 4000 ms, due at 14999.
    setScreenReaderEnabled(true);
    // Following the screen reader begins with the first toast; its change notice restarts the clock with the factor.
    expect(resolveDuration(getToasts()[0])).toBe(8000);
    advance(7999);
    expect(ids()).toEqual(["a"]);
    setScreenReaderEnabled(false);
    advance(3999);
    expect(ids()).toEqual(["a"]);
    advance(1);
    expect(ids()).toEqual([]);
  });

  it("runs the first toast's clock with factor 1 until the platform's first answer says a screen reader is on", async () => {
    const started: number[] = [];
    // A new queue is needed because following starts once per queue, and the shared one may
    // already follow. Its pass runs immediately and its timers only record their lengths, so
    // `started` lists each clock as it begins.
    const fresh = createToastQueue({
      scheduler: { setTimeout: (_run, ms) => void started.push(ms), clearTimeout: () => undefined, afterCurrentWork: (run) => run() },
      logError: (...args) => void logged.push(args),
    });
    setScreenReaderEnabled(true);
    fresh.show({ id: "first" });
    expect(started).toEqual([4000]);
    // One microtask turn is enough: the queue put its first reading on the microtask queue during
    // `show`, ahead of this continuation.
    await Promise.resolve();
    expect(started).toEqual([4000, 8000]);
    setScreenReaderEnabled(false);
  });

  it.each([
    ["a negative duration times out at the first turn", { duration: -5 }, 0, "timeout"],
    ["a persistent toast never times out", { duration: "persistent" as const }, 1e9, null],
    ["a loading toast never times out until updated", { loading: true, duration: "persistent" as const }, 1e9, null],
  ])("%s", (_name, options, wait, reason) => {
    const onDismiss = vi.fn();
    show({ id: "x", ...options, onDismiss });
    // A duration of −5 is clamped to 0, so its timer is due at the present time and even
    // `advance(0)` fires it. A persistent toast gets no timer at all, so no wait is long enough.
    advance(wait);
    if (reason) expect(onDismiss).toHaveBeenCalledWith(reason, "x");
    else expect(ids()).toEqual(["x"]);
  });

  it("turns a promise's loading toast into success with the default duration, or into danger, and never rejects itself", async () => {
    const watched = toast.promise(Promise.resolve(7), { loading: "Saving", success: (n) => `Saved ${n}` });
    // The queue attached its own handler to the promise before this `await`, so the toast has been
    // updated by the time the test goes on.
    await watched;
    await Promise.resolve();
    expect(getToasts()[0]).toMatchObject({ title: "Saved 7", variant: "success", loading: false, duration: 4000 });
    advance(4000);
    expect(ids()).toEqual([]);

    const failing = toast.promise(() => Promise.reject(new Error("nope")), { loading: "Saving", error: { title: "Failed", duration: 1000 } });
    // Work given as a function is called only in deferred work. Without this flush the promise
    // would never settle and the next line would hang.
    flush();
    await expect(failing).rejects.toThrow("nope");
    expect(getToasts()[0]).toMatchObject({ title: "Failed", variant: "danger", duration: 1000 });
  });

  it("logs a throwing success builder and still turns the toast into success with its loading title", async () => {
    await toast.promise(Promise.resolve(1), {
      loading: "Working",
      success: () => {
        throw new Error("builder");
      },
    });
    await Promise.resolve();
    // The builder's failure leaves the patch empty, so only the variant, the loading flag and the
    // duration change and the title stays.
    expect(getToasts()[0]).toMatchObject({ title: "Working", variant: "success" });
    expect(logged[0][0]).toBe(TOAST_CALLBACK_ERROR);
  });

  it("carries on past an onShow that throws: all three toasts still time out", () => {
    show({
      id: "bad",
      onShow: () => {
        throw new Error("show");
      },
    });
    show({ id: "b" });
    show({ id: "c" });
    // The pass starts all three clocks before it calls any `onShow`, so the throw cannot keep a
    // later toast from getting its timer.
    advance(4000);
    expect(ids()).toEqual([]);
    expect(logged).toHaveLength(1);
  });

  it("plays no first haptic while loading, and the new variant's haptic when it changes", () => {
    show({ id: "h", loading: true, haptic: true });
    flush();
    expect(getHapticLog()).toEqual([]);
    // The toast must have appeared first, hence the earlier flush; the haptic then plays within
    // `update`, without waiting for a pass.
    update("h", { variant: "success", loading: false });
    expect(getHapticLog()).toEqual(["notificationSuccess"]);
  });

  // Finite values are floored and then raised to at least 1, so 2.7 gives 2 and 0 gives 1.
  // Infinity and NaN are not finite and leave the default of 3.
  it.each([
    [0, 1],
    [2.7, 2],
    [Infinity, 3],
    [Number.NaN, 3],
  ])("configures maxVisible %s as %s", (value, expected) => {
    configureToasts({ maxVisible: value });
    expect(getMaxVisible()).toBe(expected);
  });

  it("applies new defaults to later toasts only, ignoring keys given with no value", () => {
    show({ id: "before" });
    // Defaults are copied into an entry when it is shown, so the earlier toast keeps "top". The
    // empty `duration` is skipped and 4000 stays in force.
    configureToasts({ defaults: { placement: "bottom", duration: undefined } });
    show({ id: "after" });
    expect(getToasts().map((entry) => [entry.id, entry.placement, entry.duration])).toEqual([
      ["after", "bottom", 4000],
      ["before", "top", 4000],
    ]);
  });
});

describe("the mended rules", () => {
  it("removes only optional fields when an update gives an empty value", () => {
    const render = () => null;
    show({ id: "r", render, icon: createElement("span"), placement: "bottom", duration: 9000, variant: "warning" });
    update("r", { render: undefined, icon: undefined, placement: undefined, duration: undefined, variant: undefined });
    const [entry] = getToasts();
    // The key itself must be gone, not merely hold undefined, so the test asks with `in`.
    expect("render" in entry).toBe(false);
    expect("icon" in entry).toBe(false);
    expect(entry).toMatchObject({ placement: "bottom", duration: 9000, variant: "warning" });
  });

  it('never takes "all" as a toast id, so dismiss("all") keeps meaning every toast', () => {
    show({ id: "keep" });
    const id = show({ id: "all", title: "reserved" });
    expect(id).not.toBe("all");
    expect(ids()).toEqual([id, "keep"]);
    expect(logged).toHaveLength(1);
    dismiss("all");
    expect(ids()).toEqual([]);
  });

  it("catches a failure inside a timer's dismissal and logs it", () => {
    show({
      id: "t",
      onDismiss: () => {
        throw new Error("dismiss");
      },
    });
    expect(() => advance(4000)).not.toThrow();
    // The toast leaves the list before its `onDismiss` is called, so the throw cannot keep it
    // there.
    expect(ids()).toEqual([]);
    expect(logged[0][0]).toBe(TOAST_CALLBACK_ERROR);
  });
});

describe("slots and motion", () => {
  it("gives each edge its visible toasts plus one hidden behind them, oldest first", () => {
    for (let i = 1; i <= 5; i++) show({ id: `t${i}` });
    show({ id: "b1", placement: "bottom" });
    // With three visible, an edge yields at most four slots: t1 is left out and t2 is the hidden
    // one at index 3.
    const slots = toastSlots(getToasts(), 3);
    expect(slots.top.map((slot) => [slot.entry.id, slot.index, slot.isVisible])).toEqual([
      ["t2", 3, false],
      ["t3", 2, true],
      ["t4", 1, true],
      ["t5", 0, true],
    ]);
    expect(slots.bottom.map((slot) => slot.entry.id)).toEqual(["b1"]);
  });

  it.each([
    ["app", "top", 1, scaleUnit(10), 0.96],
    ["app", "top", 2, scaleUnit(20), 0.92],
    ["deep-stack", "top", 2, scaleUnit(28), 0.9],
    ["app", "bottom", 1, -scaleUnit(10), 0.96],
    ["long-spring", "top", 1, 10, 0.97],
  ] as const)("stacks a %s card at the %s edge, depth %s, at %s and scale %s", (preset, placement, depth, offsetY, scale) => {
    // At depth 2 with a step of 0.04 the scale is 1 − 0.08 = 0.92. Bottom cards move the other
    // way, so their offsets are negative, and "long-spring" uses a plain 10 without unit scaling.
    const at = stackPlacement(TOAST_MOTION[preset], placement, depth);
    expect(at.offsetY).toBeCloseTo(offsetY, 6);
    expect(at.scale).toBeCloseTo(scale, 6);
  });

  it("ends a long-spring exit half transparent at 0.97, 100 points past rest; a record is used as given", () => {
    const end = TOAST_MOTION["long-spring"].exiting.top.styleAt(1);
    // The top edge has direction −1, so 100 points of travel end at −100.
    expect(end).toMatchObject({ opacity: 0.5, transform: [{ translateY: -100 }, { scale: 0.97 }] });
    const custom = { ...TOAST_MOTION.app, layout: TOAST_MOTION.material.layout };
    expect(resolveToastMotion(custom)).toBe(custom);
    expect(resolveToastMotion("material")).toBe(TOAST_MOTION.material);
  });
});
