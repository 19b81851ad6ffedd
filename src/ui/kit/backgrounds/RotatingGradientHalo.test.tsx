import { useKitTestEnvironment } from "../../../../test/fixtures/kitTestEnvironment";
import { act, render, waitFor } from "@testing-library/react";
import { Profiler } from "react";
import { vi } from "vitest";
import { advanceAnimationTime } from "#/native/animation/testing";
import { firstScreenDrawn, holdIdleWorkUntilFirstScreen } from "#/native/hostRuntime";
import { setThemePreference } from "#/ui/theme";
import { RotatingGradientHalo } from "./RotatingGradientHalo";

const drawings = vi.hoisted(() => ({ count: 0 }));
vi.mock("#/native/skia/canvasSurface", async (importOriginal) => {
  const actual = await importOriginal<typeof import("#/native/skia/canvasSurface")>();
  return {
    ...actual,
    attachSurface: (...args: Parameters<typeof actual.attachSurface>) => {
      const surface = actual.attachSurface(...args);
      return { ...surface, draw: (list: Parameters<typeof surface.draw>[0]) => (drawings.count++, surface.draw(list)) };
    },
  };
});

useKitTestEnvironment();

const rotation = (el: HTMLElement) => Number(/rotate\((-?[\d.e-]+)deg\)/.exec(el.style.transform)?.[1] ?? NaN);

describe("RotatingGradientHalo", () => {
  it("turns anticlockwise once every two seconds without rendering, and snaps back to rest when switched off", () => {
    let commits = 0;
    const halo = (isAnimating: boolean) => (
      <Profiler id="halo" onRender={() => void commits++}>
        <RotatingGradientHalo size={70} isAnimating={isAnimating} />
      </Profiler>
    );
    const { container, rerender } = render(halo(true));
    const el = container.firstElementChild as HTMLElement;
    // A 105-point square overhanging the 70-point button by 17.5 points on every side.
    expect([el.style.width, el.style.height, el.style.top]).toEqual(["105px", "105px", "-17.5px"]);
    const mounted = commits;
    for (let frame = 0; frame < 30; frame++) act(() => advanceAnimationTime(1000 / 60));
    expect(rotation(el)).toBeCloseTo(-90, 0);
    act(() => advanceAnimationTime(1500));
    expect(Math.abs(rotation(el)) % 360).toBeCloseTo(0, 0);
    expect(commits).toBe(mounted);
    rerender(halo(false));
    expect(rotation(el)).toBe(0);
  });

  it("draws its circle again for a new size or theme, not when the button renders again with the same ones", () => {
    const { rerender } = render(<RotatingGradientHalo size={70} isAnimating />);
    const mounted = drawings.count;
    expect(mounted).toBeGreaterThan(0);
    rerender(<RotatingGradientHalo size={70} isAnimating={false} opacity={0.5} />);
    expect(drawings.count).toBe(mounted);
    act(() => setThemePreference("dark"));
    expect(drawings.count).toBe(mounted + 1);
    rerender(<RotatingGradientHalo size={80} isAnimating={false} opacity={0.5} />);
    expect(drawings.count).toBeGreaterThan(mounted + 1);
  });

  it("on a start into the reader, draws its circle once the start's first page is drawn, and at once after that", async () => {
    holdIdleWorkUntilFirstScreen();
    const before = drawings.count;
    const { container } = render(<RotatingGradientHalo size={70} isAnimating />);
    expect(drawings.count).toBe(before);
    expect(container.querySelector("canvas")).toBeNull();
    act(() => firstScreenDrawn());
    await waitFor(() => expect(drawings.count).toBeGreaterThan(before));
    expect(container.querySelector("canvas")).not.toBeNull();
    const shown = drawings.count;
    render(<RotatingGradientHalo size={80} isAnimating />);
    expect(drawings.count).toBeGreaterThan(shown);
  });
});
