/*
 * Presses the real buttons of the toast demo page and checks what lands in the app's toast queue,
 * and sometimes what the Toaster draws from it. Each test mounts page and Toaster, finds a button
 * by its row's test id, then reads the newest queue entry or moves time on. Time stands still
 * unless a test advances it, so durations can be checked to the millisecond. The queue belongs to
 * the whole module, so it is reset before and after each test, and dismissals and logged errors
 * are gathered in shared arrays that are emptied at the same time.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices } from "#/native/deviceServices";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import { appToastQueue, TOAST_CALLBACK_ERROR, TOAST_MOTION, Toaster, type ToastDismissReason, type ToastEntry } from "#/ui/kit/toast";
import ToastDemo from "./ToastDemo";
import { confettiFrame, confettiPlacement } from "./toastBodies";
import { CONFETTI, EDITION_NAME, VARIANT_SAMPLES, nextDemoCount } from "./toastDemoData";
import { JUMP_LAYOUT } from "./toastScenarios";

// The demo fires at the app's own queue; its clocks run on fake timers, its deferred
// passes on real microtasks, which each step lets run.
const queue = appToastQueue;
/**
 * Reads the queue afresh at each call, so a test sees the entries as they are after its last press
 * or wait, not an earlier list.
 */
const toasts = () => queue.getToasts();
const titles = () => toasts().map((entry) => entry.title);
/**
 * The queue lists its newest entry first, so index 0 is the last toast shown. On an empty queue
 * this is undefined in spite of the return type, so call it only where a toast must exist.
 */
const newest = (): ToastEntry => toasts()[0];

/**
 * Pairs of toast id and dismiss reason, in the order the dismissals happened.
 */
const reasons: [string, ToastDismissReason][] = [];
const errors: LocalErrorLogEntry[] = [];
/**
 * Starts as a no-op so that the teardown can call it even if the setup failed before subscribing.
 */
let stopErrorLog = () => {};

/**
 * Moves both clocks by the same amount: first the faked timeouts, then the animation clock. The
 * async form of the timer call lets promise callbacks run between timers, and act flushes the
 * React updates they cause. Moving one clock alone would let durations and motion drift apart.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    advanceAnimationTime(ms);
  });
}

/** Presses the button labelled `label` in the row `row` (a section title as its test id's slug). */
async function press(row: string, label: string) {
  // The search stays inside one row because labels repeat across the page: "warning", for one, is
  // a button both among the variants and in the haptic row. getByText throws if the row has no
  // match or more than one.
  await act(async () => {
    fireEvent.click(within(screen.getByTestId(`toast-demo-row-${row}`)).getByText(label));
  });
  // Zero milliseconds moves no clock forward but runs timeouts already due and pending promise
  // callbacks, so the caller finds the queue settled.
  await wait(0);
}

/**
 * The page only fires at the queue and draws no cards on its own screen, so a Toaster is mounted
 * beside it. It comes after the page in the tree, which puts the cards' texts last among equal
 * matches.
 */
function renderDemo() {
  return render(
    <>
      <ToastDemo />
      <Toaster disableFullWindowOverlay />
    </>,
  );
}

beforeEach(() => {
  // Only these two functions are faked. Promises stay real, which the promise scenarios and the
  // queue's deferred work need.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  resetAnimationClock();
  resetDeviceServices();
  queue.reset();
  // Setting the length empties the same arrays the callbacks below push to. This comes after the
  // queue reset, so nothing reported during the reset can reach the test.
  reasons.length = 0;
  errors.length = 0;
  // Every demo toast without its own dismiss callback reports here.
  queue.configure({ defaults: { onDismiss: (reason, id) => void reasons.push([id, reason]) } });
  stopErrorLog = subscribeToLocalErrorLog((entry) => void errors.push(entry));
});

afterEach(() => {
  // Runs inside act because a Toaster may still be mounted and would re-render. It also comes
  // before the real timers return, so pending toast timeouts are cleared by the same fake clock
  // that made them.
  act(() => queue.reset());
  stopErrorLog();
  vi.useRealTimers();
});

describe("the sample data", () => {
  it("has one row per variant in the kit's order, each with a title, a description and an action label", () => {
    expect(VARIANT_SAMPLES.map((s) => s.variant)).toEqual(["default", "accent", "success", "warning", "danger"]);
    for (const sample of VARIANT_SAMPLES) expect([sample.title, sample.description, sample.actionLabel].every((text) => text.length > 0)).toBe(true);
    // Indexes 2 and 3 are success and warning by the order asserted above. Only the fixed words of
    // each title are checked, which leaves the rest free to change.
    expect(VARIANT_SAMPLES[2].title.endsWith(" downloaded")).toBe(true);
    expect(VARIANT_SAMPLES[3].title.startsWith("Review ")).toBe(true);
  });

  // The first item of each pair only feeds the %i in the test's name; the test itself uses the
  // spec.
  it.each(CONFETTI.map((spec) => [spec.end, spec] as const))(
    "the dot at end %i is placed from its own edges and swings in proportion",
    (_end, spec) => {
      const placed = confettiPlacement(spec, false);
      expect(placed.right).toBeDefined();
      expect(placed.left).toBeUndefined();
      // Passing true mirrors the dot: the same distance moves from the right edge to the left, and
      // its size must not change.
      expect(confettiPlacement(spec, true).left).toBe(placed.right);
      expect(spec.top !== undefined ? placed.top : placed.bottom).toBeDefined();
      const rest = confettiFrame(spec, 0);
      // At progress 0 the upward shift is zero times a negative number, which is -0 in JavaScript,
      // and toEqual tells -0 from 0. Math.abs removes that sign.
      expect([rest.opacity, Math.abs(rest.translateY), rest.rotate]).toEqual([0, 0, "0deg"]);
      const full = confettiFrame(spec, 1);
      expect(full.opacity).toBe(1);
      expect(Math.sign(full.translateY)).toBe(-1);
      expect(full.rotate).toBe(`${spec.spin}deg`);
      // Half the progress must give half the shift, so the path is linear. Comparing to six
      // decimals allows for floating-point rounding.
      expect(confettiFrame(spec, 0.5).translateY).toBeCloseTo(full.translateY / 2, 6);
    },
  );
});

describe("the simple scenarios", () => {
  // Button → what the newest toast holds; fields not named keep the kit's defaults.
  const cases: [row: string, label: string, expected: Partial<ToastEntry>][] = [
    ["shorthand", "toast(…)", { title: "Bookmark added", variant: "default", placement: "top", duration: 4000 }],
    ["placement", "bottom", { title: "Cleared SRS Cache", placement: "bottom" }],
    ["icon", "none", { title: "Developer mode on", icon: false }],
    ["closable", "closable", { variant: "danger", duration: "persistent", closable: true }],
    ["duration", "1s", { title: "Bookmark added", duration: 1000 }],
    ["duration", "10s", { variant: "danger", title: "Sorry, something went wrong", duration: 10000 }],
    ["duration", "persistent", { variant: "warning", duration: "persistent", closable: true }],
    ["showprogress", "with bar", { variant: "success", title: "Session synced", duration: 6000, showProgress: true }],
    ["swipetodismiss", "not swipeable", { variant: "danger", swipeToDismiss: false, closable: true, duration: "persistent" }],
    ["priority", "assertive (danger)", { variant: "danger", title: i18n.t("noInternetConnection") }],
    ["priority", "forced polite", { variant: "danger", title: "Sync failed", priority: "polite" }],
    ["disableanimation", "no motion", { title: "Cleared SRS Cache", icon: false, disableAnimation: true }],
    ["haptic", "warning", { variant: "warning", title: "warning with haptic", haptic: true }],
    ["offset", "offset 96", { variant: "accent", placement: "bottom", offset: 96 }],
    ["offset", "top offset 64", { variant: "accent", placement: "top", offset: 64 }],
    ["fitcontent", "page saved", { variant: "success", title: "Page saved", fitContent: true }],
    ["fitcontent", "full width", { variant: "success", title: "Page saved", fitContent: false }],
    ["network", "offline", { id: "no-internet", variant: "danger", title: i18n.t("noInternetConnection") }],
    ["network", "generic failure", { id: "generic-error", title: i18n.t("somethingWentWrong") }],
    ["voice-mic", "idle", { variant: "warning", title: i18n.t("recitationIdleForTooLong"), duration: "persistent", closable: true }],
    ["search", "no matches", { title: i18n.t("noMatches"), icon: false }],
    ["spot-testing", "review", { variant: "warning", duration: 6000, showProgress: true }],
    ["developer-tools", "cache cleared", { placement: "bottom", icon: false, duration: 2000 }],
  ];

  // Each case gets its own render and an emptied queue. For example, "duration" and "1s" press the
  // button 1s inside toast-demo-row-duration and expect a duration of 1000. toMatchObject ignores
  // the fields a case leaves out, so a changed default shows up only where a case names it.
  it.each(cases)("%s / %s", async (row, label, expected) => {
    renderDemo();
    await press(row, label);
    expect(newest()).toMatchObject(expected);
  });

  it("a variant's action carries only its label, so pressing it dismisses with the reason 'action'", async () => {
    renderDemo();
    await press("variant", "default");
    // toEqual is strict about extra fields, so this also proves the action has no press handler of
    // its own. The dismissal below therefore comes from the kit.
    expect(newest().action).toEqual({ label: "Undo" });
    await act(async () => fireEvent.click(screen.getAllByText("Undo").at(-1)!));
    expect(reasons).toEqual([[expect.any(String), "action"]]);
    // No time passes between these presses, so none of the five expires and all are still queued.
    // The expected list is reversed because the queue runs from newest to oldest.
    for (const sample of VARIANT_SAMPLES) await press("variant", sample.variant);
    expect(toasts().map((e) => [e.variant, e.title, e.description])).toEqual(
      VARIANT_SAMPLES.map((s) => [s.variant, s.title, s.description]).reverse(),
    );
  });

  it("the motion buttons are named by the kit's presets and fire three persistent toasts with that preset at their edge", async () => {
    renderDemo();
    expect(
      within(screen.getByTestId("toast-demo-row-motion"))
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["app", "material", "long-spring", "deep-stack"]);
    await press("motion", "material");
    await press("motion-placement", "deep-stack");
    expect(toasts().map((e) => [e.title, e.placement, e.motion])).toEqual([
      ["Aal-Imran downloaded", "bottom", "deep-stack"],
      ["Al-Baqarah downloaded", "bottom", "deep-stack"],
      ["Al-Fatihah downloaded", "bottom", "deep-stack"],
    ]);
    // These are the three toasts of the first press, dismissed by code when the second press
    // cleared the way for its own three. Without that the queue would hold six.
    expect(reasons.map(([, reason]) => reason)).toEqual(["api", "api", "api"]);
  });
});

describe("the queue's behaviour", () => {
  it("'tap me 5×' five times leaves one toast, five attempts higher", async () => {
    renderDemo();
    // This call takes a number from the shared counter, so the presses get the five that follow.
    // If it returns 7, they show attempts 8 to 12, and 12 is 7 + 5. All five use the id "offline",
    // so each updates the same toast.
    const before = nextDemoCount();
    for (let i = 0; i < 5; i++) await press("id", "tap me 5×");
    expect(toasts()).toHaveLength(1);
    expect(newest()).toMatchObject({ id: "offline", description: `Attempt ${before + 5}` });
  });

  it("'5 at once' runs only the three newest clocks; the two older get full clocks of their own after", async () => {
    renderDemo();
    await press("maxvisible", "5 at once");
    // Just short of 3000 ms all five remain. One millisecond later the three visible ones leave
    // together, and only then do the two waiting ones start, so they last until 6000 ms rather
    // than leaving at once.
    await wait(2999);
    expect(toasts()).toHaveLength(5);
    await wait(1);
    expect(titles()).toEqual(["Al-Baqarah downloaded", "Al-Fatihah downloaded"]);
    await wait(2999);
    expect(toasts()).toHaveLength(2);
    await wait(1);
    expect(toasts()).toHaveLength(0);
  });

  it("'flood 60' keeps 50, evicting 1 to 10 as 'overflow', and counts down three at a time from 60", async () => {
    renderDemo();
    await press("queue-cap", "flood 60");
    expect(screen.getByTestId("toast-demo-queue-count").textContent).toBe("Queued: 50");
    // Sixty toasts against a cap of 50 push out the ten oldest, leaving #11 to #60. After 1500 ms
    // the visible #60, #59 and #58 leave, which gives 47 with #57 on top.
    expect(reasons.map(([, reason]) => reason)).toEqual(Array(10).fill("overflow"));
    expect(titles().slice(0, 3)).toEqual(["Queued #60", "Queued #59", "Queued #58"]);
    expect(titles()).not.toContain("Queued #10");
    await wait(1500);
    expect(screen.getByTestId("toast-demo-queue-count").textContent).toBe("Queued: 47");
    expect(titles()[0]).toBe("Queued #57");
  });

  it("'report reason' reports close and timeout through a toast at the bottom", async () => {
    renderDemo();
    await press("onshow-ondismiss", "report reason");
    await act(async () => fireEvent.click(screen.getByLabelText(i18n.t("close"))));
    await wait(0);
    expect(newest()).toMatchObject({ title: "Dismissed by close", variant: "accent", placement: "bottom", duration: 2500 });
    await press("onshow-ondismiss", "report reason");
    // The second "Bookmark removed" toast runs out at 4000 ms and its report has only just
    // appeared. The report from the close press lasted 2500 ms and is long gone, so the two cannot
    // be confused.
    await wait(4000);
    expect(titles()).toContain("Dismissed by timeout");
  });

  it("'report reason' reports a swipe", async () => {
    renderDemo();
    await press("onshow-ondismiss", "report reason");
    const card = screen.getByText("Bookmark removed");
    // A short fast flick upwards, one pointer step per 10 ms.
    const send = (type: string, y: number) =>
      act(() => {
        // Some test DOMs have no PointerEvent. MouseEvent then stands in: it carries the
        // coordinates and simply ignores the pointer fields.
        const Ctor = (globalThis as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? MouseEvent;
        const init = { bubbles: true, cancelable: true, clientX: 100, clientY: y, pointerId: 1, isPrimary: true };
        card.dispatchEvent(new Ctor(type, init));
      });
    send("pointerdown", 100);
    // The finger covers 20 px in 50 ms, about 400 px per second. The animation clock must move
    // before each step, because without elapsed time the flick would have no measurable speed.
    for (const y of [96, 92, 88, 84, 80]) {
      advanceAnimationTime(10);
      send("pointermove", y);
    }
    send("pointerup", 80);
    await wait(400);
    expect(titles()).toContain("Dismissed by swipe");
  });

  it("'onShow throws' is logged by the queue and all three still leave after 2500 ms; a self-dismissing one strands nothing", async () => {
    renderDemo();
    await press("callback-safety", "onShow throws");
    // Exactly one entry means the error was caught and logged once and did not break the press.
    // The two other toasts of the same press are shown all the same.
    expect(errors.map((e) => e.message)).toEqual([TOAST_CALLBACK_ERROR]);
    expect(toasts()).toHaveLength(3);
    await wait(2500);
    expect(toasts()).toHaveLength(0);
    await press("callback-safety", "onShow self-dismisses");
    expect(titles()).toEqual(["Should be unaffected"]);
    await wait(2500);
    expect(toasts()).toHaveLength(0);
  });

  it("'→ success' does nothing before 'show' or after its toast went, and each press restarts the 4000 ms clock", async () => {
    renderDemo();
    await press("update", "→ success");
    expect(toasts()).toHaveLength(0);
    await press("update", "show");
    expect(newest()).toMatchObject({ loading: true, duration: "persistent", title: "Downloading Al-Mulk…" });
    await press("update", "→ success");
    expect(newest()).toMatchObject({ variant: "success", loading: false, title: "Al-Mulk downloaded", duration: 4000, showProgress: true });
    await wait(3000);
    // The second press comes 3000 ms into the first success clock. After 3000 ms more, 6000 ms
    // have passed since the first success but only 3000 since the restart, so the toast is still
    // there; it leaves at 4000.
    await press("update", "→ success");
    await wait(3000);
    expect(toasts()).toHaveLength(1);
    await wait(1000);
    expect(toasts()).toHaveLength(0);
    await press("update", "→ success");
    expect(toasts()).toHaveLength(0);
  });

  it("'promise' turns the spinner into success or danger; the rejection is swallowed", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    renderDemo();
    await press("promise", "resolves");
    expect(newest()).toMatchObject({ loading: true, title: "Downloading translation…" });
    await wait(1800);
    expect(newest()).toMatchObject({
      variant: "success",
      title: "Translation ready",
      description: `${EDITION_NAME} is available offline.`,
      duration: 4000,
    });
    await press("promise", "rejects");
    await wait(1800);
    expect(newest()).toMatchObject({ variant: "danger", title: "Sync failed", closable: true, loading: false });
    // Gives a stray rejection one more turn to surface while the listener is attached. The
    // listener comes off before the assertion, so a failing assertion does not leave it on the
    // process for later tests.
    await wait(0);
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("the resize cycles", () => {
  it("cycle the description three times; a second resize cancels the first's timers; leaving cancels the rest", async () => {
    const { unmount } = renderDemo();
    await press("card-resize", "spring (material)");
    expect(newest()).toMatchObject({ title: "Spring", description: "Queued.", duration: "persistent" });
    await wait(700);
    const long = newest().description;
    expect(long).not.toBe("Queued.");
    await press("card-resize", "timing (ships)");
    // Only "Timing" is left, so the second button replaced the first toast instead of adding one.
    // If the first cycle's timers survived, they could still change descriptions in the checks
    // that follow.
    expect(titles()).toEqual(["Timing"]);
    expect((newest().motion as typeof TOAST_MOTION.app).layout).toEqual(TOAST_MOTION.app.layout);
    await wait(700);
    expect(newest().description).toBe(long);
    await wait(1500);
    expect(newest().description).toBe("Queued.");
    // Unmounting 2200 ms into the second cycle must stop its remaining steps. The toast itself is
    // persistent and lives in the queue, so it stays with the description it had.
    unmount();
    await wait(5000);
    expect(toasts().map((e) => [e.title, e.description])).toEqual([["Timing", "Queued."]]);
  });

  it("'neither' jumps in 1 ms and draws the plain body", async () => {
    renderDemo();
    // The suffix -2 means the second row of buttons in that section; the first row has no suffix.
    await press("resize-isolation-2", "neither");
    expect(newest()).toMatchObject({ title: "Neither" });
    expect((newest().motion as typeof TOAST_MOTION.app).layout).toEqual(JUMP_LAYOUT);
    expect(newest().render).toBeDefined();
    expect(screen.getByText("Neither")).toBeTruthy();
  });
});

describe("the parity and catalogue scenarios", () => {
  it("'load data' spins for 2000 ms, shows success for 900 ms, then leaves; a second press refreshes the same toast", async () => {
    renderDemo();
    await press("load-data", "load data");
    expect(newest()).toMatchObject({ id: "load-data", title: "Loading…", loading: true, swipeToDismiss: false });
    await wait(1000);
    await press("load-data", "load data");
    expect(toasts()).toHaveLength(1);
    await wait(1000);
    // This is 2000 ms after the first press but only 1000 after the second, so pressing again does
    // not restart the loading time.
    expect(newest()).toMatchObject({ title: "Loaded successfully", loading: false, variant: "success", duration: "persistent" });
    await wait(900);
    expect(toasts()).toHaveLength(0);
    // Had the second press started a run of its own, its steps would fall due 3000 and 3900 ms
    // after the first press. Both lie within this wait, and neither may bring the toast back.
    await wait(2000);
    expect(toasts()).toHaveLength(0);
  });

  it("'start upload' draws its bar, then becomes a 2500 ms success toast with the default body", async () => {
    renderDemo();
    await press("start-upload", "start upload");
    expect(screen.getByText("Uploading recitation")).toBeTruthy();
    await wait(3200);
    expect(newest()).toMatchObject({ id: "upload", variant: "success", title: "Upload complete", duration: 2500 });
    // The update has to clear the custom body. A render function left over from the upload would
    // keep drawing the progress bar in place of the success text.
    expect(newest().render).toBeUndefined();
    expect(screen.queryByText("Uploading recitation")).toBeNull();
    await wait(2500);
    expect(toasts()).toHaveLength(0);
  });

  it("'audio failed ×5' folds into one toast on its fifth description", async () => {
    renderDemo();
    await press("downloads", "audio failed ×5");
    expect(toasts()).toHaveLength(1);
    expect(newest()).toMatchObject({ id: "audio-download-error", title: i18n.t("audioDownloadError"), description: "Al-Mulk, file 5 of 5" });
  });

  it("'translation' alternates with the shared counter, and a 'tap me 5×' between shifts the parity", async () => {
    renderDemo();
    // Takes one number from the shared counter, waits for the result, then empties the queue so
    // that the next call reads its own toast.
    const outcome = async () => {
      await press("downloads", "translation");
      await wait(2000);
      const { variant } = newest();
      await act(async () => queue.dismissAll());
      return variant;
    };
    const first = await outcome();
    const second = await outcome();
    expect(new Set([first, second])).toEqual(new Set(["success", "danger"]));
    await press("id", "tap me 5×");
    await act(async () => queue.dismissAll());
    // With counter values n and n+1 for the first two, the tap uses n+2 and this run gets n+3.
    // That has the same parity as n+1, hence the second outcome; without the tap it would be the
    // first.
    expect(await outcome()).toBe(second);
  });

  it("'stats timing' turns success 1500 ms after it shows, with its fixed 412, and times out 3000 ms later", async () => {
    renderDemo();
    await press("developer-tools", "stats timing");
    expect(newest()).toMatchObject({ id: "ayah-stats", loading: true, placement: "bottom" });
    await wait(1500);
    // The 412 is fixed text, so the title does not depend on any clock. The 3000 ms count from
    // this change, not from when the spinner appeared.
    expect(newest()).toMatchObject({ loading: false, variant: "success", title: "Calculated ayah stats (412ms)", duration: 3000 });
    await wait(3000);
    expect(toasts()).toHaveLength(0);
  });

  it("the custom bodies draw their own parts; the achievement's own close dismisses with 'close'", async () => {
    renderDemo();
    await press("render", "custom card");
    expect(screen.getByText("7 day streak")).toBeTruthy();
    await press("achievement", "achievement");
    expect(screen.getByText("New achievement!")).toBeTruthy();
    expect(newest()).toMatchObject({ duration: 5000, swipeToDismiss: false });
    await act(async () => fireEvent.click(screen.getByTestId("toast-demo-achievement-close")));
    // Only the last reason is read, because the custom card from the earlier press is still part
    // of this test and the list grows as toasts leave.
    expect(reasons.at(-1)?.[1]).toBe("close");
    await press("aschild", "custom action + title");
    await act(async () => fireEvent.click(screen.getByTestId("toast-demo-invite-accept")));
    expect(reasons.at(-1)?.[1]).toBe("action");
  });
});
