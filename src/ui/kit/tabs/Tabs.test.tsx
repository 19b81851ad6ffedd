/*
 * Tests the tab bar in two layers: the scroll arithmetic with plain numbers, then the rendered bar
 * through clicks, hand-fed layouts and a shared progress value. The test DOM measures nothing, so
 * measureRow calls the elements' layout handlers to give the bar the sizes it needs for its marker
 * and scrolling. Scroll calls land in a shared array and haptics in a log; both are emptied before
 * each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { makeMutable } from "#/native/animation";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { scrollTargetFor, scrollXOf } from "./keepInView";
import { Tabs, type TabsProps } from "./Tabs";

useKitTestEnvironment();
beforeEach(clearHapticLog);

// The target is the tab's middle minus half the viewport, kept between 0 and content minus
// viewport. A tab at 250, 40 wide, has its middle at 270, so 270 - 150 = 120; one at 950, 50 wide,
// gives 825, cut to 1000 - 300 = 700. Null means that no scroll is needed.
describe("scrollTargetFor", () => {
  // Viewport 300 with 32-point fades; content 1000 unless said otherwise.
  it.each([
    ["a tab fully visible stays put", { x: 100, width: 80 }, 0, 300, 1000, false, null],
    ["a tab under the end fade is centred", { x: 250, width: 40 }, 0, 300, 1000, false, 120],
    ["always, with the centred offset already shown, gives none", { x: 100, width: 80 }, 0, 300, 1000, true, null],
    ["the first tab never scrolls below 0", { x: 0, width: 60 }, 400, 300, 1000, false, 0],
    ["the last tab never scrolls past the end", { x: 950, width: 50 }, 0, 300, 1000, false, 700],
    ["content narrower than the viewport: target 0, nothing once at 0", { x: 200, width: 90 }, 0, 300, 290, false, null],
    ["content narrower than the viewport from a stale offset", { x: 200, width: 90 }, 40, 300, 290, false, 0],
    ["a tab wider than the viewport is centred on its middle", { x: 300, width: 500 }, 0, 300, 1000, false, 400],
    ["no tabs measured beyond an empty row", { x: 0, width: 0 }, 0, 300, 0, false, null],
  ] as const)("%s", (_, rect, last, viewport, content, always, target) =>
    expect(scrollTargetFor(rect, last, viewport, content, 32, always)).toBe(target),
  );

  // The tab at 400..480 is already clear of both fades in the viewport 300..600, so only the flag
  // moves it: 440 - 150 = 290.
  it("with always, a visible tab off centre is centred", () => expect(scrollTargetFor({ x: 400, width: 80 }, 300, 300, 1000, 32, true)).toBe(290));

  it("a right-to-left row moves recorded offsets by the content's growth", () => {
    expect(scrollXOf({ x: 100, contentWidth: 800 }, 1000, true)).toBe(300);
    expect(scrollXOf({ x: 100, contentWidth: 800 }, 1000, false)).toBe(100);
  });
});

/**
 * Calls the layout handler that react-native-web keeps on the DOM node, inside act so that
 * resulting updates are flushed. An element without a handler is passed over silently.
 */
const layout = (el: Element, rect: { x: number; width: number; height?: number }) => {
  const handler = (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  act(() => handler?.({ nativeEvent: { layout: { y: 0, height: 44, ...rect } } }));
};
const OPTIONS = Array.from({ length: 8 }, (_, i) => ({ value: `t${i}`, label: `Tab ${i}` }));
const tab = (key: string) => screen.getByTestId(`tabs-${key}`);
const scrolls: { left: number; behavior?: string }[] = [];
beforeEach(() => {
  scrolls.length = 0;
  (HTMLElement.prototype as unknown as { scroll: (o: { left: number; behavior?: string }) => void }).scroll = (o) => void scrolls.push(o);
});

/** Lays out a row of 8 tabs 100 wide in a viewport of 300. */
function measureRow() {
  // A tab's label box lies 8 points inside it, so tab 2's label starts at 208 + 8 = 216. The
  // lookup needs the label box to stay the tab's first child.
  OPTIONS.forEach((o, i) => {
    const el = tab(o.value);
    layout(el, { x: 8 + i * 100, width: 100 });
    layout(el.firstElementChild as Element, { x: 8, width: 84 });
  });
  // A wrapper view added between tab, content and viewport would break this walk up the parents.
  // The width 816 is 8 tabs of 100 plus 8 of padding at both ends.
  const content = tab("t0").parentElement as Element;
  const viewport = content.parentElement as Element;
  layout(viewport, { x: 0, width: 300 });
  layout(content, { x: 0, width: 816 });
}

/**
 * Holds the value as a parent would, so a click comes back as a new value prop. Overrides are
 * spread last and win over the defaults.
 */
function Bar(props: Partial<TabsProps>) {
  const [value, setValue] = useState<unknown>("t0");
  return <Tabs testId="tabs" accessibilityLabel="Sections" options={OPTIONS} value={value} onValueChange={setValue} {...props} />;
}

describe("Tabs", () => {
  it("selecting a tab partly hidden under the end fade scrolls it to the centre", () => {
    render(<Bar />);
    measureRow();
    expect(scrolls).toEqual([]);
    fireEvent.click(tab("t2"));
    expect(tab("t2").getAttribute("aria-selected")).toBe("true");
    // Tab 2's label box spans 216..300; centred in 300 → offset 108.
    expect(scrolls.at(-1)?.left).toBe(108);
    expect(getHapticLog()).toEqual(["selection"]);
  });

  it("pressing the current tab calls only onReselect, without a haptic", () => {
    const onReselect = vi.fn();
    const onValueChange = vi.fn();
    render(<Tabs testId="tabs" options={OPTIONS} value="t0" onValueChange={onValueChange} onReselect={onReselect} />);
    fireEvent.click(tab("t0"));
    expect(onReselect).toHaveBeenCalledWith("t0");
    expect(onValueChange).not.toHaveBeenCalled();
    expect(getHapticLog()).toEqual([]);
  });

  it("speaks a count badge after the label and shows no badge for 0", () => {
    render(
      <Tabs
        testId="tabs"
        options={[
          { value: "a", label: "Inbox", badge: 128 },
          { value: "b", label: "Sent", badge: 0 },
        ]}
        value="a"
        onValueChange={() => {}}
      />,
    );
    expect(tab("a").getAttribute("aria-label")).toBe("Inbox, 128");
    expect(tab("b").getAttribute("aria-label")).toBe("Sent");
  });

  it("following a pager's progress moves the marker and scrolls the row without re-rendering the bar or its tabs", () => {
    const progress = makeMutable(0);
    let barRenders = 0;
    let tabRenders = 0;
    // The bar reads its options once per render; each tab calls its content function when it renders.
    const options = OPTIONS.map((o) => ({
      ...o,
      children: ({ isSelected }: { isSelected: boolean }) => (tabRenders++, isSelected ? `[${o.label}]` : o.label),
    }));
    // The comma expression counts the read and then still returns the real property, so the
    // options behave as usual.
    const counted = new Proxy(options, {
      get: (target, prop, receiver) => (prop === Symbol.iterator && barRenders++, Reflect.get(target, prop, receiver)),
    });
    render(<Tabs testId="tabs" options={counted} value="t0" onValueChange={() => {}} progress={progress} />);
    measureRow();
    // Counts are taken after measuring, since layout reports may cause renders of their own; the
    // 41 steps from 0 to 4 must add none.
    const [bars, tabs] = [barRenders, tabRenders];
    const marker = document.querySelector('[data-part="row-marker"]') as HTMLElement;
    for (let step = 0; step <= 40; step++) act(() => void (progress.value = step / 10));
    expect([barRenders, tabRenders]).toEqual([bars, tabs]);
    // Tab 4 starts at 408 and its label box 8 further in, which gives 416.
    expect(marker.style.transform).toContain("translateX(416px)");
    // Page 2 lies under the end fade when reached: the row scrolled on its own.
    expect(scrolls.length).toBeGreaterThan(0);
  });

  it.each([
    ["the first tab by default", undefined, ["t0"]],
    ["no tab when asked for none", "none", []],
  ] as const)("a value that matches no tab marks %s; choosing a tab marks it", (_, unmatchedValue, marked) => {
    const onValueChange = vi.fn();
    const { rerender } = render(<Tabs testId="tabs" options={OPTIONS} value="gone" onValueChange={onValueChange} unmatchedValue={unmatchedValue} />);
    const selected = () => OPTIONS.filter((o) => tab(o.value).getAttribute("aria-selected") === "true").map((o) => o.value);
    const markers = () => document.querySelectorAll('[data-part="resting-marker"], [data-part="row-marker"]').length;
    expect(selected()).toEqual(marked);
    expect(markers()).toBe(marked.length);
    // In the default case t0 is already marked although the value is "gone", and the press must
    // still be reported as a change.
    fireEvent.click(tab("t0"));
    expect(onValueChange).toHaveBeenCalledWith("t0");
    rerender(<Tabs testId="tabs" options={OPTIONS} value="t0" onValueChange={onValueChange} unmatchedValue={unmatchedValue} />);
    expect(selected()).toEqual(["t0"]);
    expect(markers()).toBe(1);
  });

  it("layout fill never scrolls", () => {
    render(<Bar layout="fill" />);
    OPTIONS.forEach((o, i) => layout(tab(o.value), { x: i * 40, width: 40 }));
    fireEvent.click(tab("t7"));
    expect(scrolls).toEqual([]);
  });
});
