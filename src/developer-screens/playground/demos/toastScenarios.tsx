// The toast demo's first four groups as data: each button fires one scenario straight at the
// app's toast queue. Only the resize timers and the "update" id belong to the screen; every
// other timer runs on after the demo closes and reaches its toast by id.
import { i18n } from "#/platform/localization/i18n";
import { Easing, type EasingSpec } from "#/native/animation";
import { Toast } from "#/ui/kit";
import {
  ENTER_TRAVEL,
  TOAST_MOTION,
  TOAST_MOTION_PRESETS,
  easeOutStrong,
  enterKeyframe,
  exitKeyframe,
  toast,
  type ToastMotion,
  type ToastPlacement,
  type ToastVariant,
} from "#/ui/kit/toast";
import { Icon as LegacyIcon } from "#/ui/legacy/Icon";
import { PlainToastBody } from "./toastBodies";
import {
  COLLAPSED_NOTICE,
  EDITION_NAME,
  FIRST_THREE,
  LONG_COPY_DESCRIPTION,
  LONG_COPY_TITLE,
  LONG_NOTICE,
  LONG_RESIZE_TEXT,
  SHORT_RESIZE_TEXT,
  SURAH_NAMES,
  VARIANT_SAMPLES,
  nextDemoCount,
} from "./toastDemoData";

/**
 * Turns the toast demo into data: firstGroups returns nested groups, sections and rows, and a
 * button's fire is where toast calls begin, so building the tree shows nothing. The A/B rows go
 * through helpers that clear the queue, then show toasts whose motion is the app preset with one
 * field replaced, so that two buttons differ in a single value. State that must outlive one press
 * comes in through ScreenControls: the pending resize timers, and the id that "show" stores for "→
 * success" to read. settleAfter supplies the delayed results for the promise scenarios, here and
 * in the parity list.
 */
export type ScenarioButton = { label: string; fire: () => void };
/**
 * The outer array of rows is one line of buttons per entry, so related buttons that should sit
 * together belong in the same inner array.
 */
export type ScenarioSection = { title: string; blurb?: string; rows: ScenarioButton[][] };
export type ScenarioGroup = { title: string; blurb: string; sections: ScenarioSection[] };

/**
 * Looked up from ToastMotion, so the resize helpers accept exactly what the kit's layout field
 * accepts and follow it if it changes.
 */
type Layout = ToastMotion["layout"];

/** The timers of the resize cycles: one cycle at a time, all cancelled when the screen goes. */
export type ResizeTimers = { start(steps: readonly (readonly [number, () => void])[]): void; cancel(): void };

/**
 * The list of timers lives in this closure, so each call gives an independent set. Calling start
 * replaces the list without clearing what was in it; call cancel first, as runResizeCycle does, or
 * older timers would keep firing with nothing left that can stop them.
 */
export function createResizeTimers(): ResizeTimers {
  let pending: ReturnType<typeof setTimeout>[] = [];
  // Clearing a timer that has already fired does nothing, so this can run at any point in a cycle.
  // Emptying the list afterwards makes a second cancel a no-op.
  const cancel = () => {
    for (const timer of pending) clearTimeout(timer);
    pending = [];
  };
  // The timers are created together, so each ms is an offset from start and not from the step
  // before it. The assignment sits inside void so that start returns nothing.
  return { start: (steps) => void (pending = steps.map(([ms, run]) => setTimeout(run, ms))), cancel };
}

/** What the scenarios keep on the screen: the resize timers and the id the "update" section's "show" opened. */
export type ScreenControls = { resize: ResizeTimers; updateId: { current: string | undefined } };

/**
 * Offsets from the start of the cycle. The toast opens with the short text, grows at 700 ms,
 * shrinks at 2200 and grows again at 3700, where it stays. The 1500 ms between steps leave room
 * for one resize to finish before the next begins.
 */
const RESIZE_STEPS = [
  [700, LONG_RESIZE_TEXT],
  [2200, SHORT_RESIZE_TEXT],
  [3700, LONG_RESIZE_TEXT],
] as const;

/**
 * Shared engine of both resize sections: one persistent toast whose description is patched on a
 * schedule while motion and body stay fixed. It has to be persistent because the last step comes
 * at 3700 ms and the toast must still be there to be measured by eye.
 */
function runResizeCycle(controls: ScreenControls, title: string, motion: ToastMotion, plain: boolean): void {
  // Closing the old toast does not stop its timers, so both calls are needed. The cancel must come
  // before the new start below, because start overwrites the list that cancel works from.
  toast.dismissAll();
  controls.resize.cancel();
  // Spreading null adds no keys, so with plain false there is no render entry and the kit's own
  // body draws the text. With plain true PlainToastBody takes over, which is how the cross-fade is
  // left out.
  const id = toast.show({
    title,
    description: SHORT_RESIZE_TEXT,
    duration: "persistent",
    motion,
    ...(plain ? { render: () => <PlainToastBody /> } : null),
  });
  // Binds the id just returned by show into each step, so a cycle can only patch its own toast.
  // The const assertion keeps each pair a tuple of a number and a function, the shape start takes.
  controls.resize.start(RESIZE_STEPS.map(([ms, description]) => [ms, () => void toast.update(id, { description })] as const));
}

/**
 * Replaces only layout on top of the app motion, so entrance, exit and stacking are the same for
 * the spring and the timing button.
 */
export function showResize(controls: ScreenControls, layout: Layout, title: string): void {
  runResizeCycle(controls, title, { ...TOAST_MOTION.app, layout }, false);
}

/** A linear 1 ms transition: the card jumps to its new height. */
export const JUMP_LAYOUT: Layout = { type: "timing", duration: 1, easing: "linear" };

/**
 * Two independent switches that end up in different places: height picks the layout transition,
 * crossfade picks the body. The second is inverted on the way, since the engine asks for plain.
 * For example, height false with crossfade true gives JUMP_LAYOUT and the kit's own body.
 */
export function showResizeParts(controls: ScreenControls, parts: { height: boolean; crossfade: boolean }, title: string): void {
  const layout = parts.height ? TOAST_MOTION.app.layout : JUMP_LAYOUT;
  runResizeCycle(controls, title, { ...TOAST_MOTION.app, layout }, !parts.crossfade);
}

/**
 * Shows one toast that leaves by itself, so the exit can be watched without a press or swipe
 * affecting it. The time on screen is fixed at 1100 ms and only the exit length varies: with 224
 * the card is gone roughly 1324 ms after it appears. Both edges get a keyframe, with the sign
 * flipped between top and bottom, so the motion is complete whatever placement the toast has.
 */
export function showExit(durationMs: number): void {
  toast.dismissAll();
  toast.show({
    title: `Exit ${durationMs}ms`,
    description: "Leaves on its own — watch the last frames",
    duration: 1100,
    motion: {
      ...TOAST_MOTION.app,
      exiting: { top: exitKeyframe(-1, durationMs, easeOutStrong), bottom: exitKeyframe(1, durationMs, easeOutStrong) },
    },
  });
}

/**
 * One length for the three curves in the comparison, so a difference seen between them comes from
 * the easing alone.
 */
export const ENTER_MS = 280;

/**
 * The counterpart of showExit: travel and length are constants, and only the easing differs
 * between buttons. The queue is cleared first so the card enters alone and not on top of an
 * earlier one.
 */
export function showEnter(easing: EasingSpec, title: string): void {
  toast.dismissAll();
  toast.show({
    title,
    description: "Watch the first frames",
    duration: 2200,
    motion: {
      ...TOAST_MOTION.app,
      entering: { top: enterKeyframe(-1, ENTER_TRAVEL, ENTER_MS, easing), bottom: enterKeyframe(1, ENTER_TRAVEL, ENTER_MS, easing) },
    },
  });
}

/**
 * Easing.out reverses the cubic in time, giving 1 - (1 - t)³: halfway through, the card has
 * covered 0.875 of the distance.
 */
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
/**
 * Control points of a cubic bezier, as x1, y1, x2, y2. The first point lies far above the
 * diagonal, so the motion starts fast; the second has y = 1, so it flattens towards the end. The
 * annotation keeps the literal a four-number easing, where a bare array would widen to number[].
 */
const EASE_OUT_QUART: EasingSpec = [0.165, 0.84, 0.44, 1];

/**
 * Fires one persistent toast per name in FIRST_THREE, so the stack stays put for its depth to be
 * compared. The motion may be a full object or a preset's name; both go to the toast unchanged.
 * Titles come from a callback, so each caller can mark which variant is on screen.
 */
function fireStack(placement: ToastPlacement, motion: ToastMotion | (typeof TOAST_MOTION_PRESETS)[number], title: (name: string) => string) {
  // These stacks never time out, so without this a second press would pile new cards onto those of
  // the previous preset and mix two motions in one stack.
  toast.dismissAll();
  for (const name of FIRST_THREE) toast.success(title(name), { duration: "persistent", placement, motion });
}

/**
 * The preset name serves as both the label and the motion passed on. Because the row is derived
 * from TOAST_MOTION_PRESETS, a preset added there gets a button at both edges.
 */
const presetRow = (placement: ToastPlacement): ScenarioButton[] =>
  TOAST_MOTION_PRESETS.map((preset) => ({ label: preset, fire: () => fireStack(placement, preset, (name) => `${name} downloaded`) }));

/**
 * The preset stacks are persistent, so this row gives a way to clear them from the demo, one by
 * one or together. Calling dismiss without an id takes the newest.
 */
const dismissRow: ScenarioButton[] = [
  { label: "dismiss newest", fire: () => toast.dismiss() },
  { label: "all", fire: () => toast.dismissAll() },
];

/**
 * Uses the kit's parts with its own icon as the child of Toast.Icon. It sets no duration; the 6000
 * ms come from the show call that renders it.
 */
function StreakCard() {
  return (
    <Toast>
      <Toast.Icon>
        <LegacyIcon icon="fire" type="warning" size="small" />
      </Toast.Icon>
      <Toast.Content>
        <Toast.Title>7 day streak</Toast.Title>
        <Toast.Description>Longest yet. Keep it going tomorrow.</Toast.Description>
      </Toast.Content>
      <Toast.Close />
    </Toast>
  );
}

/**
 * The flag is local to the call, so each toast opened this way remembers its own state. It starts
 * as false to match the collapsed text the toast opens with; change one and the other has to
 * follow.
 */
function showExpandable(): void {
  let expanded = false;
  toast.accent({
    title: "New group notice",
    description: COLLAPSED_NOTICE,
    duration: "persistent",
    closable: true,
    dismissOnPress: false,
    // The handle refers to the toast that was pressed, so no id is needed. The flag flips before
    // the text is chosen: the first tap makes it true and shows LONG_NOTICE, the second makes it
    // false and restores COLLAPSED_NOTICE.
    onPress: (handle) => {
      expanded = !expanded;
      handle.update({ description: expanded ? LONG_NOTICE : COLLAPSED_NOTICE });
    },
  });
}

/**
 * Takes what to do per name and returns a press handler, so nothing fires while the groups are
 * being built. The calls run in one synchronous pass, which puts the toasts in the queue together;
 * how many there are depends on the length of SURAH_NAMES.
 */
const fiveOf = (fire: (name: string) => void) => () => SURAH_NAMES.forEach(fire);

/**
 * A function and not a constant, because the resize rows and the "update" section close over the
 * screen's controls. Calling it again builds new buttons, but they share state as long as the same
 * controls object is passed in.
 */
export function firstGroups(controls: ScreenControls): ScenarioGroup[] {
  return [
    {
      title: "Anatomy",
      blurb: "What a toast is made of. Each part reads the toast from context.",
      sections: [
        { title: "Shorthand", blurb: "toast('…'), one string, one line", rows: [[{ label: "toast(…)", fire: () => void toast("Bookmark added") }]] },
        {
          title: "variant",
          blurb: "Surface, border, icon and title colour come as a set",
          rows: [
            VARIANT_SAMPLES.map((sample) => ({
              label: sample.variant,
              // The action has a label but no onPress, so pressing it does nothing beyond the
              // default dismissal.
              fire: () =>
                void toast.show({
                  variant: sample.variant,
                  title: sample.title,
                  description: sample.description,
                  action: { label: sample.actionLabel },
                }),
            })),
          ],
        },
        {
          title: "placement",
          blurb: "Stacks anchor to their own edge",
          rows: [
            [
              { label: "top", fire: () => void toast("Copied to clipboard") },
              { label: "bottom", fire: () => void toast("Cleared SRS Cache", { placement: "bottom" }) },
              {
                label: "both",
                // The two go to different edges and so to separate stacks; neither pushes the
                // other back.
                fire: () => {
                  toast("Copied to clipboard");
                  toast("Sessions synced", { placement: "bottom" });
                },
              },
            ],
          ],
        },
        {
          title: "icon",
          blurb: "The variant's own icon, your node, or none at all",
          rows: [
            [
              { label: "default", fire: () => void toast.success("Sessions synced") },
              {
                label: "custom",
                fire: () => void toast.accent("Recitation saved", { icon: <LegacyIcon icon="mic" type="brand" size="small" /> }),
              },
              { label: "none", fire: () => void toast("Developer mode on", { icon: false }) },
            ],
          ],
        },
        {
          title: "action",
          blurb: "Dismisses on press unless told not to",
          rows: [
            [
              {
                label: "Undo",
                // Pressing Undo does two things: the original toast closes by default, and onPress
                // opens the confirmation as a new toast with its own clock.
                fire: () => void toast("Bookmark removed", { action: { label: "Undo", onPress: () => void toast.success("Bookmark restored") } }),
              },
              {
                label: "stays open",
                // Because the action no longer dismisses and the toast has no clock, closable is
                // what puts a visible way out on the card. Drop these options together or not at
                // all.
                fire: () =>
                  void toast("Printed revlog.csv to console", {
                    icon: false,
                    duration: "persistent",
                    closable: true,
                    action: {
                      label: "Print again",
                      dismissOnPress: false,
                      // The template is evaluated at each press, so the count moves on while the
                      // same toast stays in place and only its description changes.
                      onPress: (handle) => void handle.update({ description: `Printed ${nextDemoCount()}× this session` }),
                    },
                  }),
              },
            ],
          ],
        },
        {
          title: "closable",
          blurb: "Adds an ×, pair it with 'persistent'",
          rows: [
            [
              {
                label: "closable",
                fire: () =>
                  void toast.error("Recitation upload failed", {
                    description: "Your session is saved on this device and will retry.",
                    duration: "persistent",
                    closable: true,
                  }),
              },
            ],
          ],
        },
        {
          title: "onPress",
          blurb: "Tap to expand, tap again to collapse. The height springs and the copy cross-fades; dismissOnPress: false is what keeps it open",
          rows: [[{ label: "tap to expand", fire: showExpandable }]],
        },
        {
          title: "render",
          blurb: "Takes over the body. The parts are still available",
          rows: [[{ label: "custom card", fire: () => void toast.show({ duration: 6000, render: () => <StreakCard /> }) }]],
        },
        {
          title: "Long copy",
          blurb: "The tight case: two wrapping lines competing with an action and an ×. Readable, but drop one of the two if the copy is this long",
          rows: [
            [true, false].map((closable) => ({
              label: closable ? "title + action + ×" : "no ×",
              // closable is passed explicitly in both cases, so the pair differs in nothing but
              // the × and its effect on the room left for the text.
              fire: () =>
                void toast.error(LONG_COPY_TITLE, {
                  description: LONG_COPY_DESCRIPTION,
                  duration: "persistent",
                  closable,
                  action: { label: "Update" },
                }),
            })),
          ],
        },
      ],
    },
    {
      title: "Behaviour",
      blurb: "Timing, the queue, and the imperative API.",
      sections: [
        {
          title: "duration",
          blurb: "Milliseconds, or 'persistent' to wait",
          rows: [
            [
              { label: "1s", fire: () => void toast("Bookmark added", { duration: 1000 }) },
              { label: "10s", fire: () => void toast.error("Sorry, something went wrong", { duration: 10000 }) },
              {
                label: "persistent",
                fire: () => void toast.warning("Microphone is not available on this device", { duration: "persistent", closable: true }),
              },
            ],
          ],
        },
        {
          title: "showProgress",
          blurb: "The countdown is an animated value on the interface thread fed to the bar, so no script work runs per frame",
          rows: [
            [
              {
                label: "with bar",
                fire: () => void toast.success("Session synced", { description: "128 ayahs uploaded.", duration: 6000, showProgress: true }),
              },
            ],
          ],
        },
        {
          title: "swipeToDismiss",
          blurb: "On by default; off pins the toast in place",
          rows: [
            [
              {
                label: "not swipeable",
                // With swiping off and no clock, the × is the control left for closing the toast
                // by hand; removing closable would pin it until code dismissed it.
                fire: () =>
                  void toast.error(LONG_COPY_TITLE, {
                    description: LONG_COPY_DESCRIPTION,
                    swipeToDismiss: false,
                    closable: true,
                    duration: "persistent",
                  }),
              },
            ],
          ],
        },
        {
          title: "id",
          blurb: "A repeat of a live id refreshes it instead of stacking a copy",
          rows: [
            [
              {
                label: "tap me 5×",
                // This literal id is shared with the "'offline'" button in the dismiss section, so
                // rename both together. A repeated press keeps one card and changes its attempt
                // number, which makes the refresh visible.
                fire: () =>
                  void toast.error("No internet connection", {
                    id: "offline",
                    description: `Attempt ${nextDemoCount()}`,
                    duration: "persistent",
                    closable: true,
                  }),
              },
            ],
          ],
        },
        {
          title: "maxVisible",
          blurb: "Three render; the rest queue, and their clock waits with them",
          rows: [
            [
              { label: "5 at once", fire: fiveOf((name) => toast.success(`${name} downloaded`, { duration: 3000 })) },
              { label: "5 with bars", fire: fiveOf((name) => toast.success(`${name} downloaded`, { duration: 4000, showProgress: true })) },
              { label: "5 at the bottom", fire: fiveOf((name) => toast(`${name} synced`, { placement: "bottom", duration: 3000 })) },
            ],
          ],
        },
        {
          title: "priority",
          blurb: "Screen-reader urgency. danger cuts in (assertive); everything else waits its turn (polite). Overridable per toast",
          rows: [
            [
              {
                label: "polite (default)",
                fire: () => void toast.success("Bookmark added", { description: "Announced once the reader finishes its sentence." }),
              },
              {
                label: "assertive (danger)",
                fire: () => void toast.error(i18n.t("noInternetConnection"), { description: "Interrupts whatever is being read." }),
              },
              {
                label: "forced polite",
                // The override changes only how the message is announced; the toast is still
                // created through error and keeps its danger look.
                fire: () => void toast.error("Sync failed", { description: "A danger toast told not to interrupt.", priority: "polite" }),
              },
            ],
          ],
        },
        {
          title: "Callback safety",
          blurb: "A throwing or self-dismissing onShow must not strand the toasts behind it, all of these should still time out",
          rows: [
            [
              {
                label: "onShow throws",
                // The order matters: the throwing toast goes first so that the other two are
                // behind it when its callback fails. Each has the same 2500 ms, so one that
                // lingers stands out.
                fire: () => {
                  toast("First, its onShow throws", {
                    duration: 2500,
                    onShow: () => {
                      throw new Error("demo: onShow blew up");
                    },
                  });
                  toast("Second, still timed", { duration: 2500 });
                  toast("Third, still timed", { duration: 2500 });
                },
              },
              {
                label: "onShow self-dismisses",
                // onShow receives the toast's id, which lets it close itself while it is still
                // being shown, before its 2500 ms have run. The second toast is the control: it
                // should stay for its full time.
                fire: () => {
                  toast("Dismisses itself on show", { duration: 2500, onShow: (id) => toast.dismiss(id, "api") });
                  toast("Should be unaffected", { duration: 2500 });
                },
              },
            ],
          ],
        },
        {
          title: "Queue cap",
          blurb: "The backlog stops at 50 and evicts the oldest, whose onDismiss reports 'overflow' rather than 'api'",
          rows: [[{ label: "flood 60", fire: flood60 }]],
        },
        {
          title: "dismiss",
          blurb: "Newest, a specific id, or everything",
          rows: [
            [
              { label: "newest", fire: () => toast.dismiss() },
              { label: "'offline'", fire: () => toast.dismiss("offline") },
              { label: "all", fire: () => toast.dismissAll() },
            ],
          ],
        },
        {
          title: "update",
          blurb: "Patch a live toast. Restarts its clock and its bar",
          rows: [
            [
              { label: "show", fire: () => void (controls.updateId.current = toast.loading("Downloading Al-Mulk…")) },
              {
                label: "→ success",
                // Reads the id when pressed and not when the groups are built, since it is filled
                // in only once "show" has been used. It patches that same toast, so the spinner
                // turns into the result in place.
                fire: () => {
                  const id = controls.updateId.current;
                  // Nothing has been shown yet, so there is no toast to patch and the press is
                  // ignored.
                  if (id === undefined) return;
                  toast.update(id, {
                    variant: "success",
                    loading: false,
                    title: "Al-Mulk downloaded",
                    description: "6.6 MB, available offline.",
                    duration: 4000,
                    showProgress: true,
                  });
                },
              },
            ],
          ],
        },
        {
          title: "promise",
          blurb: "Persistent spinner, then the outcome. Returns the original promise",
          rows: [
            [
              {
                label: "resolves",
                // No catch is needed here, because this outcome only returns a value and so the
                // promise resolves, after 1800 ms.
                fire: () =>
                  void toast.promise(
                    settleAfter(1800, () => EDITION_NAME),
                    {
                      loading: "Downloading translation…",
                      // Returns a set of options and not just a string, since the success state
                      // needs a description and a bar as well as a title built from the resolved
                      // name.
                      success: (name) => ({ title: "Translation ready", description: `${name} is available offline.`, showProgress: true }),
                      error: "Download failed",
                    },
                  ),
              },
              {
                label: "rejects",
                // toast.promise hands back the original promise, so showing the error toast does
                // not consume the rejection. The catch at the end does; without it this button
                // would raise an unhandled rejection on each press.
                fire: () =>
                  void toast
                    .promise(
                      settleAfter(1800, () => {
                        throw new Error("failed");
                      }),
                      {
                        loading: "Syncing sessions…",
                        success: "Sessions synced",
                        error: { title: "Sync failed", description: "We will retry in the background.", closable: true },
                      },
                    )
                    .catch(() => undefined),
              },
            ],
          ],
        },
        {
          title: "onShow / onDismiss",
          blurb: "onDismiss says why: timeout, swipe, close, action, press, api, overflow",
          rows: [
            [
              {
                label: "report reason",
                // The description names the ways to close it so each reason can be tried in turn:
                // leaving it alone reports timeout, the × reports close.
                fire: () =>
                  void toast("Bookmark removed", {
                    description: "Al-Mulk 1, swipe, tap the ×, or wait.",
                    closable: true,
                    // The report goes to the bottom so it does not join the stack it reports on.
                    // It has no onDismiss of its own, so the chain ends after one report.
                    onDismiss: (reason) => void toast.accent(`Dismissed by ${reason}`, { placement: "bottom", duration: 2500 }),
                  }),
              },
            ],
          ],
        },
        {
          title: "disableAnimation",
          blurb: "Per-toast opt-out. Reduce Motion already does this for all of them",
          rows: [[{ label: "no motion", fire: () => void toast("Cleared SRS Cache", { icon: false, disableAnimation: true }) }]],
        },
      ],
    },
    {
      title: "Motion",
      blurb: "The motion presets, at both edges, and the opt-in haptic.",
      sections: [
        {
          title: "motion",
          blurb: [
            "app = what ships: both curves ease out, 224ms exit, timing resize",
            "material = an accelerating ease-in exit",
            "long-spring = a long spring entrance and a half-faded exit",
            "deep-stack = slower exit, timing resize, deeper stack. Fire a stack of three to see them rest at different depths.",
          ].join(" · "),
          rows: [presetRow("top"), dismissRow],
        },
        { title: "motion + placement", rows: [presetRow("bottom")] },
        {
          title: "haptic",
          blurb:
            "Off by default. A toast reports something; the haptic belongs to the event, and the call site is the only place that knows whether the user caused it. Opt in when it did. Simulators do not vibrate — use a device.",
          rows: [
            (["success", "warning", "danger", "accent"] as const satisfies readonly ToastVariant[]).map((variant) => ({
              label: variant,
              fire: () => void toast.show({ variant, title: `${variant} with haptic`, haptic: true }),
            })),
          ],
        },
      ],
    },
    {
      title: "Open decisions",
      blurb:
        "One value per row, as an A/B. Fire the left, then the right. Everything else is held constant, so the only difference is the value named.",
      sections: [
        {
          title: "card resize",
          blurb:
            "Settled: timing ships. A spring overshoots a little and settles; timing just moves, and the overshoot read as wobble on a box of text. One tap cycles a one-line description to a four-line one and back, three times. The two share no words, so you can see the old copy fading out across the new. This is the morph promise() runs on every call.",
          rows: [
            [
              { label: "spring (material)", fire: () => showResize(controls, TOAST_MOTION.material.layout, "Spring") },
              { label: "timing (ships)", fire: () => showResize(controls, TOAST_MOTION.app.layout, "Timing") },
            ],
          ],
        },
        {
          title: "resize isolation",
          blurb:
            "Why the resize is the roughest thing the toast does: two libraries animate in the same frames, and one of them animates height, which re-runs layout every frame. Each button turns one half off. Same grow/shrink cycle.",
          rows: [
            [
              { label: "both (ships)", fire: () => showResizeParts(controls, { height: true, crossfade: true }, "Both") },
              { label: "no crossfade", fire: () => showResizeParts(controls, { height: true, crossfade: false }, "Height only") },
            ],
            [
              { label: "no height anim", fire: () => showResizeParts(controls, { height: false, crossfade: true }, "Crossfade only") },
              { label: "neither", fire: () => showResizeParts(controls, { height: false, crossfade: false }, "Neither") },
            ],
          ],
        },
        {
          title: "exit speed",
          blurb:
            "Settled: 224 ships, 20% faster than the 280ms entrance. 160 is what it replaced, kept here to compare. Both auto-dismiss after 1.1s.",
          rows: [
            [
              { label: "160ms (material)", fire: () => showExit(160) },
              { label: "224ms (ships)", fire: () => showExit(224) },
            ],
          ],
        },
        {
          title: "entrance curve",
          blurb: "All three ease out. The built-in is the weakest and is what app used to use; the middle one is what it ships now.",
          rows: [
            [
              { label: "out(cubic) (was)", fire: () => showEnter(EASE_OUT_CUBIC, "Easing.out(cubic)") },
              { label: "bezier .23/1/.32/1 (ships)", fire: () => showEnter(easeOutStrong, "Strong ease-out") },
              { label: "easeOutQuart", fire: () => showEnter(EASE_OUT_QUART, "easeOutQuart") },
            ],
          ],
        },
        {
          title: "stack depth",
          blurb:
            "How far each card behind the front one peeks out, and how much it shrinks. This is the pair that moved when the default was switched.",
          rows: [
            [
              { label: "10 / 0.04 (ships)", fire: () => fireStack("top", TOAST_MOTION.app, (name) => `${name} — ours`) },
              {
                label: "14 / 0.05 (dev)",
                // Takes only the stack field from "deep-stack" and keeps the rest of the app
                // motion, so depth and shrink are the difference between the two buttons, not the
                // slower exit of that preset.
                fire: () => fireStack("top", { ...TOAST_MOTION.app, stack: TOAST_MOTION["deep-stack"].stack }, (name) => `${name} — dev`),
              },
            ],
          ],
        },
      ],
    },
  ];
}

/**
 * Sixty toasts in one synchronous loop go past the backlog limit of 50 before any clock can free a
 * place. The numbers in the titles show which ones were dropped, and the short duration lets the
 * rest drain quickly. It can be referenced further up because function declarations are hoisted.
 */
export function flood60(): void {
  for (let n = 1; n <= 60; n++) toast(`Queued #${n}`, { duration: 1500 });
}

/** A promise that settles after `ms`: with what `outcome` returns, or with what it throws. */
export function settleAfter<T>(ms: number, outcome: () => T): Promise<T> {
  // The outcome is evaluated when the timer fires, not when settleAfter is called, so the promise
  // stays pending for the full ms whichever way it settles.
  return new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      // This has to be inside the timer callback. The Promise constructor catches throws only
      // while its executor runs, and that has returned long before; an uncaught throw here would
      // leave the promise pending and a loading toast spinning.
      try {
        resolve(outcome());
      } catch (error) {
        // The thrown value is passed on unchanged, so callers see the same error object that
        // outcome threw.
        reject(error);
      }
    }, ms),
  );
}
