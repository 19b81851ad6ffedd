/*
 * Drives the haptics playground as a finger would and reads the results from the haptic logs, the
 * message line and the rendered button. Each test mounts the screen with a new store, feeds in
 * layout and pointer positions by hand, and moves the animation clock itself. One log holds simple
 * impacts and ticks, the other the calls made on prepared patterns, in order. Both are shared by
 * the whole module, so they are cleared before each test and often again midway, to leave out what
 * the setup itself caused.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { readerProviders } from "#/../test/fixtures/readerProviders";
import experienceEducation from "#/education/experienceEducationSlice";
import fabEducation from "#/education/fabEducationSlice";
import nux from "#/education/nuxSlice";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices } from "#/native/deviceServices";
import { firePointerTrack, straightTrack } from "#/native/gestures/testing";
import {
  clearHapticLog,
  clearHapticPatternLog,
  createHapticPatternPlayer,
  getHapticLog,
  getHapticPatternLog,
  setHostHapticSupport,
  stopHapticPatterns,
} from "#/native/haptics";
import { PortalHost, PortalProvider } from "#/native/portal";
import { Share } from "#/native/share";
import experimentalFeatures from "#/platform/flags/experimentalFeaturesSlice";
import user from "#/platform/user/userSlice";
import quranReaderMenuContext from "#/reader/quranReaderMenuContextSlice";
import { FAB_GAP, FAB_SIZE, FAB_VERTICAL_MARGIN } from "#/reader/footer/footerLayout";
import { FAB_LONG_PRESS_DELAY } from "#/ui/kit/fab";
import { DEFAULT_HOLD_PROFILE, makeHoldPattern } from "#/reader";
import { onboardingReducer as onboarding } from "#/user";
import { scaleUnit } from "#/ui/tokens";
import { FabHapticsPlayground } from "./FabHapticsPlayground";

// The education reads the app shell's note of an account made in this run; none is, here.
const app = () => ({ didSignUpThisSession: false });
/**
 * The store holds just these slices; a component under the playground that starts to read another
 * one would find undefined there.
 */
const reducer = combineReducers({ app, nux, fabEducation, experienceEducation, experimentalFeatures, user, quranReaderMenuContext, onboarding });

// The preview button as laid out at the card's bottom right; its menu's three 64-point items stack above it.
const TRIGGER = { left: 300, top: 280, width: FAB_SIZE, height: FAB_SIZE };
/**
 * The press starts here, and the menu items share this x, so a slide onto an item is a straight
 * vertical move.
 */
const CENTRE = { x: TRIGGER.left + FAB_SIZE / 2, y: TRIGGER.top + FAB_SIZE / 2 };
/**
 * The 192 is three items of 64 points. The menu's bottom edge lies one gap and one margin above
 * the button.
 */
const MENU_TOP = TRIGGER.top - (FAB_GAP + FAB_VERTICAL_MARGIN) - 192;
const ITEMS = ["LISTEN", "RECITE", "TEST"] as const;
/**
 * The added 32 is half an item: item 0 is centred at MENU_TOP + 32 and item 2 at MENU_TOP + 160.
 */
const itemCentre = (i: number) => ({ x: CENTRE.x, y: MENU_TOP + 64 * i + 32 });

/**
 * act applies the React updates that the time step causes, so the next line reads the finished
 * screen.
 */
const tick = (ms: number) => act(() => advanceAnimationTime(ms));
const calls = () => getHapticPatternLog().map((e) => e.call);
const message = () => screen.getByTestId("ui-fab-haptics-message").textContent;
const trigger = () => screen.getByTestId("reader-mic-fab");
// A profile row is named by its id and name, then what else it shows.
const button = (name: string) => screen.getByRole("button", { name: /^[A-Z]\d, /.test(name) ? new RegExp(`^${name},`) : name });
const press = (name: string) => fireEvent.click(button(name));
const toggle = (name: string) => fireEvent.click(screen.getByRole("switch", { name }));
const icon = () => trigger().querySelector("[data-icon]")?.getAttribute("data-icon");

/**
 * The test DOM computes no sizes, so the layout handler that react-native-web keeps on the element
 * is called directly. An element without one throws, which shows a wrong target at once instead of
 * leaving the menu unmeasured.
 */
function layout(el: HTMLElement, rect: { x: number; y: number; width: number; height: number }) {
  const handler = (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  if (!handler) throw new Error("no layout callback");
  act(() => handler({ nativeEvent: { layout: rect } }));
}

/** The trigger where the finger meets it; a remounted button is placed again. */
function placed() {
  const el = trigger();
  el.getBoundingClientRect = () =>
    ({
      ...TRIGGER,
      x: TRIGGER.left,
      y: TRIGGER.top,
      right: TRIGGER.left + FAB_SIZE,
      bottom: TRIGGER.top + FAB_SIZE,
      toJSON: () => TRIGGER,
    }) as DOMRect;
  return el;
}

/**
 * A new store for each mount keeps slice state from one test out of the next. The portal host
 * shares the playground's provider, so content sent through the portal is rendered and can be
 * queried.
 */
function mount() {
  const store = configureStore({ reducer, middleware: (d) => d({ serializableCheck: false }) });
  const ReaderProviders = readerProviders();
  return render(
    <Provider store={store}>
      <ReaderProviders>
        <PortalProvider>
          <FabHapticsPlayground />
          <PortalHost aboveModals />
        </PortalProvider>
      </ReaderProviders>
    </Provider>,
  );
}

/**
 * Each event looks the trigger up again, because a reset may have replaced it. Moves and releases
 * go to the trigger even when they lie over the menu, so the coordinates alone say where the
 * finger is.
 */
const pointer = (type: string, at: { x: number; y: number }) =>
  act(() => {
    placed().dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: at.x, clientY: at.y, pointerId: 1, isPrimary: true } as MouseEventInit));
  });

const down = () => pointer("pointerdown", CENTRE);
const up = (at = CENTRE) => pointer("pointerup", at);
/**
 * The finger stays on one point for 60 ms, too short for a hold and with no movement that could
 * count as a slide.
 */
const tap = () =>
  act(() =>
    firePointerTrack(placed(), [
      { ...CENTRE, t: 0 },
      { ...CENTRE, t: 60 },
    ]),
  );

/**
 * The order matters: the menu can be measured only once the hold has opened it, and the items need
 * their places before a slide can hit them. The last 500 ms give the opening time to settle. The
 * finger is still down on return, so the caller decides whether to slide or release.
 */
function openMenu() {
  down();
  tick(FAB_LONG_PRESS_DELAY);
  layout(screen.getByTestId("reader-fab-menu"), { x: 0, y: 0, width: 64, height: 192 });
  ITEMS.forEach((mode, i) =>
    layout(screen.getByTestId(`reader-fab-item-${mode.toLowerCase()}`).parentElement as HTMLElement, { x: 0, y: i * 64, width: 64, height: 64 }),
  );
  tick(500);
}

/**
 * The first point is dropped because the finger already rests there. The clock moves by the gap
 * between two points before each move, which keeps time and position in step. The release is left
 * to the caller.
 */
function slideTo(to: { x: number; y: number }) {
  let time = 0;
  for (const p of straightTrack(CENTRE, to, 300, 10).slice(1)) {
    tick(p.t - time);
    time = p.t;
    pointer("pointermove", p);
  }
}

/** A slider laid out 200 points wide and tapped at its far end. */
function tapSlider(testId: string) {
  // The thumb's centre can travel the track's width less one thumb. A width of 200 + thumb leaves
  // 200 points of travel, and x = 200 + thumb / 2 is its far end, where the slider gives its
  // highest value.
  const thumb = scaleUnit(22);
  let outer: HTMLElement | null = screen.getByTestId(testId);
  const handlerOf = (el: HTMLElement) => (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  // The layout handler may sit on an element around the one with the test id, so the search climbs
  // until it finds one.
  while (outer && !handlerOf(outer)) outer = outer.parentElement;
  act(() => handlerOf(outer!)!({ nativeEvent: { layout: { x: 0, y: 0, width: 200 + thumb, height: thumb } } }));
  act(() =>
    firePointerTrack(screen.getByTestId(testId), [
      { x: 200 + thumb / 2, y: 10, t: 0 },
      { x: 200 + thumb / 2, y: 10, t: 40 },
    ]),
  );
}

/** A pattern some other player started, as another screen's button would; returns its engine handle. */
function playElsewhere(): number {
  // The player is made outside the playground, so the screen has no reference to it. That
  // separates a reset that silences everything from one that stops just the preview's own player.
  const player = createHapticPatternPlayer(makeHoldPattern({ ...DEFAULT_HOLD_PROFILE, feel: "wave" }, 900))!;
  player.play();
  return getHapticPatternLog().at(-1)!.handle;
}
/**
 * Matching the handle as well as the call keeps a stop of the preview's own pattern from counting.
 */
const stopped = (handle: number) => getHapticPatternLog().some((e) => e.call === "stop" && e.handle === handle);

// The support level is set before any mount because the screen chooses its controls and patterns
// from it. Level 2 is standard hardware, and tests for other levels set theirs before mounting.
beforeEach(() => {
  resetAnimationClock();
  resetDeviceServices();
  setHostHapticSupport(2);
  clearHapticLog();
  clearHapticPatternLog();
  Share.clearShared();
});
// Runs after a failed test too, so a pattern left playing or a lowered support level does not
// reach the next one.
afterEach(() => {
  stopHapticPatterns();
  setHostHapticSupport(2);
});

describe("the preview button plays the selected feel", () => {
  it("prepares the default hold pattern, plays it from the press and stops it on a tap", () => {
    mount();
    // Mounting alone prepares the pattern, before any touch, so the press only has to play it.
    expect(calls()).toEqual(["parse"]);
    const parsed = getHapticPatternLog()[0].pattern.continuousPattern.amplitude.map((p) => p.time);
    // The times are in milliseconds and stand at 0, 12, 50, 94 and 100 percent of a 350 ms hold:
    // 0.12 × 350 is 42 and 0.94 × 350 is 329.
    expect(parsed).toEqual([0, 42, 175, 329, 350]);
    tap();
    expect(calls()).toEqual(["parse", "play", "stop"]);
    expect(message()).toBe("Tap accepted immediately. Hold next time to open the menu.");
    // The trigger's own tap impact stays off while the preview plays hold haptics.
    expect(getHapticLog()).toEqual([]);
  });

  it("stops the pattern on an early release, which counts as a tap, without opening the menu", () => {
    mount();
    down();
    tick(FAB_LONG_PRESS_DELAY - 50);
    up();
    // This runs the clock well past the moment the hold would have completed, so a hold timer that
    // survived the release would open the menu and fail the test.
    tick(500);
    expect(calls()).toEqual(["parse", "play", "stop"]);
    expect(getHapticLog()).toEqual([]);
    expect(screen.queryByTestId("reader-fab-menu")).toBeNull();
    expect(message()).toBe("Tap accepted immediately. Hold next time to open the menu.");
  });

  it("lets a full hold play out and confirms the menu with the profile's impact", () => {
    mount();
    openMenu();
    // No stop appears in the log: a completed hold lets the pattern reach its own end, unlike a
    // tap or an early release.
    expect(calls()).toEqual(["parse", "play"]);
    expect(getHapticLog()).toEqual(["impactHeavy"]);
    expect(message()).toBe("Long press accepted. Try sliding to a menu option.");
  });

  it.each([
    ["soft", ["impactSoft"]],
    ["none", []],
  ])("confirms with %s", (confirmation, impacts) => {
    mount();
    press(confirmation);
    // Clearing after the chip is pressed leaves just what the hold itself causes, so "none" can be
    // checked against an empty list.
    clearHapticLog();
    openMenu();
    expect(getHapticLog()).toEqual(impacts);
  });

  it("plays the selection tick for B1 and nothing for B2 at the press, with no pattern prepared", () => {
    mount();
    press("B1, Current two ticks");
    expect(screen.getByText("Strength · 0%")).toBeTruthy();
    // Mounting prepared the default profile's pattern, so the log is emptied here. It is not
    // cleared again, and the empty list at the end covers both B1 and B2.
    clearHapticPatternLog();
    down();
    up();
    expect(getHapticLog()).toEqual(["selection"]);
    press("B2, Confirmation only");
    clearHapticLog();
    openMenu();
    expect(calls()).toEqual([]);
    expect(getHapticLog()).toEqual(["impactHeavy"]);
  });

  it("plays the tuned strength once a slide completes", () => {
    mount();
    tapSlider("ui-fab-haptics-strength");
    expect(screen.getByText("Strength · 65%")).toBeTruthy();
    // Earlier preparations are in the log as well, so the last one is taken as the pattern for the
    // finished slide.
    const last = getHapticPatternLog()
      .filter((e) => e.call === "parse")
      .at(-1)!;
    expect(Math.max(...last.pattern.continuousPattern.amplitude.map((p) => p.value))).toBeCloseTo(0.65, 9);
    // The trace's top follows: 48 − 0.65 × 64.
    const ys = screen
      .getByTestId("ui-fab-haptics-trace")
      .dataset.points!.split(" ")
      .map((pair) => Number(pair.split(",")[1]));
    // 0.65 × 64 is 41.6, and 48 − 41.6 gives 6.4. Screen y grows downwards, so the smallest y is
    // the trace's highest point.
    expect(Math.min(...ys)).toBeCloseTo(6.4, 9);
  });
});

describe("resetting the interaction", () => {
  // Each action is wrapped in a function because its control exists only after the mount. Both
  // tables below use this list, so a new control that resets the preview is covered twice by one
  // entry here.
  const resets: [string, () => void][] = [
    ["Stop feedback", () => press("Stop feedback")],
    ["the hum switch", () => toggle("Keep a softer hum while sliding")],
    ["the preview switch", () => toggle("FAB haptics on (preview only)")],
    ["an interaction chip", () => press("Ready")],
    ["a confirmation chip", () => press("medium")],
    ["a profile", () => press("R1, Winding up")],
    ["a slide's start", () => tapSlider("ui-fab-haptics-texture")],
  ];

  it.each(resets)("%s stops the pattern playing and mounts a fresh button", (_name, reset) => {
    mount();
    down();
    // The element is kept for an identity check: a remount yields a different node, while a mere
    // redraw would keep this one.
    const before = trigger();
    expect(calls()).toEqual(["parse", "play"]);
    reset();
    // The old button's pattern stopped and its player released; a new one is prepared unless switched off.
    expect(calls().slice(2, 4)).toEqual(["stop", "release"]);
    expect(trigger()).not.toBe(before);
  });

  it.each(resets)("%s silences a pattern another player started", (_name, reset) => {
    mount();
    // Nothing is pressed in the preview here, so the stop has to come from the reset reaching
    // beyond the preview's own player.
    const elsewhere = playElsewhere();
    reset();
    expect(stopped(elsewhere)).toBe(true);
  });

  it("D chips reset too, once the hum is on", () => {
    mount();
    toggle("Keep a softer hum while sliding");
    down();
    const before = trigger();
    // The log is cleared while the pattern plays, so stop and release are now its first two
    // entries, where the table above finds them at positions 2 and 3.
    clearHapticPatternLog();
    press("D1 · 5%");
    expect(calls().slice(0, 2)).toEqual(["stop", "release"]);
    expect(trigger()).not.toBe(before);
    expect(screen.getByText(/^5% of the hold strength/)).toBeTruthy();
  });

  // These are the counterpart of the resets: controls that change what is listed or shared, and
  // not what the button plays. The action runs twice, once against the preview's own pattern and
  // once against another player's.
  it.each<[string, () => void]>([
    ["a family filter", () => press("Ticks")],
    ["a star", () => fireEvent.click(screen.getByTestId("ui-fab-haptics-star-H1"))],
    ["Share settings", () => press("Share settings")],
  ])("%s leaves the pattern and the button alone", (_name, action) => {
    mount();
    down();
    const before = trigger();
    action();
    expect(calls()).toEqual(["parse", "play"]);
    expect(trigger()).toBe(before);
    const elsewhere = playElsewhere();
    action();
    expect(stopped(elsewhere)).toBe(false);
  });

  // Closing the screen must silence patterns in general, as the one checked here belongs to a
  // player that the screen did not create.
  it("stops the playing pattern when the screen closes", () => {
    const { unmount } = mount();
    const elsewhere = playElsewhere();
    unmount();
    expect(stopped(elsewhere)).toBe(true);
  });
});

describe("the menu", () => {
  it("reports a slide onto listen, keeps that message on closing and shows the play icon", () => {
    mount();
    expect(icon()).toBe("mic");
    openMenu();
    slideTo(itemCentre(0));
    up(itemCentre(0));
    // Choosing an item closes the menu too, so this also shows that the general "Menu closed."
    // text does not replace the selection.
    expect(message()).toBe("Menu selection: LISTEN. No real session was changed.");
    tick(500);
    expect(icon()).toBe("play");
  });

  it("says the hum is on when the menu opens with it, and closed when nothing was chosen", () => {
    mount();
    toggle("Keep a softer hum while sliding");
    openMenu();
    expect(message()).toBe("Softer hum while this finger stays down. Slide onto a mode, then release.");
    // Releasing at the centre chooses nothing and leaves the menu open, so it takes the backdrop
    // click to close it and change the message.
    up();
    fireEvent.click(screen.getByTestId("reader-controls-footer-backdrop"));
    expect(message()).toBe("Menu closed.");
  });

  it("opens nothing in Stopping, where a tap says so and the icon is stop", () => {
    mount();
    press("Stopping");
    expect(icon()).toBe("stop");
    down();
    // The wait goes 100 ms past the hold delay, so a hold that was still active would have opened
    // the menu by now.
    tick(FAB_LONG_PRESS_DELAY + 100);
    expect(screen.queryByTestId("reader-fab-menu")).toBeNull();
    up();
    tap();
    expect(message()).toBe("Stop tap. No new press-down feedback.");
  });

  it("shows the loading button in Connecting, which takes no touches", () => {
    mount();
    press("Connecting");
    expect(trigger().getAttribute("aria-busy")).toBe("true");
    tap();
    // This is the message from the mount, so the tap was not merely ignored by the haptics: it did
    // not reach the interaction at all.
    expect(message()).toBe("Try a quick tap, an early release, then a full hold.");
  });
});

describe("hardware and switches", () => {
  it("gives the trigger's own impacts with the preview switch off, whatever the profile confirms", () => {
    mount();
    // The confirmation is set to none first, so the heavy impact expected below cannot come from
    // the profile and must be the trigger's own.
    press("none");
    toggle("FAB haptics on (preview only)");
    clearHapticPatternLog();
    clearHapticLog();
    tap();
    const tapped = [...getHapticLog()];
    // The tap is checked for giving some feedback, without fixing which kind.
    expect(tapped.length).toBeGreaterThan(0);
    clearHapticLog();
    openMenu();
    expect(getHapticLog()).toEqual(["impactHeavy"]);
    expect(calls()).toEqual([]);
  });

  it.each([
    [1, "Device support: limited. These controls affect this preview only.", true],
    [2, "Device support: standard. These controls affect this preview only.", false],
    [0, "This device cannot play custom haptics. Use a physical phone to judge the feel.", false],
  ])("support level %d: %s, motor fallback offered %s", (level, line, offered) => {
    // The level is set before the mount so that the first render already sees it. The motor switch
    // is offered at level 1 alone: level 2 has no need of it, and level 0 cannot play patterns.
    setHostHapticSupport(level);
    mount();
    expect(screen.getByTestId("ui-fab-haptics-support").textContent).toBe(line);
    expect(screen.queryByRole("switch", { name: "Try the ordinary vibration motor" }) !== null).toBe(offered);
  });

  it("plays the hold pattern on limited hardware with motor fallback, but never the slide hum", () => {
    setHostHapticSupport(1);
    mount();
    expect(calls()).toEqual([]);
    toggle("Try the ordinary vibration motor");
    toggle("Keep a softer hum while sliding");
    openMenu();
    // Three seconds is longer than the hum's 2000 ms segment, so a hum that started after the hold
    // would have left its trace in the log.
    tick(3000);
    // Every prepared pattern is the hold pattern: the hum's 2-second segment never is.
    const ends = (call: string) =>
      getHapticPatternLog()
        .filter((e) => e.call === call)
        .map((e) => e.pattern.continuousPattern.amplitude.at(-1)?.time);
    expect(ends("parse").length).toBeGreaterThan(0);
    // Each reset prepares a pattern again, so the number of parses is left open, and the set folds
    // equal lengths into one. A hum would add 2000 to it.
    expect(new Set(ends("parse"))).toEqual(new Set([350]));
    expect(ends("play")).toEqual([350]);
  });

  it("plays the slide hum on standard hardware after the menu opens", () => {
    mount();
    toggle("Keep a softer hum while sliding");
    openMenu();
    tick(100);
    const played = getHapticPatternLog().filter((e) => e.call === "play");
    // The last amplitude point gives a pattern's length, which tells the two apart: the 350 ms
    // hold comes first, then the 2000 ms hum.
    expect(played.map((e) => e.pattern.continuousPattern.amplitude.at(-1)?.time)).toEqual([350, 2000]);
  });
});

describe("the profile list", () => {
  it("names each row by what it shows and marks the app default", () => {
    mount();
    const row = (id: string) => screen.getByTestId(`ui-fab-haptics-profile-${id}`);
    // The spoken name joins the parts with commas, where the visible text uses middle dots. The
    // press helper relies on this form: it matches "H3, Warm motor" as the start of a longer name.
    expect(row("H2").getAttribute("aria-label")).toBe(
      "H2, Soft rise, app default, A gentle hum that builds as you hold. The starting point for the real FAB.",
    );
    expect(row("H2").textContent).toContain("H2 · Soft rise · app default");
    expect(row("H3").getAttribute("aria-label")).toBe("H3, Warm motor, A round, steady hum with very little sharpness.");
    press("H3, Warm motor");
    expect(screen.getByTestId("ui-fab-haptics-title").textContent).toBe("H3 · Warm motor");
    // Choosing a profile sets its own message, different from the one shown at the mount, so this
    // cannot pass on leftover text.
    expect(message()).toBe("Ready. Try a tap and a hold.");
  });
});

describe("favourites and sharing", () => {
  it("lists favourites in table order and shares them in starring order, with the selected profile first", async () => {
    mount();
    press("Favorites");
    expect(screen.getByText("Save a few favorites below, then compare them here.")).toBeTruthy();
    press("All");
    // T1 is starred before H3 although the table lists H3 first. The two orders therefore differ,
    // and the test can tell the list's order from the shared one.
    fireEvent.click(screen.getByTestId("ui-fab-haptics-star-T1"));
    fireEvent.click(screen.getByTestId("ui-fab-haptics-star-H3"));
    press("Favorites");
    expect(screen.getAllByTestId(/^ui-fab-haptics-profile-/).map((el) => el.dataset.testid)).toEqual([
      "ui-fab-haptics-profile-H3",
      "ui-fab-haptics-profile-T1",
    ]);
    press("Share settings");
    // Sharing is asynchronous, so this empty act lets its pending promises settle before the
    // shared text is read.
    await act(async () => undefined);
    const text = Share.getShared().at(-1)?.message ?? "";
    // H2 was never starred; it heads the text as the selected profile, apart from the favourites
    // line.
    expect(text.split("\n")[0]).toBe("FAB haptics: H2 · Soft rise");
    expect(text.split("\n")[3]).toBe("Favorites: T1, H3");
  });

  it("ignores a share that fails, without a message", async () => {
    mount();
    Share.setFailure(new Error("no sheet"));
    try {
      press("Share settings");
      await act(async () => undefined);
      // The opening message is still there, so the rejected share changed nothing the reader sees.
      expect(message()).toBe("Try a quick tap, an early release, then a full hold.");
    } finally {
      // The failure is set on the shared module, so it is cleared in finally; otherwise a failed
      // expectation here would make later shares fail as well.
      Share.setFailure(null);
    }
  });
});
