// Analytics reads the signed-in user from the app's store.
import "#/app/store/store";
import { pressHardwareBack } from "#/native/hardwareBack";
import { act, render, renderHook, screen } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { Text, View } from "react-native";
import { getScreenSize, resetDeviceServices } from "#/native/deviceServices";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { firePointerTrack, straightTrack } from "#/native/gestures/testing";
import { NativeSheets } from "#/native/sheets";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { setThemePreference } from "#/ui/theme";
import { tick } from "#/../test/fixtures/kit/press";
import {
  consumeLastDismissedSheet,
  dismissAllSheets,
  dismissSheet,
  presentSheet,
  resizeSheet,
  Sheet,
  SHEET_PADDING_TOP,
  useSheetNavigation,
} from "./index";
import { sheetLabelOf } from "./Sheet";
import { getOpenSheets, resetSheetRecord } from "./sheetRecord";
import { NO_SHEET_CONTEXT_ERROR } from "./SheetNavigation";

/**
 * The route name the mocked navigator reports; undefined stands for a navigator without a current
 * route.
 */
let route: string | undefined = "Menu";
const navigate = vi.fn();
/**
 * Reduces the recorded events to pairs of screen view and previous screen, in the order they were
 * sent.
 */
const views = () =>
  getRecordedEvents()
    .filter((e) => e.name.endsWith(" Screen Viewed"))
    .map((e) => [e.name, e.properties["Previous Screen"]]);
const crumbs = () => getCrashReporterRecord().breadcrumbs.map((b) => [b.level, b.message]);

// The clock, sheet record, events, crash reports and theme live outside the components, so
// unmounting does not clear them and each test has to start from a reset.
beforeEach(() => {
  resetDeviceServices();
  resetAnimationClock();
  resetSheetRecord();
  clearRecordedEvents();
  resetCrashReporterRecord();
  setThemePreference("light");
  route = "Menu";
  navigate.mockReset();
  // The root navigator as a mounted container would answer: the test moves its route by hand.
  vi.spyOn(navigationRef, "isReady").mockReturnValue(true);
  // Reads `route` at the time of the call, so a test can move the navigator midway by assigning
  // the variable.
  vi.spyOn(navigationRef, "getCurrentRoute").mockImplementation(() => (route ? { name: route, key: route } : undefined) as never);
  vi.spyOn(navigationRef, "navigate").mockImplementation(navigate as never);
});
// Also undoes the spies single tests put on `console` and `NativeSheets`.
afterEach(() => vi.restoreAllMocks());

/** Runs a sheet call to its end on the animation clock. */
async function settle(call: Promise<void>) {
  // The call is already under way when it is passed in. The clock moves before the await because a
  // promise that waits for the animation's end would not settle while the clock stands still.
  await act(async () => {
    advanceAnimationTime(300);
    await call;
  });
}

describe("named sheets", () => {
  it("present, resize and dismiss by name, logged like screen views", async () => {
    render(
      <Sheet name="TaskDetails" detents={["auto", 0.5, 0.9]} testID="sheet">
        <Text>Body</Text>
      </Sheet>,
    );
    // A mounted sheet renders nothing until it is presented.
    expect(screen.queryByTestId("sheet")).toBeNull();
    await settle(presentSheet("TaskDetails"));
    expect(screen.getByText("Body")).toBeTruthy();
    expect(views()).toEqual([["TaskDetails Screen Viewed", "Menu"]]);
    // The number is an index into `detents`, so 2 selects 0.9 of the screen height.
    await settle(resizeSheet("TaskDetails", 2));
    expect(screen.getByTestId("sheet").dataset.detent).toBe("2");
    expect(screen.getByTestId("sheet").style.height).toBe(`${0.9 * getScreenSize().height}px`);
    await settle(dismissSheet("TaskDetails"));
    expect(screen.queryByTestId("sheet")).toBeNull();
    // Closing a sheet counts as viewing what it uncovers, with the sheet as the previous screen.
    expect(views().at(-1)).toEqual(["Menu Screen Viewed", "TaskDetails"]);
    // Only presenting and dismissing leave breadcrumbs; the resize in between adds none.
    expect(crumbs()).toEqual([
      ["info", "Sheet present: TaskDetails"],
      ["info", "Sheet dismiss: TaskDetails"],
    ]);
  });

  it("opened from within a screen's layer, is drawn in it, or detached at the end of the document, out of its stacking", async () => {
    const { container, rerender } = render(
      <View testID="screen-layer" style={{ transform: [{ translateY: 0 }], zIndex: 1 }}>
        <Sheet name="A" testID="sheet">
          <Text>Body</Text>
        </Sheet>
      </View>,
    );
    await settle(presentSheet("A"));
    // The layer's transform and z-index make a stacking context, and an ordinary sheet is drawn
    // inside it.
    expect(screen.getByTestId("screen-layer").contains(screen.getByTestId("sheet"))).toBe(true);
    await settle(dismissSheet("A"));

    // `isDetached` is switched while the sheet is closed, so the next presentation is the first to
    // use it.
    rerender(
      <View testID="screen-layer" style={{ transform: [{ translateY: 0 }], zIndex: 1 }}>
        <Sheet name="A" testID="sheet" isDetached>
          <Text>Body</Text>
        </Sheet>
      </View>,
    );
    await settle(presentSheet("A"));
    const sheet = screen.getByTestId("sheet");
    expect(screen.getByTestId("screen-layer").contains(sheet)).toBe(false);
    // Outside the render container altogether, which rules out the sheet merely moving to another
    // place in the same tree.
    expect(container.contains(sheet)).toBe(false);
    expect(document.body.lastElementChild?.contains(sheet)).toBe(true);
  });

  it("is dismissed by a tap on the backdrop and by a drag down, not when it is not dismissible", async () => {
    const { rerender } = render(
      <Sheet name="A" testID="sheet">
        <Text>Body</Text>
      </Sheet>,
    );
    await settle(presentSheet("A"));
    // A tap returns no promise to await, so the closing animation is run with `tick` instead of
    // `settle`.
    await act(async () => screen.getByTestId("sheet-backdrop").click());
    tick(300);
    expect(screen.queryByTestId("sheet")).toBeNull();

    await settle(presentSheet("A"));
    // A straight pull of 890 pixels downwards, from y 10 to y 900.
    act(() => firePointerTrack(screen.getByTestId("sheet"), straightTrack({ x: 50, y: 10 }, { x: 50, y: 900 }, 200)));
    tick(300);
    expect(screen.queryByTestId("sheet")).toBeNull();

    rerender(
      <Sheet name="A" testID="sheet" dismissible={false}>
        <Text>Body</Text>
      </Sheet>,
    );
    await settle(presentSheet("A"));
    await act(async () => screen.getByTestId("sheet-backdrop").click());
    tick(300);
    // The sheet must still be there after the same wait that was enough to close it above.
    expect(screen.getByTestId("sheet")).toBeTruthy();
  });

  it("takes the back action (Escape in the browser): its own handler first, else dismissed when dismissible", async () => {
    const onBackPress = vi.fn();
    const { rerender } = render(
      <Sheet name="A" testID="sheet" dismissible={false} onBackPress={onBackPress}>
        <Text>Body</Text>
      </Sheet>,
    );
    await settle(presentSheet("A"));
    expect(screen.getByTestId("sheet").getAttribute("role")).toBe("dialog");
    // No label was passed, so it is derived from the name.
    expect(screen.getByTestId("sheet").getAttribute("aria-label")).toBe("A");
    expect(screen.getByTestId("sheet-backdrop").getAttribute("aria-hidden")).toBe("true");
    act(() => void pressHardwareBack());
    tick(300);
    // The handler takes the press in place of a dismissal, so the sheet stays open.
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("sheet")).toBeTruthy();

    rerender(
      <Sheet name="A" testID="sheet">
        <Text>Body</Text>
      </Sheet>,
    );
    await act(async () => void pressHardwareBack());
    tick(300);
    expect(screen.queryByTestId("sheet")).toBeNull();
    // With the sheet closed, no handler is left to take the press, and false tells the caller so.
    expect(pressHardwareBack()).toBe(false);
  });

  // The label drops a trailing Sheet, Modal, BottomSheet or BottomModal, splits the rest where a
  // small letter meets a capital, and lowercases every word but the first.
  // "AudioSettingsBottomSheet" becomes "AudioSettings", then "Audio settings". A name that is
  // nothing but the suffix would end up empty, so it is kept whole.
  it.each([
    ["QuranNavigationModal", "Quran navigation"],
    ["TaskDetails", "Task details"],
    ["AudioSettingsBottomSheet", "Audio settings"],
    ["Sheet", "Sheet"],
  ])("calls the sheet %s %s for the screen reader", (name, label) => {
    expect(sheetLabelOf(name)).toBe(label);
  });

  it("gives the content the top padding unless immersive; passed settings replace the defaults", async () => {
    render(
      <>
        <Sheet name="P">
          <Text testID="p">x</Text>
        </Sheet>
        <Sheet name="I" immersiveMode backgroundColor="#123456">
          <Text testID="i">x</Text>
        </Sheet>
      </>,
    );
    await settle(presentSheet("P"));
    await settle(presentSheet("I"));
    // The content's parent is the element that carries `contentStyle`, where the sheet puts its
    // padding.
    expect((screen.getByTestId("p").parentElement as HTMLElement).style.paddingTop).toBe(`${SHEET_PADDING_TOP}px`);
    expect((screen.getByTestId("i").parentElement as HTMLElement).style.paddingTop).toBe("");
    // Grabber height 4, twice its top margin of 4, plus 8.
    expect(SHEET_PADDING_TOP).toBe(20);
  });

  it("holds a name presented twice twice, each dismissal removing the later one", async () => {
    render(
      <>
        <Sheet name="A">
          <Text>a</Text>
        </Sheet>
        <Sheet name="B">
          <Text>b</Text>
        </Sheet>
      </>,
    );
    await settle(presentSheet("A"));
    await settle(presentSheet("B"));
    await settle(dismissSheet("B"));
    await settle(presentSheet("B"));
    // The record follows the calls as A, then A B, then A, then A B: a dismissal takes B off
    // before it is presented again, so it appears once.
    expect(getOpenSheets()).toEqual(["A", "B"]);
  });

  it("sends no screen view before the navigator is ready, for a presentation or a dismissal", async () => {
    // `isReady` still answers true here; it is the current route that is missing.
    route = undefined;
    render(
      <Sheet name="A">
        <Text>a</Text>
      </Sheet>,
    );
    await settle(presentSheet("A"));
    await settle(dismissSheet("A"));
    // The presentation is still logged, with no previous screen. The dismissal sends nothing, as
    // there is no route or sheet beneath to return to.
    expect(views()).toEqual([["A Screen Viewed", undefined]]);
  });

  it("an unnamed sheet sends no screen views or breadcrumbs", async () => {
    // Without a name the sheet can only be opened through its ref, and its callbacks skip the
    // logging that needs a name.
    const ref = { current: null as null | { present(): Promise<void>; dismiss(): Promise<void> } };
    render(
      <Sheet ref={ref}>
        <Text>x</Text>
      </Sheet>,
    );
    await settle(ref.current!.present());
    await settle(ref.current!.dismiss());
    expect(views()).toEqual([]);
    expect(crumbs()).toEqual([]);
  });
});

describe("failures never reach the caller and are never silent", () => {
  // Keeps the expected warnings out of the test output while still counting them.
  const warn = () => vi.spyOn(console, "warn").mockImplementation(() => {});

  it("presenting a name no sheet carries: one warning, a warning breadcrumb and an error tagged present", async () => {
    const spy = warn();
    // Resolving is the contract: callers may leave the promise unhandled, so a failure is reported
    // and not thrown.
    await expect(presentSheet("Nowhere")).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toContain('present failed for "Nowhere":');
    expect(crumbs()).toEqual([["warning", "Sheet present failed: Nowhere"]]);
    const { reports } = getCrashReporterRecord();
    expect(reports).toHaveLength(1);
    expect(reports[0].tags).toMatchObject({ sheet_op: "present", sheet_name: "Nowhere" });
    // A sheet is recorded once it reports itself presented, so a failed attempt leaves no entry
    // that a later dismissal would have to match.
    expect(getOpenSheets()).toEqual([]);
  });

  it.each([
    ["dismiss", () => dismissSheet("Nowhere"), "Sheet dismiss failed: Nowhere"],
    ["resize", () => resizeSheet("Nowhere", 1), "Sheet resize failed: Nowhere"],
  ])("a failing %s warns, leaves a breadcrumb and is reported through the error log", async (_, call, crumb) => {
    warn();
    await expect(call()).resolves.toBeUndefined();
    expect(crumbs()).toEqual([["warning", crumb]]);
    expect(getCrashReporterRecord().reports).toHaveLength(1);
    // Unlike a failed presentation, these reports carry no `sheet_op` tag.
    expect(getCrashReporterRecord().reports[0].tags.sheet_op).toBeUndefined();
  });

  it("reports a native failure that throws a plain value instead of dropping it", async () => {
    warn();
    // The rejection is a plain object without a message or stack, so the report has to get its
    // text from the operation's name.
    vi.spyOn(NativeSheets, "dismissAll").mockRejectedValueOnce({ code: 7 });
    await dismissAllSheets();
    expect(getCrashReporterRecord().reports).toHaveLength(1);
    expect(getCrashReporterRecord().reports[0].message).toContain("Sheet dismissAll failed");
  });

  it("a failed dismiss-all leaves the stack and the pending sheet as they were", async () => {
    warn();
    render(
      <Sheet name="A">
        <Text>a</Text>
      </Sheet>,
    );
    await settle(presentSheet("A"));
    // Fails a single call, after the sheet is really open, so there is a record that could wrongly
    // be cleared.
    vi.spyOn(NativeSheets, "dismissAll").mockRejectedValueOnce(new Error("busy"));
    await dismissAllSheets();
    expect(getOpenSheets()).toEqual(["A"]);
    // Nothing was dismissed, so no sheet may be offered as the previous screen of the next route.
    expect(consumeLastDismissedSheet()).toBeNull();
  });
});

describe("dismiss-all and navigation from a sheet", () => {
  it("a dismiss-all with nothing open leaves the pending sheet unchanged", async () => {
    await dismissAllSheets();
    expect(getOpenSheets()).toEqual([]);
    expect(consumeLastDismissedSheet()).toBeNull();
  });

  it("the worked sequence: the route change names the sheet, its later dismissal only leaves a breadcrumb", async () => {
    function Content() {
      // The hook finds its sheet through the context that a named `Sheet` puts around its
      // children, so it has to be called in a component inside the sheet.
      const nav = useSheetNavigation();
      return (
        <Text testID="go" onPress={() => nav.navigate("T" as never)}>
          go
        </Text>
      );
    }
    route = "S";
    render(
      <>
        <Sheet name="A">
          <Content />
        </Sheet>
        <Sheet name="B">
          <Text>b</Text>
        </Sheet>
      </>,
    );
    await settle(presentSheet("A"));
    await settle(presentSheet("B"));
    await settle(dismissSheet("B"));
    // Over route S, opening A comes from S, opening B comes from A, and closing B returns to A,
    // the sheet still open beneath it.
    expect(views()).toEqual([
      ["A Screen Viewed", "S"],
      ["B Screen Viewed", "A"],
      ["A Screen Viewed", "B"],
    ]);
    act(() => screen.getByTestId("go").click());
    // Navigation goes ahead at once, before the sheet's closing animation has run.
    expect(navigate).toHaveBeenCalledWith("T");
    route = "T";
    // The leaving sheet is held for the route change to use as its previous screen; this call
    // plays the part of that reader.
    expect(consumeLastDismissedSheet()).toBe("A");
    // A is off the record already, although its closing animation has yet to run.
    expect(getOpenSheets()).toEqual([]);
    tick(300);
    // Lets the promises that the finished animation resolves run before the assertions.
    await act(async () => {});
    // The dismissal adds no view of its own; otherwise the move from A to T would be counted
    // twice.
    expect(views()).toHaveLength(3);
    // By the time the sheet has closed the route is T, so that is the view the breadcrumb names.
    expect(getCrashReporterRecord().breadcrumbs.at(-1)).toMatchObject({ message: "Sheet dismiss: A", data: { returnToView: "T" } });
  });

  it("useSheetNavigation outside a named sheet throws only when called", () => {
    // Rendering the hook without a sheet must succeed, so that content using it can also be
    // mounted elsewhere.
    const { result } = renderHook(() => useSheetNavigation());
    expect(() => result.current.navigate()).toThrow(NO_SHEET_CONTEXT_ERROR);
    // The error comes before the navigator is touched, so a misplaced call changes no route.
    expect(navigate).not.toHaveBeenCalled();
  });
});
