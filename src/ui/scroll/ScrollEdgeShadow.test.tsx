/*
 * Checks the fade in two layers: the opacity arithmetic as a table of plain numbers, then the
 * mounted component driven by hand-delivered layout and scroll events. The component needs both
 * the container's and the content's size before its end fade can show, so the test delivers both
 * layouts before it reads any opacity. The exit fade is then stepped through with `tick`.
 */
import { act, render } from "@testing-library/react";
import { ScrollView, Text } from "react-native";
import { tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { fadeOpacity, getAnimatedComponent, ScrollEdgeShadow, type ScrollEdgeShadowProps } from "./ScrollEdgeShadow";

useKitTestEnvironment();

describe("fadeOpacity", () => {
  // With size 50 the fade ramps over a quarter of it, 12.5 units.
  const options = { isEnabled: true, visibility: "auto" as const, size: 50, startOffset: 0 };
  // Content of 1000 in a viewport of 300 can scroll at most 700, so 695 in the table leaves 5
  // hidden at the end: 5 / 12.5 = 0.4.
  const long = (distanceFromStart: number) => ({ contentSize: 1000, containerSize: 300, distanceFromStart });
  it.each([
    ["content shorter than the viewport hides both", "start", { contentSize: 200, containerSize: 300, distanceFromStart: 0 }, {}, null],
    ["auto at the top: start hidden", "start", long(0), {}, 0],
    ["auto at the top: end fully shown", "end", long(0), {}, 1],
    ["auto after a quarter of the size: start fully shown", "start", long(12.5), {}, 1],
    ["startOffset 40: hidden at 40", "start", long(40), { startOffset: 40 }, 0],
    ["startOffset 40: full at 52.5", "start", long(52.5), { startOffset: 40 }, 1],
    ["near the end the end fade shrinks", "end", long(695), {}, 0.4],
    ["both: full at any offset", "start", long(0), { visibility: "both" }, 1],
    ["start only: no end fade", "end", long(0), { visibility: "start" }, null],
    ["disabled: nothing", "end", long(0), { isEnabled: false }, null],
  ] as const)("%s", (_, edge, m, o, expected) => {
    const got = fadeOpacity(edge, m, { ...options, ...o });
    // Null (hide, with the exit animation) and 0 (shown, but fully transparent at this offset) are
    // different answers, so they are asserted apart.
    if (expected === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(expected);
  });
});

const band = (edge: "start" | "end") => document.querySelector(`[data-part="fade-${edge}"]`) as HTMLElement;

function List({ onScroll, ...props }: Partial<ScrollEdgeShadowProps> & { onScroll?: () => void }) {
  return (
    <ScrollEdgeShadow size={40} {...props}>
      <ScrollView onScroll={onScroll}>
        <Text>Rows</Text>
      </ScrollView>
    </ScrollEdgeShadow>
  );
}

describe("ScrollEdgeShadow", () => {
  it("shows the end fade of an overflowing list, keeps the child's own onScroll, and fades out over 150 ms when switched off", () => {
    const onScroll = vi.fn();
    const { rerender } = render(<List onScroll={onScroll} />);
    // The scroller is rendered before both fades in the same wrapper, which makes it the parent's
    // first child.
    const scroller = band("start").parentElement!.firstElementChild as Element;
    // The test DOM computes no layout, so the handler react-native-web keeps on the node is called
    // directly with the sizes.
    const layout = (scroller as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
    act(() => layout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } }));
    const content = scroller.firstElementChild as unknown as { __reactLayoutHandler?: (e: unknown) => void };
    // The content container's layout is what react-native-web turns into `onContentSizeChange`,
    // which gives the fade its content size.
    act(() => content.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 1000 } } }));
    expect(band("start").style.opacity).toBe("0");
    expect(band("end").style.opacity).toBe("1");
    act(() => void scroller.dispatchEvent(new Event("scroll")));
    expect(onScroll).toHaveBeenCalledTimes(1);
    rerender(<List onScroll={onScroll} isEnabled={false} />);
    // Half of the 150 ms exit; only a range is asserted, so the test does not depend on the easing
    // curve.
    tick(75);
    const halfway = Number(band("end").style.opacity);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    // 175 ms in total, past the end of the exit.
    tick(100);
    expect(band("end").style.opacity).toBe("0");
  });

  it("draws nothing without exactly one child, and gives one animated type per view type", () => {
    const { container } = render(<ScrollEdgeShadow>{[<ScrollView key="a" />, <ScrollView key="b" />]}</ScrollEdgeShadow>);
    expect(container.innerHTML).toBe("");
    // The view type alone decides the result; the differing second arguments do not.
    expect(getAnimatedComponent(ScrollView, "a")).toBe(getAnimatedComponent(ScrollView, "b"));
  });
});
