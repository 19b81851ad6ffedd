// Path builders for the suggestion cards' scenes, drawn in the card's own
// 170 × 180 box: skies, land, water, lights and a few buildings and plants.
import { circle, star } from "../icons/shapes";

export type SceneLayer = {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  fillRule?: "evenodd";
};

export const SCENE_WIDTH = 170;
export const SCENE_HEIGHT = 180;
export const SCENE_VIEW_BOX = `0 0 ${SCENE_WIDTH} ${SCENE_HEIGHT}`;

const W = SCENE_WIDTH;
const H = SCENE_HEIGHT;
const f = (n: number) => Number(n.toFixed(2));

const channels = (hex: string): [number, number, number] => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** The colour a fraction `t` of the way from `from` to `to` (both "#RRGGBB"). */
export function mix(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const out = a.map((v, i) => Math.round(v + (b[i] - v) * t));
  return `#${out.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

/** A sky from `top` to `bottom` in even bands, each drawn a little past the next to leave no seam. */
export function sky(top: string, bottom: string, bands = 30): SceneLayer[] {
  const step = H / bands;
  return Array.from({ length: bands }, (_, i) => ({
    d: `M0 ${f(i * step)}H${W}V${f((i + 1) * step + 1)}H0Z`,
    fill: mix(top, bottom, i / (bands - 1)),
  }));
}

/** Rolling land whose top passes through the given heights, spread evenly across the card. */
export function hills(heights: readonly number[], fill: string): SceneLayer {
  const step = W / (heights.length - 1);
  let d = `M0 ${H}L0 ${f(heights[0])}`;
  for (let i = 1; i < heights.length; i++) {
    const x0 = (i - 1) * step;
    const x1 = i * step;
    d += `C${f(x0 + step / 2)} ${f(heights[i - 1])} ${f(x1 - step / 2)} ${f(heights[i])} ${f(x1)} ${f(heights[i])}`;
  }
  return { d: `${d}L${W} ${H}Z`, fill };
}

/** Sharp peaks: `peaks` holds [x, top] pairs rising from the line at `base`. */
export function mountains(base: number, peaks: readonly (readonly [number, number])[], fill: string): SceneLayer {
  let d = `M0 ${H}L0 ${f(base)}`;
  for (const [x, top] of peaks) d += `L${f(x - (base - top) * 0.9)} ${f(base)}L${f(x)} ${f(top)}L${f(x + (base - top) * 0.9)} ${f(base)}`;
  return { d: `${d}L${W} ${f(base)}L${W} ${H}Z`, fill };
}

/** Deterministic scatter, so a card draws the same stars on every render. */
function scatter(seed: number, count: number, top: number, bottom: number): [number, number][] {
  let s = seed >>> 0 || 1;
  const next = () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  return Array.from({ length: count }, () => [8 + next() * (W - 16), top + next() * (bottom - top)]);
}

export function stars(seed: number, count: number, bottom: number, fill = "rgba(255,255,255,0.75)"): SceneLayer {
  const d = scatter(seed, count, 6, bottom)
    .map(([x, y], i) => (i % 4 === 0 ? star(x, y, 2.4, 0.8, 4) : circle(x, y, 0.5 + (i % 3) * 0.35)))
    .join("");
  return { d, fill };
}

/** A crescent opening to the right, its points above and below the centre. */
export function crescent(cx: number, cy: number, r: number, fill: string): SceneLayer {
  const inner = r * 1.25;
  return { d: `M${f(cx)} ${f(cy - r)}A${f(r)} ${f(r)} 0 1 0 ${f(cx)} ${f(cy + r)}A${f(inner)} ${f(inner)} 0 0 1 ${f(cx)} ${f(cy - r)}Z`, fill };
}

/** A disc with two soft halos around it. */
export function sun(cx: number, cy: number, r: number, fill: string): SceneLayer[] {
  return [
    { d: circle(cx, cy, r * 2.2), fill: "rgba(255,255,255,0.08)" },
    { d: circle(cx, cy, r * 1.5), fill: "rgba(255,255,255,0.12)" },
    { d: circle(cx, cy, r), fill },
  ];
}

/** Thin wedges of light fanning out from a point. */
export function rays(cx: number, cy: number, count: number, length: number, fill = "rgba(255,255,255,0.1)"): SceneLayer {
  const wedges: string[] = [];
  for (let i = 0; i < count; i++) {
    const a = Math.PI + (Math.PI * (i + 0.5)) / count;
    const spread = Math.PI / count / 3;
    const p = (angle: number) => `${f(cx + length * Math.cos(angle))} ${f(cy + length * Math.sin(angle))}`;
    wedges.push(`M${f(cx)} ${f(cy)}L${p(a - spread)}L${p(a + spread)}Z`);
  }
  return { d: wedges.join(""), fill };
}

/** Water from `top` to the bottom with a wavy surface. */
export function sea(top: number, amplitude: number, fill: string, waves = 4): SceneLayer {
  const step = W / waves;
  let d = `M0 ${H}L0 ${f(top)}`;
  for (let i = 0; i < waves; i++) {
    const x = i * step;
    d += `Q${f(x + step / 4)} ${f(top - amplitude)} ${f(x + step / 2)} ${f(top)}T${f(x + step)} ${f(top)}`;
  }
  return { d: `${d}L${W} ${H}Z`, fill };
}

/** Short stroked ripples on water. */
export function ripples(seed: number, count: number, top: number, bottom: number, stroke = "rgba(255,255,255,0.3)"): SceneLayer {
  const d = scatter(seed, count, top, bottom)
    .map(([x, y]) => `M${f(x - 7)} ${f(y)}Q${f(x - 3.5)} ${f(y - 2)} ${f(x)} ${f(y)}T${f(x + 7)} ${f(y)}`)
    .join("");
  return { d, stroke, strokeWidth: 1.2 };
}

/** A cloud of three overlapping puffs. */
export function cloud(cx: number, cy: number, size: number, fill = "rgba(255,255,255,0.22)"): SceneLayer {
  return {
    d: `${circle(cx - size * 0.9, cy + size * 0.2, size * 0.6)}${circle(cx, cy - size * 0.15, size * 0.85)}${circle(cx + size * 0.9, cy + size * 0.25, size * 0.55)}M${f(cx - size * 1.5)} ${f(cy + size * 0.8)}H${f(cx + size * 1.45)}V${f(cy + size * 0.3)}H${f(cx - size * 1.5)}Z`,
    fill,
  };
}

/** A domed building with a minaret on each side, standing on `ground`. */
export function mosque(cx: number, ground: number, size: number, fill: string): SceneLayer {
  const s = size;
  const body = `M${f(cx - s)} ${f(ground)}V${f(ground - s * 0.7)}H${f(cx + s)}V${f(ground)}Z`;
  const dome = `M${f(cx - s * 0.62)} ${f(ground - s * 0.68)}C${f(cx - s * 0.62)} ${f(ground - s * 1.35)} ${f(cx - s * 0.1)} ${f(ground - s * 1.4)} ${f(cx)} ${f(ground - s * 1.62)}C${f(cx + s * 0.1)} ${f(ground - s * 1.4)} ${f(cx + s * 0.62)} ${f(ground - s * 1.35)} ${f(cx + s * 0.62)} ${f(ground - s * 0.68)}Z`;
  const minaret = (x: number) =>
    `M${f(x - s * 0.09)} ${f(ground)}V${f(ground - s * 1.55)}L${f(x)} ${f(ground - s * 1.85)}L${f(x + s * 0.09)} ${f(ground - s * 1.55)}V${f(ground)}Z`;
  return { d: body + dome + minaret(cx - s * 1.25) + minaret(cx + s * 1.25), fill };
}

/** A row of pointed arches cut out of a wall that stands on `ground`. */
export function colonnade(ground: number, height: number, count: number, fill: string): SceneLayer {
  const step = W / count;
  let holes = "";
  for (let i = 0; i < count; i++) {
    const x0 = i * step + step * 0.2;
    const x1 = (i + 1) * step - step * 0.2;
    const mid = (x0 + x1) / 2;
    const spring = ground - height * 0.55;
    holes += `M${f(x0)} ${f(ground)}V${f(spring)}Q${f(x0)} ${f(ground - height * 0.85)} ${f(mid)} ${f(ground - height * 0.92)}Q${f(x1)} ${f(ground - height * 0.85)} ${f(x1)} ${f(spring)}V${f(ground)}Z`;
  }
  return { d: `M0 ${H}V${f(ground - height)}H${W}V${H}Z${holes}`, fill, fillRule: "evenodd" };
}

/** A palm: a leaning trunk and five fronds. */
export function palm(x: number, ground: number, height: number, fill: string): SceneLayer[] {
  const topX = x + height * 0.18;
  const topY = ground - height;
  const trunk = {
    d: `M${f(x)} ${f(ground)}Q${f(x + height * 0.02)} ${f(ground - height * 0.6)} ${f(topX)} ${f(topY)}`,
    stroke: fill,
    strokeWidth: height * 0.07,
  };
  const frond = (angle: number) => {
    const a = (angle * Math.PI) / 180;
    const len = height * 0.5;
    const ex = topX + len * Math.cos(a);
    const ey = topY + len * Math.sin(a) + len * 0.25;
    const cx = topX + len * 0.5 * Math.cos(a);
    const cy = topY + len * 0.5 * Math.sin(a) - len * 0.2;
    return `M${f(topX)} ${f(topY)}Q${f(cx)} ${f(cy - 4)} ${f(ex)} ${f(ey)}Q${f(cx)} ${f(cy + 3)} ${f(topX)} ${f(topY)}Z`;
  };
  return [trunk, { d: [-170, -130, -90, -50, -10].map(frond).join(""), fill }];
}

/** A round-crowned tree. */
export function tree(x: number, ground: number, height: number, fill: string): SceneLayer {
  const r = height * 0.32;
  const trunk = `M${f(x - height * 0.04)} ${f(ground)}V${f(ground - height * 0.55)}H${f(x + height * 0.04)}V${f(ground)}Z`;
  return {
    d:
      trunk +
      circle(x, ground - height + r, r) +
      circle(x - r * 0.7, ground - height + r * 1.6, r * 0.7) +
      circle(x + r * 0.7, ground - height + r * 1.6, r * 0.7),
    fill,
  };
}

/** A few birds in flight, as stroked vees. */
export function birds(points: readonly (readonly [number, number, number])[], stroke = "rgba(255,255,255,0.7)"): SceneLayer {
  const d = points
    .map(
      ([x, y, s]) =>
        `M${f(x - s)} ${f(y - s * 0.4)}Q${f(x - s * 0.45)} ${f(y - s * 0.55)} ${f(x)} ${f(y)}Q${f(x + s * 0.45)} ${f(y - s * 0.55)} ${f(x + s)} ${f(y - s * 0.4)}`,
    )
    .join("");
  return { d, stroke, strokeWidth: 1.3 };
}

/** An open book lying on its spine at the bottom centre. */
export function openBook(cx: number, top: number, width: number, fill: string, lines: string): SceneLayer[] {
  const half = width / 2;
  const depth = width * 0.45;
  const page = (dir: 1 | -1) =>
    `M${f(cx)} ${f(top + depth * 0.15)}C${f(cx + dir * half * 0.4)} ${f(top - depth * 0.05)} ${f(cx + dir * half * 0.8)} ${f(top)} ${f(cx + dir * half)} ${f(top + depth * 0.1)}L${f(cx + dir * half)} ${f(top + depth)}C${f(cx + dir * half * 0.8)} ${f(top + depth * 0.9)} ${f(cx + dir * half * 0.4)} ${f(top + depth * 0.9)} ${f(cx)} ${f(top + depth * 1.05)}Z`;
  const text = [0.3, 0.45, 0.6, 0.75]
    .map((k) => {
      const y = top + depth * k;
      return `M${f(cx - half * 0.82)} ${f(y)}L${f(cx - half * 0.15)} ${f(y + 2)}M${f(cx + half * 0.15)} ${f(y + 2)}L${f(cx + half * 0.82)} ${f(y)}`;
    })
    .join("");
  return [
    { d: page(-1) + page(1), fill },
    { d: text, stroke: lines, strokeWidth: 1.4 },
  ];
}

/** A hanging lantern. */
export function lantern(cx: number, top: number, size: number, fill: string, glow: string): SceneLayer[] {
  const s = size;
  return [
    { d: circle(cx, top + s * 1.3, s * 1.4), fill: "rgba(255,255,255,0.1)" },
    { d: `M${f(cx)} 0V${f(top)}`, stroke: fill, strokeWidth: 1 },
    {
      d: `M${f(cx - s * 0.3)} ${f(top)}H${f(cx + s * 0.3)}L${f(cx + s * 0.55)} ${f(top + s * 0.5)}L${f(cx + s * 0.45)} ${f(top + s * 1.9)}L${f(cx)} ${f(top + s * 2.3)}L${f(cx - s * 0.45)} ${f(top + s * 1.9)}L${f(cx - s * 0.55)} ${f(top + s * 0.5)}Z`,
      fill,
    },
    { d: `M${f(cx - s * 0.28)} ${f(top + s * 0.65)}H${f(cx + s * 0.28)}L${f(cx + s * 0.22)} ${f(top + s * 1.7)}H${f(cx - s * 0.22)}Z`, fill: glow },
  ];
}

/** A road that narrows as it climbs from the bottom edge to a point. */
export function road(toX: number, toY: number, fill: string): SceneLayer {
  return {
    d: `M${f(W * 0.3)} ${H}C${f(W * 0.45)} ${f(H - 30)} ${f(toX - 20)} ${f(toY + 30)} ${f(toX - 1.5)} ${f(toY)}H${f(toX + 1.5)}C${f(toX - 5)} ${f(toY + 30)} ${f(W * 0.7)} ${f(H - 30)} ${f(W * 0.62)} ${H}Z`,
    fill,
  };
}

/** Rings around a point, thinning outwards. */
export function rings(cx: number, cy: number, radii: readonly number[], stroke = "rgba(255,255,255,0.22)"): SceneLayer {
  return { d: radii.map((r) => circle(cx, cy, r)).join(""), stroke, strokeWidth: 2 };
}

/** Falling drops in slanted strokes. */
export function rain(seed: number, count: number, bottom: number, stroke = "rgba(255,255,255,0.35)"): SceneLayer {
  const d = scatter(seed, count, 10, bottom)
    .map(([x, y]) => `M${f(x)} ${f(y)}L${f(x - 2)} ${f(y + 7)}`)
    .join("");
  return { d, stroke, strokeWidth: 1.2 };
}

/** Bands of a rainbow as stroked arcs over the point (cx, ground). */
export function arcs(cx: number, ground: number, radii: readonly number[], colours: readonly string[]): SceneLayer[] {
  return radii.map((r, i) => ({
    d: `M${f(cx - r)} ${f(ground)}A${f(r)} ${f(r)} 0 0 1 ${f(cx + r)} ${f(ground)}`,
    stroke: colours[i % colours.length],
    strokeWidth: 4,
  }));
}

/** Ears of wheat on stalks rising from `ground`. */
export function wheat(xs: readonly number[], ground: number, height: number, fill: string): SceneLayer[] {
  const stalks = xs
    .map((x, i) => `M${f(x)} ${f(ground)}Q${f(x + (i % 2 ? 4 : -4))} ${f(ground - height * 0.5)} ${f(x + (i % 2 ? 2 : -2))} ${f(ground - height)}`)
    .join("");
  const grains = xs
    .map((x, i) => {
      const tx = x + (i % 2 ? 2 : -2);
      let d = "";
      for (let k = 0; k < 5; k++) {
        const y = ground - height + k * 5;
        d += `M${f(tx)} ${f(y)}q-5 -2 -4 -7q4 1 4 7Z` + `M${f(tx)} ${f(y)}q5 -2 4 -7q-4 1 -4 7Z`;
      }
      return d;
    })
    .join("");
  return [
    { d: stalks, stroke: fill, strokeWidth: 1.4 },
    { d: grains, fill },
  ];
}

/** Soft hearts floating upwards. */
export function hearts(points: readonly (readonly [number, number, number])[], fill = "rgba(255,255,255,0.2)"): SceneLayer {
  const d = points
    .map(
      ([x, y, s]) =>
        `M${f(x)} ${f(y + s * 0.9)}C${f(x - s * 1.4)} ${f(y)} ${f(x - s * 0.9)} ${f(y - s * 0.9)} ${f(x)} ${f(y - s * 0.3)}C${f(x + s * 0.9)} ${f(y - s * 0.9)} ${f(x + s * 1.4)} ${f(y)} ${f(x)} ${f(y + s * 0.9)}Z`,
    )
    .join("");
  return { d, fill };
}

/** Links of a chain lying across the card, `inset` short of either side. */
export function chain(y: number, count: number, stroke: string, inset = 0): SceneLayer {
  const step = (W - 2 * inset) / count;
  let d = "";
  for (let i = 0; i < count; i++) {
    const cx = inset + step * (i + 0.5);
    const cy = y + (i % 2 ? 3 : -3);
    const w = step * 0.75;
    const h = 14;
    d += `M${f(cx - w / 2 + h / 2)} ${f(cy - h / 2)}H${f(cx + w / 2 - h / 2)}A${f(h / 2)} ${f(h / 2)} 0 0 1 ${f(cx + w / 2 - h / 2)} ${f(cy + h / 2)}H${f(cx - w / 2 + h / 2)}A${f(h / 2)} ${f(h / 2)} 0 0 1 ${f(cx - w / 2 + h / 2)} ${f(cy - h / 2)}Z`;
  }
  return { d, stroke, strokeWidth: 3 };
}

/** A sail boat on the water line `y`. */
export function sailBoat(cx: number, y: number, size: number, fill: string): SceneLayer {
  const s = size;
  return {
    d:
      `M${f(cx - s)} ${f(y)}H${f(cx + s)}L${f(cx + s * 0.7)} ${f(y + s * 0.35)}H${f(cx - s * 0.7)}Z` +
      `M${f(cx + s * 0.05)} ${f(y - s * 0.1)}V${f(y - s * 1.6)}L${f(cx + s * 0.9)} ${f(y - s * 0.1)}Z` +
      `M${f(cx - s * 0.05)} ${f(y - s * 0.1)}V${f(y - s * 1.2)}L${f(cx - s * 0.7)} ${f(y - s * 0.1)}Z`,
    fill,
  };
}

/** Small round bubbles rising through water. */
export function bubbles(seed: number, count: number, top: number, stroke = "rgba(255,255,255,0.35)"): SceneLayer {
  const d = scatter(seed, count, top, H - 10)
    .map(([x, y], i) => circle(x, y, 1.5 + (i % 3)))
    .join("");
  return { d, stroke, strokeWidth: 1 };
}

/** Confetti: small turned squares and dots. */
export function confetti(seed: number, count: number, colours: readonly string[]): SceneLayer[] {
  return colours.map((colour, c) => ({
    d: scatter(seed + c * 97, Math.ceil(count / colours.length), 8, H - 40)
      .map(([x, y], i) => (i % 2 ? circle(x, y, 2) : `M${f(x)} ${f(y - 3)}L${f(x + 3)} ${f(y)}L${f(x)} ${f(y + 3)}L${f(x - 3)} ${f(y)}Z`))
      .join(""),
    fill: colour,
  }));
}

/** A cliff that ends in a drop at `edgeX`, with the land behind it to the left. */
export function cliff(edgeX: number, top: number, fill: string): SceneLayer {
  return {
    d: `M0 ${H}V${f(top + 6)}Q${f(edgeX * 0.5)} ${f(top - 4)} ${f(edgeX)} ${f(top)}L${f(edgeX + 6)} ${f(top + 22)}L${f(edgeX - 2)} ${f(top + 40)}L${f(edgeX + 8)} ${H}Z`,
    fill,
  };
}

/** Drops of ink falling from the top edge and their pool below. */
export function inkDrops(points: readonly (readonly [number, number, number])[], fill: string): SceneLayer {
  const d = points
    .map(
      ([x, y, s]) =>
        `M${f(x)} ${f(y - s * 1.8)}C${f(x + s * 0.4)} ${f(y - s)} ${f(x + s)} ${f(y - s * 0.4)} ${f(x + s)} ${f(y + s * 0.2)}A${f(s)} ${f(s)} 0 0 1 ${f(x - s)} ${f(y + s * 0.2)}C${f(x - s)} ${f(y - s * 0.4)} ${f(x - s * 0.4)} ${f(y - s)} ${f(x)} ${f(y - s * 1.8)}Z`,
    )
    .join("");
  return { d, fill };
}

/** A flowing stroke across the card, as a pen would leave it. */
export function penStroke(y: number, stroke: string, width = 5): SceneLayer {
  return { d: `M-5 ${f(y)}C40 ${f(y - 30)} 70 ${f(y + 25)} 100 ${f(y)}S150 ${f(y - 20)} 175 ${f(y - 5)}`, stroke, strokeWidth: width };
}

/** A winding river from the horizon to the bottom edge. */
export function river(fromX: number, horizon: number, fill: string): SceneLayer {
  return {
    d: `M${f(fromX - 2)} ${f(horizon)}C${f(fromX - 30)} ${f(horizon + 25)} ${f(fromX + 40)} ${f(horizon + 45)} ${f(W * 0.35)} ${H}H${f(W * 0.75)}C${f(fromX + 70)} ${f(horizon + 40)} ${f(fromX - 10)} ${f(horizon + 25)} ${f(fromX + 2)} ${f(horizon)}Z`,
    fill,
  };
}
