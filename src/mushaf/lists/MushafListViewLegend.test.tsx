/*
 * Checks that the legend list turns store actions into scrolls of the underlying list, whose
 * scrollToIndex is replaced by a recorder. Each test mounts at page 300 and expects exactly one
 * scroll, which also shows that mounting at the store's page causes none. No clock is faked: the
 * scroll must be there as soon as act returns.
 */
import { act, render } from "@testing-library/react";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { FlatList } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { PageNumberStandIn } from "../layers/PageNumberStandIn";
import { setPageNumber } from "#/quran/quranAppearanceSlice";
import { setActiveScrollOffset } from "./activeScrollOffsetSlice";
import { resetNavigation } from "./shouldResetNavigationSlice";
import MushafListViewLegend from "./MushafListViewLegend";

vi.mock("@react-navigation/native", async (actual) => ({ ...(await actual<object>()), useIsFocused: () => true }));

useKitTestEnvironment();

let scrolls: unknown[];
beforeEach(() => {
  scrolls = [];
  vi.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation((params) => void scrolls.push(params));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Store and prop start at the same page, so only what a test dispatches can call for a scroll.
 */
function mount(page: number) {
  const app = makeAppStore();
  app.store.dispatch(setPageNumber(page));
  render(
    <MushafTestProvider store={app.store}>
      <MushafListViewLegend pageNumber={page} Page={PageNumberStandIn} />
    </MushafTestProvider>,
  );
  return app;
}

// The engine lays a horizontal list out from the left, so the list is handed over
// mirrored: page 1, the rightmost, is the engine's last item.
describe("the legend book list", () => {
  it("scrolls a page request to that page at the right-hand end and consumes it", () => {
    const { store } = mount(300);
    act(() => void store.dispatch(setActiveScrollOffset({ mode: "MUSHAF", offset: 1 })));
    expect(scrolls).toEqual([{ index: 603, animated: true, viewPosition: 0 }]);
    expect(store.getState().activeScrollOffset).toBeNull();
  });

  it("jumps to the next page with animation", () => {
    const { store } = mount(300);
    // Both actions go out in one act, so the reset is handled with page 301 already in the store.
    // The expected index is 604 - 301 = 303.
    act(() => {
      store.dispatch(setPageNumber(301));
      store.dispatch(resetNavigation());
    });
    expect(scrolls).toEqual([{ index: 604 - 301, animated: true, viewPosition: 0 }]);
  });
});
