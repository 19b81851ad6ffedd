/*
 * Covers the marker geometry as a pure function and the segmented control through the DOM:
 * presses, haptics, roles, colours, dimming and the sliding thumb. The test environment does no
 * layout, so segment rectangles are fed in by hand, and time advances only when a test calls for
 * it. The control is driven by its owner: a press reports a value, and the test passes that value
 * back with a rerender where it wants the selection to move.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { makeMutable } from "#/native/animation";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { getThemeColors } from "#/ui/theme";
import { opacityOf, tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { SegmentedTabs, type SegmentedTabsProps } from "./SegmentedTabs";
import { markerSpan, type Rect } from "./tabSelection";

useKitTestEnvironment();
// Several tests compare the whole haptic log, so entries left by an earlier test would break them.
beforeEach(clearHapticLog);

/**
 * Turns a six-digit hex colour into the form that computed styles use: "#123456" becomes "rgb(18,
 * 52, 86)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;
const light = () => getThemeColors("light");
const OPTIONS = [
  { value: "day", label: "Day" },
  { value: "week", label: "Week", count: 19 },
  { value: "month", label: "Month" },
];
/**
 * Calls the layout handler stored on the element, as a real layout pass would. Segments read x and
 * width; y and height just complete the event.
 */
const layout = (el: HTMLElement, rect: { x: number; width: number }) => {
  const handler = (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  act(() => handler?.({ nativeEvent: { layout: { ...rect, y: 0, height: 28 } } }));
};
const segment = (key: string) => screen.getByTestId(`seg-${key}`);
const marker = () => document.querySelector('[data-part="row-marker"]') as HTMLElement | null;

/**
 * Props given by a test come last and so replace the defaults, including the value and the
 * callback.
 */
function Control(props: Partial<SegmentedTabsProps>) {
  return <SegmentedTabs testId="seg" accessibilityLabel="Period" options={OPTIONS} value="day" onValueChange={() => {}} {...props} />;
}
/**
 * Places the segments side by side from x = 2, giving 2, 102 and 202; the slide test below relies
 * on these numbers.
 */
function measureAll() {
  ["day", "week", "month"].forEach((k, i) => layout(segment(k), { x: 2 + i * 100, width: 100 }));
}

describe("markerSpan", () => {
  const rects: (Rect | undefined)[] = [
    { x: 0, width: 50 },
    { x: 50, width: 100 },
    { x: 150, width: 60 },
  ];
  // Half way between the first two rects, x is 0 + 0.5 * 50 = 25 and width is 50 + 0.5 * 50 = 75.
  // Positions outside the row are held at its ends, so -2 becomes 0 and 7 becomes 2. A missing
  // rect under the position gives no span at all, while a missing next rect leaves the current one
  // in use.
  it.each([
    ["no items", [], 0, 0, null],
    ["below the first item", rects, 3, -2, { x: 0, width: 50, at: 0, base: rects[0] }],
    ["past the last item", rects, 3, 7, { x: 150, width: 60, at: 2, base: rects[2] }],
    ["exactly half way: the next rect is the base", rects, 3, 0.5, { x: 25, width: 75, at: 0.5, base: rects[1] }],
    ["a missing rect at the floor", [undefined, rects[1]], 2, 0.2, null],
    ["a missing next rect keeps the current one", [rects[0], undefined], 2, 0.5, { x: 0, width: 50, at: 0.5, base: rects[0] }],
  ] as const)("%s", (_, list, count, position, span) => expect(markerSpan(list as (Rect | undefined)[], count, position)).toEqual(span));
});

describe("SegmentedTabs", () => {
  it("a press on another segment reports it with a selection haptic; the selected one has no handler", () => {
    const onValueChange = vi.fn();
    render(<Control onValueChange={onValueChange} />);
    expect(screen.getByRole("radiogroup", { name: "Period" })).not.toBeNull();
    expect(screen.getByRole("radio", { name: "Week, 19" }).getAttribute("aria-checked")).toBe("false");
    // "day" is the selected value, so this click must leave the callback untouched.
    act(() => segment("day").click());
    expect(onValueChange).not.toHaveBeenCalled();
    act(() => segment("week").click());
    expect(onValueChange.mock.calls).toEqual([["week"]]);
    expect(getHapticLog()).toEqual(["selection"]);
  });

  it("rests its thumb in the selected segment until the first press, then slides a moving thumb from the old place", () => {
    const { rerender } = render(<Control />);
    measureAll();
    expect(segment("day").querySelector('[data-part="resting-marker"]')).not.toBeNull();
    // No segment has been pressed yet, so the new value moves the resting thumb straight to its
    // new segment and creates no moving one.
    rerender(<Control value="month" />);
    expect(segment("month").querySelector('[data-part="resting-marker"]')).not.toBeNull();
    expect(marker()).toBeNull();
    act(() => segment("day").click());
    rerender(<Control value="day" />);
    expect(document.querySelector('[data-part="resting-marker"]')).toBeNull();
    // One frame into the slide from 202 to 2, the thumb must lie strictly between them; a jump
    // would already be at 2.
    tick(16);
    const x = Number(/translateX\(([-\d.]+)px\)/.exec(marker()!.style.transform)?.[1]);
    expect(x).toBeGreaterThan(2);
    expect(x).toBeLessThan(202);
    tick(1000);
    expect(marker()!.style.transform).toContain("translateX(2px)");
    // This change comes from the owner without a press, so the thumb is expected at 102 at once,
    // with no time advanced.
    rerender(<Control value="week" />);
    expect(marker()!.style.transform).toContain("translateX(102px)");
  });

  it("under a progress, a press where the position rests does nothing and another fires one selection haptic", () => {
    const onValueChange = vi.fn();
    // 1.004 counts as resting on segment 1, while 1.02 below does not. The value is "week"
    // throughout, so the position decides whether the press counts, not the selection.
    const progress = makeMutable(1.004);
    render(<Control value="week" progress={progress} onValueChange={onValueChange} />);
    act(() => segment("week").click());
    expect(onValueChange).not.toHaveBeenCalled();
    progress.value = 1.02;
    act(() => segment("week").click());
    expect(onValueChange.mock.calls).toEqual([["week"]]);
    expect(getHapticLog()).toEqual(["selection"]);
  });

  it("a coloured control under a progress keeps its own labels muted and shows the selected colour only in the thumb's copies", () => {
    render(<Control color="accent" value="week" progress={makeMutable(1)} />);
    // One copy per option, not just for the selected one, since the thumb may cover any of them as
    // the position moves.
    const copies = [...document.querySelectorAll('[data-part="segment-copy"]')] as HTMLElement[];
    expect(copies).toHaveLength(3);
    expect(getComputedStyle(within(copies[1]).getByText("Week")).color).toBe(rgb(light().accentForeground));
    expect(getComputedStyle(within(segment("week")).getByText("Week")).color).toBe(rgb(light().muted));
  });

  it("disabled: the track dims once and takes no presses; disabled items inside do not dim again", () => {
    const onValueChange = vi.fn();
    render(<Control isDisabled options={[OPTIONS[0], { ...OPTIONS[1], isDisabled: true }]} onValueChange={onValueChange} />);
    const track = screen.getByRole("radiogroup");
    // The track carries the reduced opacity for its whole content. The disabled "week" segment
    // must stay at 1, because the two opacities would multiply.
    expect(opacityOf(track)).toBe(0.4);
    fireEvent.click(segment("week"));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(opacityOf(segment("week"))).toBe(1);
  });

  // The equal fit keeps its narrow padding even at the large size; with the content fit the
  // padding follows the size.
  it.each([
    ["equal", "lg", "4px"],
    ["content", "lg", "12px"],
    ["content", "md", "8px"],
  ] as const)("fit %s at %s pads segments by %s", (fit, size, padding) => {
    render(<Control fit={fit} size={size} />);
    expect(segment("day").style.paddingLeft).toBe(padding);
  });

  // The false child stands for a conditional item and must be skipped. The value "B" is looked up
  // as "seg-b", so test ids carry the lower-case form.
  it("draws an icon alone at sm and beside a label at xs; a literal dot colour fills the dot; kind tabs reads as tabs", () => {
    render(
      <SegmentedTabs testId="seg" kind="tabs" value="a" onValueChange={() => {}}>
        <SegmentedTabs.Item value="a" icon="book" accessibilityLabel="Book" />
        {false}
        <SegmentedTabs.Item value="B" icon="book" label="Read" dot="#123456" />
      </SegmentedTabs>,
    );
    // An item without a label gets the larger 20px icon at the default size; next to a label the
    // icon is 16px.
    const size = (id: string) => (screen.getByTestId(id).querySelector('[data-icon="book"]') as HTMLElement).style.width;
    expect(size("seg-a")).toBe("20px");
    expect(size("seg-b")).toBe("16px");
    expect((screen.getByTestId("seg-b").querySelector('[data-part="segment-dot"]') as HTMLElement).style.backgroundColor).toBe("rgb(18, 52, 86)");
    expect(screen.getByRole("tablist")).not.toBeNull();
    expect(screen.getByRole("tab", { name: "Book" }).getAttribute("aria-selected")).toBe("true");
  });

  it("carries no segment test ids without testId", () => {
    const { container } = render(<SegmentedTabs options={OPTIONS} value="day" onValueChange={() => {}} />);
    expect(container.querySelector("[data-testid]")).toBeNull();
  });
});
