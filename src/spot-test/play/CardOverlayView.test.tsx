/*
 * Renders the strip with plain props and checks what a user would see or trigger: the reference
 * text, which icon stands in the corner, the opacity of the two scrims and the moment the ring
 * calls on. Each case starts from one shared set of question-stage props and overrides just what
 * it studies, then moves the view on by rerendering with other props. Time passes only when a case
 * steps the animation clock, so the fade and the ring can be checked to the millisecond without
 * waiting.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { advanceAnimationTime } from "#/native/animation/testing";
import { CardOverlayView, type CardOverlayViewProps } from "./CardOverlayView";

useKitTestEnvironment();
// Vitest hoists this call above the imports, so the view already loads with a surface whose draw
// and dispose do nothing.
vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw() {}, dispose() {} }) }));

/**
 * Ayah ids hold the surah times 1000 plus the verse: 78001 reads as surah 78, verse 1.
 */
const base: CardOverlayViewProps = {
  startAyahId: 78001,
  activeAyahId: undefined,
  hintsVisible: true,
  resultShowing: false,
  lastRoundSuccessful: false,
  ringHeld: false,
  onToggleHints: () => {},
  onRingComplete: () => {},
};
/**
 * The act wrapper flushes state updates set off by the clock before the next assertion runs.
 */
const step = (ms: number) => act(() => advanceAnimationTime(ms));
/**
 * An element that sets no opacity counts as fully opaque.
 */
const opacity = (id: string) => Number(getComputedStyle(screen.getByTestId(id)).opacity || "1");

describe("card overlay", () => {
  it("shows the question's start ayah until the recitation enters the question, then follows it", () => {
    const { rerender } = render(<CardOverlayView {...base} />);
    expect(screen.getByTestId("spot-testing-card-overlay-reference").textContent).toBe("78✦An-NabaVerse 1");
    rerender(<CardOverlayView {...base} activeAyahId={79003} />);
    expect(screen.getByTestId("spot-testing-card-overlay-reference").textContent).toBe("79✦An-Nazi'atVerse 3");
  });

  it("leaves the reference out with hints hidden and keeps the eye", () => {
    render(<CardOverlayView {...base} hintsVisible={false} />);
    expect(screen.queryByTestId("spot-testing-card-overlay-reference")).toBeNull();
    // The icon names what a press will do, so hidden hints show the visible eye.
    expect(screen.getByTestId("spot-testing-card-overlay-eye").querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("eye-visible");
  });

  it("cross-fades the scrims in 200 ms, and starts on the result scrim when mounted during a result", () => {
    const { rerender, unmount } = render(<CardOverlayView {...base} />);
    expect([opacity("spot-testing-card-overlay-question-scrim"), opacity("spot-testing-card-overlay-result-scrim")]).toEqual([1, 0]);
    rerender(<CardOverlayView {...base} resultShowing />);
    step(100);
    // Halfway through, the cubic ease-in has reached only about 0.125, so the case asks for a
    // value strictly between the ends.
    expect(opacity("spot-testing-card-overlay-result-scrim")).toBeGreaterThan(0);
    expect(opacity("spot-testing-card-overlay-result-scrim")).toBeLessThan(1);
    step(100);
    expect([opacity("spot-testing-card-overlay-question-scrim"), opacity("spot-testing-card-overlay-result-scrim")]).toEqual([0, 1]);
    // The starting opacity is taken at mount alone, so the second half needs a fresh mount, not a
    // rerender.
    unmount();
    render(<CardOverlayView {...base} resultShowing />);
    expect(opacity("spot-testing-card-overlay-result-scrim")).toBe(1);
  });

  it("runs the ring 3000 ms before it calls on, afresh after the word sheet closed", () => {
    const onRingComplete = vi.fn();
    const { rerender } = render(<CardOverlayView {...base} resultShowing onRingComplete={onRingComplete} />);
    expect(screen.queryByTestId("spot-testing-card-overlay-eye")).toBeNull();
    // Stops 100 ms short of the end. The 1000 ms hold would pass it if the ring kept running, and
    // the 2999 ms after release would pass it if the ring resumed instead of starting from zero.
    step(2900);
    rerender(<CardOverlayView {...base} resultShowing ringHeld onRingComplete={onRingComplete} />);
    step(1000);
    expect(onRingComplete).not.toHaveBeenCalled();
    rerender(<CardOverlayView {...base} resultShowing onRingComplete={onRingComplete} />);
    step(2999);
    expect(onRingComplete).not.toHaveBeenCalled();
    step(1);
    expect(onRingComplete).toHaveBeenCalledTimes(1);
  });

  it("stops the ring when the result is left another way", () => {
    const onRingComplete = vi.fn();
    const { rerender } = render(<CardOverlayView {...base} resultShowing onRingComplete={onRingComplete} />);
    step(1500);
    // Leaving the result takes the ring away at 1500 ms; the further 3000 ms would complete it if
    // it still ran.
    rerender(<CardOverlayView {...base} onRingComplete={onRingComplete} />);
    step(3000);
    expect(onRingComplete).not.toHaveBeenCalled();
  });

  it("shows a cross for a failed or skipped round and a check for a pass", () => {
    const { rerender } = render(<CardOverlayView {...base} resultShowing />);
    const icon = () => screen.getByTestId("spot-testing-result-ring").querySelector("[data-icon]")?.getAttribute("data-icon");
    expect(icon()).toBe("close");
    rerender(<CardOverlayView {...base} resultShowing lastRoundSuccessful />);
    expect(icon()).toBe("checkmark");
  });

  it("calls the toggle from the eye", () => {
    const onToggleHints = vi.fn();
    render(<CardOverlayView {...base} onToggleHints={onToggleHints} />);
    fireEvent.click(screen.getByTestId("spot-testing-card-overlay-eye"));
    expect(onToggleHints).toHaveBeenCalledTimes(1);
  });
});
