/*
 * Checks, on hooks rendered inside a store provider, that the canvas parameters and the layout
 * keep their identity until an input changes, and that the feature switches reach a page already
 * rendered. Each case makes its own store through withStore, so a switch enabled in one row does
 * not carry into the next. Identity is compared with toBe, because an equal but new object would
 * mean the memo had been missed.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { describe, expect, it } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { useCanvasLayout, useCanvasParams } from "./useCanvasParams";

useKitTestEnvironment();

function withStore() {
  const { store } = makeAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <MushafTestProvider store={store}>{children}</MushafTestProvider>;
  return { store, wrapper };
}

describe("canvas parameters of a page", () => {
  it("keep their identity, and the layout's, while nothing they read changes", () => {
    const { wrapper } = withStore();
    const { result, rerender } = renderHook(
      ({ height }) => {
        const params = useCanvasParams(3);
        return { params, layout: useCanvasLayout(params, height) };
      },
      { wrapper, initialProps: { height: 500 } },
    );
    const first = result.current;
    rerender({ height: 500 });
    expect(result.current.params).toBe(first.params);
    expect(result.current.layout).toBe(first.layout);
    // Only the paragraph height moves, from 500 to 480. It goes to the layout hook alone, so the
    // params object must survive while the layout is computed anew.
    rerender({ height: 480 });
    expect(result.current.params).toBe(first.params);
    expect(result.current.layout).not.toBe(first.layout);
  });

  it.each([
    ["follow the book-view switch", [FEATURES.MUSHAF_MARGIN], true],
    ["leave the book view off while the alternative page-list engine is on", [FEATURES.MUSHAF_MARGIN, FEATURES.MUSHAF_BOOK_LEGEND_LIST], false],
  ])("%s", (_label, features, expected) => {
    const { store, wrapper } = withStore();
    // Both calls sit in one component and see the same switches; the second passes its own size,
    // zero insets, a layout and isPreview.
    const { result } = renderHook(() => [useCanvasParams(3), useCanvasParams(3, 300, 400, 0, 0, "QPC_V2", true)] as const, { wrapper });
    expect(result.current[0].showPageMargin).toBe(false);
    // act flushes the re-render the dispatches cause, so the next line reads the new result.
    act(() => features.forEach((key) => store.dispatch(enableFeature(key))));
    expect(result.current[0].showPageMargin).toBe(expected);
    // A preview never takes the book view, and draws the layout it is given.
    expect(result.current[1]).toMatchObject({ showPageMargin: false, isPreview: true, layout: "QPC_V2", canvasWidth: 300 });
  });
});
