// The ornament band of the page border: one tile drawn once into a texture and
// repeated along the four sides with a sprite atlas, stretched to fill each run.
import { memo, useMemo } from "react";
import { isCanvasKitLoaded, makeImage, renderToPng, toDisplayList, type ImageRef, type RectData } from "#/native/skia";
import { Atlas, Group, Line, Rect } from "#/native/skia/components";
import { borderWidth } from "../canvas/canvasConstants";

const TILE_COLORS = ["#8e7743", "#5e915b", "#d8e9ce"] as const;
const TEXTURE_SCALE = 10;
const SPRITE_SCALE = 1 / TEXTURE_SCALE;

const band = borderWidth / 2;
const step = (band * 5) / 3;
const inset = (borderWidth - band) / 2;
const textureHeight = TEXTURE_SCALE * band;
const textureWidth = TEXTURE_SCALE * step;
const cornerInset = inset + 0.75 * band;
// Anchor of the side tiles' quarter turn, in texture coordinates.
const SIDE_ANCHOR = { x: 30, y: 10.625 * band };

export type RSXform = { scos: number; ssin: number; tx: number; ty: number };
export type BorderTiles = { sprites: RectData[]; transforms: RSXform[] };

/** n tiles spread to fill a run exactly; none when the run is shorter than one tile. */
function run(length: number): { count: number; stretch: number } {
  const count = length > 0 ? Math.trunc(length / step) : 0;
  return count > 0 ? { count, stretch: length / (count * step) } : { count: 0, stretch: 1 };
}

/** Sprites and transforms of the tiles of a border w wide and h high: top, bottom, left, right. */
export function computeBorderTiles(w: number, h: number): BorderTiles {
  const across = run(w - 2 * cornerInset);
  const down = run(h - 2 * cornerInset);
  const top: RSXform[] = [];
  const bottom: RSXform[] = [];
  const left: RSXform[] = [];
  const right: RSXform[] = [];
  for (let i = 0; i < across.count; i++) {
    const x = cornerInset + step * across.stretch * i;
    top.push({ scos: SPRITE_SCALE, ssin: 0, tx: x, ty: inset });
    bottom.push({ scos: SPRITE_SCALE, ssin: 0, tx: x, ty: h - inset - band });
  }
  // A quarter turn scaled by 0.1 about the anchor, the anchor placed at the translation.
  const side = (tx: number, ty: number): RSXform => ({
    scos: 0,
    ssin: SPRITE_SCALE,
    tx: tx + SPRITE_SCALE * SIDE_ANCHOR.y,
    ty: ty - SPRITE_SCALE * SIDE_ANCHOR.x,
  });
  for (let j = 0; j < down.count; j++) {
    const y = inset + band + step * down.stretch * j;
    left.push(side(inset, y));
    right.push(side(w - inset - band, y));
  }
  const horizontal = { x: 0, y: 0, width: textureWidth * across.stretch, height: textureHeight };
  const vertical = { x: 0, y: 0, width: textureWidth * down.stretch, height: textureHeight };
  return {
    sprites: [...top.map(() => horizontal), ...bottom.map(() => horizontal), ...left.map(() => vertical), ...right.map(() => vertical)],
    transforms: [...top, ...bottom, ...left, ...right],
  };
}

/** The tile at ten times its size: three nested squares turned a quarter, kept off the middle strip, and a gold rule. */
export function BorderTilePicture() {
  const H = textureHeight;
  const T = textureWidth;
  const stroke = 0.175 * H;
  return (
    <Group clip={{ x: 0, y: 0, width: T, height: H }}>
      <Group clip={{ x: 0, y: 0.41 * H, width: T, height: 0.18 * H }} invertClip>
        <Group transform={[{ rotate: Math.PI / 4 }, { translateX: 0.7 * H }, { translateY: -0.4875 * H }]}>
          <Rect x={0} y={0} width={0.5 * H} height={0.5 * H} color={TILE_COLORS[0]} style="stroke" strokeWidth={stroke} />
          <Rect x={-0.25 * H} y={-0.25 * H} width={H} height={H} color={TILE_COLORS[1]} style="stroke" strokeWidth={stroke} />
          <Rect x={-0.5 * H} y={-0.5 * H} width={1.5 * H} height={1.5 * H} color={TILE_COLORS[2]} style="stroke" strokeWidth={stroke} />
        </Group>
      </Group>
      <Line p1={{ x: 0.2 * T, y: 0.5 * H }} p2={{ x: 0.8 * T, y: 0.5 * H }} color={TILE_COLORS[0]} style="stroke" strokeWidth={0.15 * H} />
    </Group>
  );
}

// Built here, not while a border renders: a canvas render cannot run another inside it.
const TILE_DISPLAY_LIST = toDisplayList(<BorderTilePicture />);
let tileTexture: ImageRef | null = null;

/** The tile texture, drawn the first time it is asked for once the canvas library is loaded. */
function getTileTexture(): ImageRef | null {
  if (tileTexture || !isCanvasKitLoaded()) return tileTexture;
  const png = renderToPng(TILE_DISPLAY_LIST, { width: textureWidth, height: textureHeight });
  tileTexture = makeImage(png, "page-border-tile");
  return tileTexture;
}

export const PageBorderTiles = memo(function PageBorderTiles({ width, height }: { width: number; height: number }) {
  const tiles = useMemo(() => computeBorderTiles(width, height), [width, height]);
  if (tiles.transforms.length === 0) return null;
  return <Atlas image={getTileTexture()} sprites={tiles.sprites} transforms={tiles.transforms} />;
});
