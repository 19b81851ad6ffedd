/*
 * Drives a pinch through two shared values on a canvas root and reads what is drawn from its
 * display list. One counter for the owner's renders and one for Profiler commits show that the
 * scale reaches the drawing without a React render. Time is stepped by hand, so a frame has to
 * pass after the values are set before the transform is read.
 */
import { act } from "@testing-library/react";
import { Profiler } from "react";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime } from "#/native/animation/testing";
import { createCanvasRoot, Rect } from "#/native/skia";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { ZoomGroup } from "./ZoomGroup";

useKitTestEnvironment();

it("scales its layers about the pinch's starting point frame by frame, and back to 1 when the pinch ends, rendering nothing", () => {
  const scale = makeMutable(1);
  const origin = makeMutable<{ x: number; y: number } | null>(null);
  let ownerRenders = 0;
  let commits = 0;
  function Owner() {
    ownerRenders++;
    return (
      <Profiler id="zoom" onRender={() => void commits++}>
        <ZoomGroup scale={scale} origin={origin}>
          <Rect x={0} y={0} width={10} height={10} color="#000000" />
        </ZoomGroup>
      </Profiler>
    );
  }
  const root = createCanvasRoot();
  act(() => root.render(<Owner />));
  // Fetched anew at each call, so a check after a frame does not look at a node kept from an
  // earlier one.
  const group = () => root.displayList()[0];
  const transformOf = () => {
    const node = group();
    return node.type === "group" ? node.transform : "not a group";
  };
  expect(group()).toMatchObject({ type: "group" });
  // At scale 1 the group is in the list but carries no transform.
  expect(transformOf()).toBeUndefined();

  // Both values are set before time is stepped, so the first zoomed frame has its scale and its
  // origin together.
  act(() => {
    origin.set({ x: 120, y: 300 });
    scale.set(1.6);
    advanceAnimationTime(16);
  });
  expect(group()).toMatchObject({ type: "group", transform: [{ scale: 1.6 }], origin: { x: 120, y: 300 } });
  // The frames that follow, and the end of the pinch, are measured against this count.
  const pinched = commits;
  // The pinch goes on: every frame's scale is drawn, and none renders.
  for (const next of [1.7, 1.8, 1.9, 2]) {
    act(() => {
      scale.set(next);
      advanceAnimationTime(1000 / 60);
    });
    expect(transformOf()).toEqual([{ scale: next }]);
  }
  expect(commits).toBe(pinched);

  act(() => {
    scale.set(1);
    origin.set(null);
    advanceAnimationTime(16);
  });
  expect(transformOf()).toBeUndefined();
  expect(ownerRenders).toBe(1);
  expect(commits).toBe(pinched);
  root.unmount();
});
