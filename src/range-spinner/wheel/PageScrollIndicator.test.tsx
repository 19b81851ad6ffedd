/*
 * Checks the page-to-dash arithmetic with plain calls first, then the mounted column. The mounted
 * cases go through `mount`, which hands back the shared values it passed in. A test writes a page
 * into one of them, advances the test clock inside `act`, and reads the inline styles of the
 * dashes. The clock is reset before each case, so no case starts from another's time.
 */
import { act, render, screen } from "@testing-library/react";
import { configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { rootReducer } from "#/app/store/rootReducer";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { QuranRangeSpinnerProvider } from "../context/SpinnerContext";
import type { SpinnerDir } from "../geometry/spinnerGeometry";
import { PageScrollIndicator } from "./PageScrollIndicator";
import { activeTickFor, pageTextFor } from "./pageTicks";

beforeEach(() => resetAnimationClock());

describe("the active page dash", () => {
  // Dashes run from 0 to 21. Pages outside the list clamp to the ends, so 700 of 604 gives 21 and
  // -3 gives 0, and a count of 1 or 0 must still give dash 0.
  it.each([
    [1, 604, 0],
    [302, 604, 10],
    [604, 604, 21],
    [700, 604, 21],
    [-3, 604, 0],
    [5, 1, 0],
    [5, 0, 0],
    [610, 610, 21],
  ])("page %d of %d is dash %d", (page, count, tick) => expect(activeTickFor(page, count)).toBe(tick));

  it("has no text for a page the list lacks", () => {
    const labels = ["0", "1", "2"];
    // A fractional page, as a moving wheel produces, reads a whole page's label: 1.4 gives "1".
    // Index 3 is past the last label and gives an empty string.
    expect([pageTextFor(labels, 2), pageTextFor(labels, 1.4), pageTextFor(labels, 3)]).toEqual(["2", "1", ""]);
  });
});

function mount(dir: SpinnerDir, page: number) {
  const store = configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
  const currentPage = makeMutable(page);
  const opacity = makeMutable(1);
  render(
    <Provider store={store}>
      <QuranRangeSpinnerProvider dir={dir}>
        <PageScrollIndicator currentPage={currentPage} pageCount={604} opacity={opacity} />
      </QuranRangeSpinnerProvider>
    </Provider>,
  );
  return { currentPage, opacity };
}

const tick = (i: number) => screen.getByTestId(`page-scroll-tick-${i}`);
const shiftOf = (el: HTMLElement) => el.style.transform;
/**
 * Depends on the child order in `PageTick`: the bar comes first, the wrapper that fades the number
 * second.
 */
const textOpacity = (i: number) => (tick(i).children[1] as HTMLElement).style.opacity;

describe("the page scroll indicator", () => {
  it("moves the active dash toward the middle of the screen and follows the page without rendering", () => {
    const { currentPage } = mount("rtl", 302);
    act(() => advanceAnimationTime(0));
    expect(shiftOf(tick(10))).toMatch(/translateX\(-[\d.]+px\)/);
    expect(shiftOf(tick(9))).toMatch(/translateX\(0px\)/);
    expect(tick(10).textContent).toBe("302");
    expect([textOpacity(10), textOpacity(9)]).toEqual(["1", "0"]);
    // The new page goes in through the shared value alone, with no second `render` call.
    act(() => {
      currentPage.value = 604;
      advanceAnimationTime(16);
    });
    expect(shiftOf(tick(21))).toMatch(/translateX\(-[\d.]+px\)/);
    expect(shiftOf(tick(10))).toMatch(/translateX\(0px\)/);
    expect(tick(21).textContent).toBe("604");
    expect(screen.getByText("PAGE")).toBeTruthy();
  });

  it("stands at the left edge for a left-to-right wheel, its dash moving right", () => {
    mount("ltr", 1);
    act(() => advanceAnimationTime(0));
    expect(shiftOf(tick(0))).toMatch(/translateX\([\d.]+px\)/);
    expect(screen.getByTestId("page-scroll-indicator").style.alignItems).toBe("flex-start");
  });
});
