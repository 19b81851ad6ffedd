import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { getAnnouncements, resetAnnouncements } from "#/native/accessibilityAnnouncer";
import { toDisplayList, type DrawNode } from "#/native/skia";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { spotlightEducationInitialState, spotlightTargetPressed, type SpotlightEducationState } from "../spotlightEducationSlice";
import { SPOTLIGHT_STEP } from "../spotlightTours";
import { SpotlightDrawing } from "./SpotlightDrawing";
import { SpotlightOverlay } from "./SpotlightOverlay";
import { spotlightGeometry } from "./spotlightGeometry";

vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw() {}, dispose() {} }) }));
const layout = vi.hoisted(() => ({ isRTL: false }));
vi.mock("#/ui/rtl/rtl", async (original) => ({
  ...(await original<typeof import("#/ui/rtl/rtl")>()),
  get isRTL() {
    return layout.isRTL;
  },
}));

useKitTestEnvironment();
beforeEach(() => {
  resetAnnouncements();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  layout.isRTL = false;
});

const ROW = { x: 20, y: 120, width: 300, height: 60 };
const ICON = { x: 900, y: 10, width: 40, height: 40 };
let store: () => ReturnType<typeof mount>["store"];

function mount(patch: Partial<SpotlightEducationState>) {
  const { store } = makeAppStore({ spotlightEducation: { ...spotlightEducationInitialState, ...patch } } as never);
  render(
    <Provider store={store}>
      <SpotlightOverlay />
    </Provider>,
  );
  // The overlay's own layout: the whole window.
  const root = screen.getByTestId("spotlight-overlay") as unknown as { __reactLayoutHandler?: (e: unknown) => void };
  act(() => root.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 1000, height: 800 } } }));
  return { store, tour: () => store.getState().spotlightEducation };
}
type CaptionProps = { accessibilityHint?: string; onAccessibilityAction?: (e: { nativeEvent: { actionName: string } }) => void };
/** The caption's own properties, for what the browser does not carry: its hint and its accessibility action. */
function captionProps(): CaptionProps {
  const el = screen.getByTestId("spotlight-overlay-caption");
  let fiber = (Object.entries(el).find(([key]) => key.startsWith("__reactFiber"))?.[1] ?? null) as {
    memoizedProps?: CaptionProps;
    return: unknown;
  } | null;
  while (fiber && !fiber.memoizedProps?.onAccessibilityAction) fiber = fiber.return as typeof fiber;
  return fiber?.memoizedProps ?? {};
}
/** Past the longest wait of a step before it fades in. */
const showStep = () => act(() => void vi.advanceTimersByTime(1000));
/** One finger down and up on a band over the scrim. */
function tapScrim(band = 0) {
  const el = screen.getByTestId(`spotlight-overlay-band-${band}`);
  fireEvent.mouseDown(el, { button: 0, buttons: 1 });
  fireEvent.mouseUp(el, { button: 0, buttons: 0 });
}

describe("the spotlight overlay", () => {
  it("draws nothing and takes no touches while no tour runs or no step's target is mounted", () => {
    mount({ rects: { [SPOTLIGHT_STEP.SPOT_TESTING_MEMORIZATION_ROW]: ROW } });
    expect(screen.queryByTestId("spotlight-overlay-canvas")).toBeNull();
    expect(screen.queryByTestId("spotlight-overlay-band-0")).toBeNull();
  });

  it("presents the first step on screen, names it to the tour and announces its caption once faded in", () => {
    // The tour starts at the menu's card, which is not mounted: the edit icon is the first on screen.
    const { tour } = mount({ tour: "EDIT_MEMORIZATION", stepIndex: 1, rects: { [SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON]: ICON } });
    expect(tour().activeStepId).toBe(SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON);
    const caption = screen.getByTestId("spotlight-overlay-caption");
    expect(caption.textContent).toBe("Tap here to edit your memorization.");
    const root = screen.getByTestId("spotlight-overlay");
    expect([root.getAttribute("role"), root.getAttribute("aria-modal"), root.getAttribute("aria-label")]).toEqual([
      "dialog",
      "true",
      "Tap here to edit your memorization.",
    ]);
    // Until the scrim shows, touches are the screen's.
    expect(screen.queryAllByTestId(/^spotlight-overlay-band-/)).toHaveLength(0);

    act(() => void vi.advanceTimersByTime(599));
    expect(getAnnouncements()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(getAnnouncements()).toEqual(["Tap here to edit your memorization."]);
    expect(screen.getAllByTestId(/^spotlight-overlay-band-/)).toHaveLength(4);
  });

  it("moves to the next step when the presented target is touched, and ends after the last", () => {
    const { store, tour } = mount({
      tour: "EDIT_MEMORIZATION",
      stepIndex: 2,
      rects: { [SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON]: ICON, [SPOTLIGHT_STEP.MEMORIZATION_FIRST_ROW]: ROW },
    });
    // A touch on a target that is not presented changes nothing.
    act(() => void store.dispatch(spotlightTargetPressed(SPOTLIGHT_STEP.MEMORIZATION_FIRST_ROW)));
    expect(tour()).toMatchObject({ stepIndex: 2, activeStepId: SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON });
    // Touched during the wait before it fades in, the step is already done.
    act(() => void store.dispatch(spotlightTargetPressed(SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON)));
    expect(tour()).toMatchObject({ stepIndex: 3, activeStepId: SPOTLIGHT_STEP.MEMORIZATION_FIRST_ROW });
    expect(screen.getByTestId("spotlight-overlay-caption").textContent).toBe("Tap a row to see its pages.");
    act(() => void store.dispatch(spotlightTargetPressed(SPOTLIGHT_STEP.MEMORIZATION_FIRST_ROW)));
    expect(tour()).toMatchObject({ tour: null, stepIndex: 0, activeStepId: null });
    expect(screen.queryByTestId("spotlight-overlay-canvas")).toBeNull();
  });

  // Started at the menu's card, which is not on screen, the tour presents the edit icon while
  // its step index still names the card: done or skipped, the icon gives way to the first row.
  it.each([
    ["a touch on the lit icon", () => void store().dispatch(spotlightTargetPressed(SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON))],
    ["three taps on the scrim", () => [0, 1, 0].forEach((band) => tapScrim(band))],
  ])("moves past a step presented beyond the step index on %s", (_, moveOn) => {
    const mounted = mount({
      tour: "EDIT_MEMORIZATION",
      stepIndex: 1,
      rects: { [SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON]: ICON, [SPOTLIGHT_STEP.MEMORIZATION_FIRST_ROW]: ROW },
    });
    store = () => mounted.store;
    expect(mounted.tour().activeStepId).toBe(SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON);
    showStep();
    act(moveOn);
    expect(mounted.tour()).toMatchObject({ stepIndex: 3, activeStepId: SPOTLIGHT_STEP.MEMORIZATION_FIRST_ROW });
    expect(screen.getByTestId("spotlight-overlay-caption").textContent).toBe("Tap a row to see its pages.");
  });

  it("takes a pointer that goes down on the presented target as a touch on it", () => {
    const { tour } = mount({ tour: "EDIT_MEMORIZATION", stepIndex: 2, rects: { [SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON]: ICON } });
    // Outside the target: nothing.
    act(() => void document.body.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true, clientX: 10, clientY: 10 })));
    expect(tour().stepIndex).toBe(2);
    act(() => void document.body.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true, clientX: 920, clientY: 30 })));
    expect(tour()).toMatchObject({ stepIndex: 3, activeStepId: null });
  });

  it("skips a step on three taps of the scrim within six seconds, and ends the tour on the last step", () => {
    const { tour } = mount({
      tour: "EDIT_MEMORIZATION",
      stepIndex: 0,
      rects: { [SPOTLIGHT_STEP.SPOT_TESTING_MEMORIZATION_ROW]: ROW, [SPOTLIGHT_STEP.MEMORIZATION_FIRST_ROW]: ROW },
    });
    showStep();
    tapScrim(0);
    tapScrim(1);
    act(() => void vi.advanceTimersByTime(6000)); // the series runs out
    tapScrim(3);
    expect(tour().stepIndex).toBe(0);
    tapScrim(2);
    tapScrim(0);
    expect(tour()).toMatchObject({ stepIndex: 1, activeStepId: SPOTLIGHT_STEP.MEMORIZATION_FIRST_ROW });
    // The first row is the tour's last step: three taps end it.
    showStep();
    for (const band of [0, 1, 0]) tapScrim(band);
    expect(tour().tour).toBeNull();
  });

  it.each([
    ["left to right", false],
    ["right to left", true],
  ])("lays the side bands beside the cut-out on the screen, %s", (_, isRTL) => {
    layout.isRTL = isRTL;
    mount({ tour: "EDIT_MEMORIZATION", stepIndex: 2, rects: { [SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON]: ICON } });
    showStep();
    // Where a band lies across the 1000-wide window, whichever edge its offset is taken from.
    const span = (i: number) => {
      const { left, right, width } = screen.getByTestId(`spotlight-overlay-band-${i}`).style;
      const w = parseFloat(width);
      const start = left !== "" ? parseFloat(left) : 1000 - parseFloat(right) - w;
      return [Math.round(start), Math.round(start + w)];
    };
    const hole = spotlightGeometry({ x: 0, y: 0, width: 1000, height: 800 }, ICON, true)!.hole;
    expect([span(2), span(3)]).toEqual([
      [0, Math.round(hole.x)],
      [Math.round(hole.x + hole.width), 1000],
    ]);
  });

  it("ends the tour at any step by the caption's escape action", () => {
    const { tour } = mount({ tour: "EDIT_MEMORIZATION", stepIndex: 0, rects: { [SPOTLIGHT_STEP.SPOT_TESTING_MEMORIZATION_ROW]: ROW } });
    const caption = screen.getByTestId("spotlight-overlay-caption");
    expect(caption.getAttribute("aria-label")).toBe("Tap Edit to mark what you've memorized");
    const props = captionProps();
    expect(props.accessibilityHint).toBe("Next");
    act(() => props.onAccessibilityAction!({ nativeEvent: { actionName: "escape" } }));
    expect(tour()).toMatchObject({ tour: null, stepIndex: 0 });
  });

  it("ends a tour whose step index is past its last step", () => {
    const { tour } = mount({ tour: "EDIT_MEMORIZATION", stepIndex: 4 });
    expect(tour().tour).toBeNull();
  });
});

describe("the spotlight's drawing", () => {
  it("paints the scrim in black at the theme's opacity, then the outline and the arrow in the education colour", () => {
    const geometry = spotlightGeometry({ x: 0, y: 0, width: 400, height: 800 }, ROW)!;
    const list = (isDark: boolean) => toDisplayList(<SpotlightDrawing geometry={geometry} isDark={isDark} color="#FFB800" />) as DrawNode[];
    const [scrim, outline, shaft, head] = list(false) as (DrawNode & { paint: Record<string, unknown>; children?: DrawNode[] })[];
    expect(scrim).toMatchObject({ type: "group", paint: { opacity: 0.55 } });
    expect(scrim.children?.[0]).toMatchObject({ paint: { color: "#000000" }, path: { fillType: "evenOdd" } });
    expect(outline).toMatchObject({ paint: { color: "#FFB800", style: "stroke" } });
    expect([shaft, head].map((n) => n.paint.color)).toEqual(["#FFB800", "#FFB800"]);
    expect((list(true)[0] as { paint: { opacity: number } }).paint.opacity).toBe(0.65);
  });
});
