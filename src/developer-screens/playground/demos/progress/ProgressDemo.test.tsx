import { act, render, screen } from "@testing-library/react";
import { tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import ProgressDemo from "./ProgressDemo";
import { formatDownload, formatJuz, START_VALUE, STEP, stepValue } from "./progressDemoModel";

useKitTestEnvironment();

// Sections are drawn only when the page itself draws: counting them counts the page's renders.
const sectionRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../demoKit", async (importOriginal) => {
  const kit = await importOriginal<typeof import("../../demoKit")>();
  return {
    ...kit,
    DemoSection: (props: Parameters<typeof kit.DemoSection>[0]) => {
      sectionRenders.count++;
      return kit.DemoSection(props);
    },
  };
});

describe("the progress demo's model", () => {
  it.each([
    [START_VALUE, STEP, 0.65],
    [0.85, STEP, 1],
    [1, STEP, 1],
    [0.1, -STEP, 0],
    [0, -STEP, 0],
    [0.45, -STEP, 0.25],
  ])("steps %d by %d to %d", (value, delta, next) => expect(stepValue(value, delta)).toBeCloseTo(next, 10));

  it("steps up from the start value to 0.65, 0.85 and 1, then stays", () => {
    const seen: number[] = [];
    let value = START_VALUE;
    for (let i = 0; i < 4; i++) seen.push((value = stepValue(value, STEP)));
    expect(seen.map((v) => Math.round(v * 100))).toEqual([65, 85, 100, 100]);
  });

  it.each([
    [0, "0.0 / 6.6 MB"],
    [0.5, "3.3 / 6.6 MB"],
    [0.62, "4.1 / 6.6 MB"],
    [1, "6.6 / 6.6 MB"],
  ])("reads a download at %d as %s", (fraction, text) => expect(formatDownload(fraction, fraction)).toBe(text));

  it("reads the juz count as a plain number", () => expect(formatJuz(17)).toBe("17"));
});

describe("ProgressDemo", () => {
  const text = (id: string) => screen.getByTestId(id).textContent;

  it("opens at 45%, rounds its readouts to whole percents and lets a value label or a formatter replace them", () => {
    render(<ProgressDemo />);
    expect(text("progress-demo-value")).toContain("45%");
    expect(text("progress-demo-juz-percent")).toContain("57%");
    expect(text("progress-demo-juz-count")).toMatch(/17$/);
    expect(text("progress-demo-juz-count")).not.toContain("%");
    expect(text("progress-demo-memorization")).toContain("78%");
    expect(text("progress-demo-value-label")).toContain("almost!");
    expect(text("progress-demo-value-label")).not.toContain("%");
    expect(text("progress-demo-download")).toContain("4.1 / 6.6 MB");
  });

  it("steps the driven value with its buttons and stops at both ends", () => {
    render(<ProgressDemo />);
    const press = (label: string) => act(() => screen.getByText(label).click());
    for (let i = 0; i < 4; i++) press("+20%");
    tick(600);
    expect(text("progress-demo-value")).toContain("100%");
    press("0%");
    press("−20%");
    tick(600);
    expect(text("progress-demo-value")).toContain("0%");
    press("100%");
    tick(600);
    expect(text("progress-demo-value")).toContain("100%");
  });

  it("mounts a pulse on the ref.pulse() bar only", () => {
    render(<ProgressDemo />);
    expect(screen.getAllByTestId("progress-pulse")).toHaveLength(1);
    expect(screen.getByTestId("progress-demo-pulse").contains(screen.getByTestId("progress-pulse"))).toBe(true);
    act(() => screen.getByText("pulse").click());
    tick(100);
    expect(Number(screen.getByTestId("progress-pulse").style.opacity)).toBeGreaterThan(0);
  });

  it("moves its interface-thread bars without drawing the page again", () => {
    render(<ProgressDemo />);
    tick(50);
    const settled = sectionRenders.count;
    const readout = () => text("progress-demo-ui-format");
    const before = readout();
    tick(1300);
    const middle = readout();
    tick(1300);
    expect([before, middle, readout()]).toEqual([
      expect.stringContaining("MB"),
      expect.stringContaining("MB"),
      expect.stringContaining("6.6 / 6.6 MB"),
    ]);
    expect(middle).not.toBe(before);
    tick(2600);
    expect(readout()).toContain("0.0 / 6.6 MB");
    expect(sectionRenders.count).toBe(settled);
    // A step of the driven value does draw the page.
    act(() => screen.getByText("+20%").click());
    expect(sectionRenders.count).toBeGreaterThan(settled);
  });
});
