/*
 * Renders the header and the icon tile into a DOM and checks what a user would see or reach. Most
 * header cases share one pattern: a mutable scroll value is passed in, changed, and time is
 * advanced before opacity or transform is read from elements found by their `data-part`. The
 * scroll threshold rule is also tested on its own, without rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { glyphPaths } from "#/native/svg/testing";
import { makeMutable } from "#/native/animation";
import { setReducedMotion } from "#/native/deviceServices";
import { getThemeColors } from "#/ui/theme";
import { opacityOf, tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { Header } from "./Header";
import { isPast } from "./headerScroll";
import { IconTile } from "./IconTile";

useKitTestEnvironment();

/**
 * Theme colours are hex but the DOM reports inline colours as `rgb(...)`, so expectations are
 * converted: `#ff8000` becomes `rgb(255, 128, 0)`.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;
const part = (name: string) => document.querySelector(`[data-part="${name}"]`) as HTMLElement;
/**
 * Searches the whole document, so it returns the parts of every mounted header in document order.
 */
const parts = (name: string) => [...document.querySelectorAll(`[data-part="${name}"]`)] as HTMLElement[];
const scrollTo = (scrollY: { value: number }, y: number) => act(() => void (scrollY.value = y));

describe("isPast", () => {
  // The third value is the previous answer. Starting from false, y must exceed the offset;
  // starting from true, it stays past until y drops to 8 below the offset, or to 0 when the offset
  // is smaller than that. So 92.5 against 100 holds and 92 lets go.
  it.each([
    [0.5, 0, false, true],
    [0, 0, true, false],
    [100.5, 100, false, true],
    [100, 100, false, false],
    [92.5, 100, true, true],
    [92, 100, true, false],
    [3, 5, true, true],
    [0, 5, true, false],
  ])("y %d against %d (was past %s) is %s", (y, offset, wasPast, expected) => expect(isPast(y, offset, wasPast)).toBe(expected));
});

describe("Header", () => {
  it("with onBack and no slots shows the back button at the start and no title for blank text", () => {
    const onBack = vi.fn();
    render(<Header onBack={onBack} title="   " />);
    act(() => screen.getByTestId("nav-back").click());
    expect(onBack).toHaveBeenCalledTimes(1);
    // A title of spaces counts as no title, so no empty heading is announced.
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("an empty leading slot suppresses the back button; a title slot wins over the title text", () => {
    render(
      <Header onBack={() => {}} title="Text title">
        <Header.Leading>{""}</Header.Leading>
        <Header.Title accessibilityLabel="Custom">
          <span>custom</span>
        </Header.Title>
        <>
          <Header.Trailing>
            <Header.Action icon="settings" accessibilityLabel="Settings" testId="settings" />
            <Header.Close testId="close" />
          </Header.Trailing>
        </>
      </Header>,
    );
    expect(screen.queryByTestId("nav-back")).toBeNull();
    expect(screen.queryByText("Text title")).toBeNull();
    expect(screen.getByRole("heading", { name: "Custom" })).not.toBeNull();
    expect(screen.getByTestId("close").getAttribute("aria-label")).toBe("Close");
    expect(screen.getByTestId("settings")).not.toBeNull();
  });

  it("turns solid once content scrolls past solidAt, with an 8-point band before it turns back", () => {
    const scrollY = makeMutable(0);
    render(<Header title="Notes" scrollY={scrollY} solidAt={100} />);
    const bar = part("header-bar");
    expect(opacityOf(bar)).toBe(0);
    // Waits 200 ms after each move so the fade has ended and opacity reads as exactly 0 or 1.
    const at = (y: number) => {
      scrollTo(scrollY, y);
      tick(200);
      return opacityOf(bar);
    };
    expect(at(100)).toBe(0);
    expect(at(100.5)).toBe(1);
    // The order of these calls matters: 92.5 is still solid only because the bar was already solid
    // at 100.5.
    expect(at(92.5)).toBe(1);
    expect(at(92)).toBe(0);
    expect(bar.style.borderBottomColor).toBe(rgb(getThemeColors("light").separator));
  });

  it("without solidAt turns solid past 0 and back at 0; mounted already scrolled it shows the bar at once", () => {
    const scrollY = makeMutable(0);
    render(<Header title="Notes" scrollY={scrollY} />);
    scrollTo(scrollY, 1);
    tick(100);
    // Halfway through the fade the opacity must lie strictly between 0 and 1, which shows that the
    // bar animates and does not jump.
    expect(opacityOf(part("header-bar"))).toBeGreaterThan(0);
    expect(opacityOf(part("header-bar"))).toBeLessThan(1);
    tick(100);
    scrollTo(scrollY, 0);
    tick(200);
    expect(opacityOf(part("header-bar"))).toBe(0);

    const scrolled = makeMutable(300);
    render(<Header title="Other" scrollY={scrolled} solidAt={50} />);
    // Index 1 is the second header, since the first is still mounted. No time passes after
    // rendering, so a fade from 0 would fail here.
    expect(opacityOf(parts("header-bar")[1])).toBe(1);
  });

  it("reveals its title past titleAppearsAt: hidden and untouchable before, rising 4 points as it fades in", () => {
    const scrollY = makeMutable(0);
    render(<Header title="Al-Fatiha" scrollY={scrollY} titleAppearsAt={40} />);
    const reveal = part("header-title-reveal");
    // Opacity alone would leave the unseen title readable by assistive technology and open to
    // touches, so both are checked.
    expect(reveal.getAttribute("aria-hidden")).toBe("true");
    expect(reveal.style.pointerEvents || getComputedStyle(reveal).pointerEvents).toBe("none");
    expect(opacityOf(reveal)).toBe(0);
    scrollTo(scrollY, 41);
    // Read before time advances, this is the start of the rise; after 200 ms the offset is 0.
    expect(reveal.style.transform).toContain("translateY(4px)");
    tick(200);
    expect(opacityOf(reveal)).toBe(1);
    expect(reveal.style.transform).toContain("translateY(0px)");
    expect(reveal.getAttribute("aria-hidden")).toBeNull();
  });

  it("under reduced motion the title fades without moving; without titleAppearsAt it is always shown", () => {
    setReducedMotion(true);
    const scrollY = makeMutable(0);
    render(<Header title="Revealed" scrollY={scrollY} titleAppearsAt={40} />);
    scrollTo(scrollY, 41);
    tick(100);
    const reveal = part("header-title-reveal");
    expect(opacityOf(reveal)).toBeGreaterThan(0);
    // The opacity check above proves the fade is still running, so a zero offset here means the
    // title does not travel at all, not that it has already arrived.
    expect(reveal.style.transform).toContain("translateY(0px)");
    render(<Header title="Plain" scrollY={scrollY} />);
    expect(screen.getByRole("heading", { name: "Plain" }).closest('[data-part="header-title-reveal"]')).toBeNull();
  });

  it("over artwork puts actions on plates that fade out as the bar fades in, and none without scrollY", () => {
    const actions = (
      <Header.Trailing>
        <Header.Action icon="share" accessibilityLabel="Share" />
      </Header.Trailing>
    );
    const { unmount } = render(
      <Header variant="transparent" onBack={() => {}}>
        {actions}
      </Header>,
    );
    expect(parts("header-plate")).toHaveLength(0);
    // The plate queries cover the whole document, so the first header is removed before the second
    // is counted.
    unmount();
    const scrollY = makeMutable(0);
    render(
      <Header variant="transparent" onBack={() => {}} scrollY={scrollY}>
        {actions}
      </Header>,
    );
    const plates = parts("header-plate");
    // Two plates are expected: one for the back button and one for the share action.
    expect(plates.map(opacityOf)).toEqual([1, 1]);
    scrollTo(scrollY, 10);
    tick(200);
    // Plates and bar are checked at the same moment: once the bar is solid, the actions no longer
    // need their own backing.
    expect(plates.map(opacityOf)).toEqual([0, 0]);
    expect(opacityOf(part("header-bar"))).toBe(1);
  });
});

describe("IconTile", () => {
  // The middle and last values are theme colour keys, looked up for the tile and its glyph; the
  // first row covers a tile given no colour.
  it.each([
    [undefined, "default", "muted"],
    ["danger", "dangerSurface", "dangerText"],
  ] as const)("colour %s: tile %s, icon %s", (color, tile, icon) => {
    const colors = getThemeColors("light") as unknown as Record<string, string>;
    render(<IconTile icon="book" color={color} />);
    const el = part("icon-tile");
    expect(el.style.backgroundColor).toBe(rgb(colors[tile]));
    // The glyph's `fill` is an attribute and keeps its text as written, so it is compared with the
    // theme value directly, unlike the background style above.
    expect(glyphPaths(el.querySelector('[data-icon="book"]'))[0]?.getAttribute("fill")).toBe(colors[icon]);
  });
});
