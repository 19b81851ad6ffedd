/*
 * Checks that a press on the overview indicator reaches its action depending on the opacity at
 * that moment.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { makeMutable } from "#/native/animation";
import { loadSkia } from "#/native/skia";
import type { SelectionList } from "../model/selections";
import { OverviewIndicator } from "./OverviewIndicator";

// Rendering lays out a paragraph, so Skia is loaded before the first case.
beforeAll(() => loadSkia());

describe("the inline overview indicator", () => {
  // The limit is exclusive: 0.5 swallows the press, 0.51 passes it on.
  it.each([
    [1, 1],
    [0.51, 1],
    [0.5, 0],
    [0, 0],
  ])("at ring opacity %d hands %d presses on", (ringOpacity, calls) => {
    const onTap = vi.fn();
    const opacity = makeMutable(ringOpacity);
    render(<OverviewIndicator inline selections={makeMutable<SelectionList>([])} opacity={opacity} onTap={onTap} pageCount={604} />);
    act(() => screen.getByTestId("range-spinner-overview-indicator").click());
    expect(onTap).toHaveBeenCalledTimes(calls);
  });
});
