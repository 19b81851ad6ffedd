import { act } from "@testing-library/react";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime } from "#/native/animation/testing";
import { createCanvasRoot, Rect } from "#/native/skia";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { ZoomGroup } from "./ZoomGroup";

useKitTestEnvironment();

it("scales its layers about the pinch's starting point, and back to 1 when the pinch ends, without its owner drawing again", () => {
  const scale = makeMutable(1);
  const origin = makeMutable<{ x: number; y: number } | null>(null);
  let ownerRenders = 0;
  function Owner() {
    ownerRenders++;
    return (
      <ZoomGroup scale={scale} origin={origin}>
        <Rect x={0} y={0} width={10} height={10} color="#000000" />
      </ZoomGroup>
    );
  }
  const root = createCanvasRoot();
  act(() => root.render(<Owner />));
  const group = () => root.displayList()[0];
  const transformOf = () => {
    const node = group();
    return node.type === "group" ? node.transform : "not a group";
  };
  expect(group()).toMatchObject({ type: "group" });
  expect(transformOf()).toBeUndefined();

  act(() => {
    origin.set({ x: 120, y: 300 });
    scale.set(1.6);
    advanceAnimationTime(16);
  });
  expect(group()).toMatchObject({ type: "group", transform: [{ scale: 1.6 }], origin: { x: 120, y: 300 } });

  act(() => {
    scale.set(1);
    origin.set(null);
    advanceAnimationTime(16);
  });
  expect(transformOf()).toBeUndefined();
  expect(ownerRenders).toBe(1);
  root.unmount();
});
