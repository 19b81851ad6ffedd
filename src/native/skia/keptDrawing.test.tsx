import type { Surface } from "canvaskit-wasm";
import { makeMutable } from "#/native/animation";
import { canvasKit } from "./canvasKit";
import { Group, Rect } from "./components";
import type { DisplayList, DrawNode } from "./displayList";
import { drawDisplayList, keptImageCount } from "./draw";
import { createCanvasRoot } from "./renderer";
import { loadSkia } from "./skia";

beforeAll(() => loadSkia());

const SIZE = 20;

/** A square of two halves turning about its centre, kept while it turns; the left half's colour can change. */
function turningSquare() {
  const quarterTurns = makeMutable(0);
  const left = makeMutable("#FF0000");
  const root = createCanvasRoot();
  root.render(
    <Group origin={{ x: SIZE / 2, y: SIZE / 2 }} animated={() => ({ transform: [{ rotate: (quarterTurns.value * Math.PI) / 2 }] })}>
      <Group cache={{ x: 0, y: 0, width: SIZE, height: SIZE }}>
        <Rect x={0} y={0} width={SIZE / 2} height={SIZE} color="#FF0000" animated={() => ({ color: left.value })} />
        <Rect x={SIZE / 2} y={0} width={SIZE / 2} height={SIZE} color="#0000FF" />
      </Group>
    </Group>,
  );
  return { quarterTurns, left, root };
}

/** The list with every kept group drawn as it is. */
const uncached = (nodes: DisplayList): DisplayList =>
  nodes.map((node): DrawNode => (node.type === "group" ? { ...node, cache: undefined, children: uncached(node.children) } : node));

function pixelsOf(surface: Surface): number[] {
  const ck = canvasKit();
  const info = {
    width: SIZE * 2,
    height: SIZE * 2,
    colorType: ck.ColorType.RGBA_8888,
    alphaType: ck.AlphaType.Unpremul,
    colorSpace: ck.ColorSpace.SRGB,
  };
  return Array.from(surface.makeImageSnapshot().readPixels(0, 0, info) as Uint8Array);
}

function draw(surface: Surface, list: DisplayList, target: object | null = null): boolean {
  const ck = canvasKit();
  const canvas = surface.getCanvas();
  canvas.clear(ck.TRANSPARENT);
  canvas.save();
  canvas.scale(2, 2);
  const kept = drawDisplayList(ck, canvas, list, target);
  canvas.restore();
  return kept;
}

/** The colour at a point of the square, in points. */
const at = (pixels: number[], x: number, y: number) => pixels.slice((y * 2 * SIZE * 2 + x * 2) * 4, (y * 2 * SIZE * 2 + x * 2) * 4 + 4);

describe("a group kept as an image", () => {
  it("is drawn from one image while it turns, made again when its children change, and drawn as it is when still", () => {
    const { quarterTurns, left, root } = turningSquare();
    const surface = canvasKit().MakeSurface(SIZE * 2, SIZE * 2)!;
    const direct = canvasKit().MakeSurface(SIZE * 2, SIZE * 2)!;
    const made = keptImageCount();

    // The first drawing has nothing to compare with: drawn as it is.
    expect(draw(surface, root.displayList())).toBe(false);
    expect(keptImageCount()).toBe(made);

    const frames: Array<{ turns: number; color?: string; images: number; leftAt: [number, number] }> = [
      // A quarter turn: the left half now lies on top.
      { turns: 1, images: 1, leftAt: [10, 2] },
      // The same children turning on: the same image.
      { turns: 2, images: 1, leftAt: [18, 10] },
      // A child changed while turning: made again, showing the new colour, never the old.
      { turns: 3, color: "#00FF00", images: 2, leftAt: [10, 18] },
    ];
    for (const { turns, color, images, leftAt } of frames) {
      quarterTurns.value = turns;
      if (color) left.value = color;
      const list = root.displayList();
      expect(draw(surface, list)).toBe(true);
      expect(keptImageCount() - made).toBe(images);
      // Quarter turns land on whole pixels, so the image gives the exact drawing.
      draw(direct, uncached(list));
      expect(pixelsOf(surface)).toEqual(pixelsOf(direct));
      expect(at(pixelsOf(surface), ...leftAt)).toEqual(color === "#00FF00" ? [0, 255, 0, 255] : [255, 0, 0, 255]);
    }

    // Drawn again where it stands: as it is, no image.
    expect(draw(surface, root.displayList())).toBe(false);
    expect(keptImageCount() - made).toBe(2);
    root.unmount();
  });

  it("keeps soft edges the colour of what they edge when turned by any angle", () => {
    const turn = makeMutable(0);
    const root = createCanvasRoot();
    root.render(
      <Group origin={{ x: SIZE / 2, y: SIZE / 2 }} animated={() => ({ transform: [{ rotate: turn.value }] })}>
        <Group cache={{ x: 0, y: 0, width: SIZE, height: SIZE }}>
          <Rect x={4} y={4} width={SIZE - 8} height={SIZE - 8} color="#E4E4E4" />
        </Group>
      </Group>,
    );
    const surface = canvasKit().MakeSurface(SIZE * 2, SIZE * 2)!;
    draw(surface, root.displayList());
    turn.value = Math.PI / 6;
    expect(draw(surface, root.displayList())).toBe(true);
    const pixels = pixelsOf(surface);
    const edges: number[][] = [];
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] > 0 && pixels[i + 3] < 255) edges.push(pixels.slice(i, i + 4));
    expect(edges.length).toBeGreaterThan(0);
    // Unpremultiplied, every partly covered pixel is the square's grey, never darkened by the transparent around it.
    for (const [r, g, b] of edges) expect(Math.min(r, g, b)).toBeGreaterThanOrEqual(0xe4 - 4);
    root.unmount();
  });

  it.each([
    ["another drawing target", { target: {} }],
    ["another resolution", { scale: 3 }],
  ] as const)("is made again for %s", (_, change) => {
    const { quarterTurns, root } = turningSquare();
    const ck = canvasKit();
    const surface = ck.MakeSurface(SIZE * 3, SIZE * 3)!;
    const target = {};
    const frame = (turns: number, scale: number, drawTarget: object) => {
      quarterTurns.value = turns;
      const canvas = surface.getCanvas();
      canvas.save();
      canvas.scale(scale, scale);
      const kept = drawDisplayList(ck, canvas, root.displayList(), drawTarget);
      canvas.restore();
      return kept;
    };
    frame(0, 2, target);
    frame(1, 2, target);
    const made = keptImageCount();
    expect(frame(2, "scale" in change ? change.scale : 2, "target" in change ? change.target : target)).toBe(true);
    expect(keptImageCount()).toBe(made + 1);
    root.unmount();
  });
});
