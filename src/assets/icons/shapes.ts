// Path builders for the hand-drawn layers, in a 24-unit design box.

const f = (n: number) => Number(n.toFixed(3));

export function circle(cx: number, cy: number, r: number): string {
  return `M${f(cx - r)} ${f(cy)}a${f(r)} ${f(r)} 0 1 0 ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 0 ${f(-2 * r)} 0Z`;
}

/** A band between two radii; draw with the even-odd rule. */
export function ring(cx: number, cy: number, outer: number, inner: number): string {
  return `${circle(cx, cy, outer)}${circle(cx, cy, inner)}`;
}

export function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  const k = Math.min(r, w / 2, h / 2);
  return `M${f(x + k)} ${f(y)}H${f(x + w - k)}A${f(k)} ${f(k)} 0 0 1 ${f(x + w)} ${f(y + k)}V${f(y + h - k)}A${f(k)} ${f(k)} 0 0 1 ${f(x + w - k)} ${f(y + h)}H${f(x + k)}A${f(k)} ${f(k)} 0 0 1 ${f(x)} ${f(y + h - k)}V${f(y + k)}A${f(k)} ${f(k)} 0 0 1 ${f(x + k)} ${f(y)}Z`;
}

const point = (cx: number, cy: number, r: number, deg: number) => {
  const a = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
};

/** A thick arc from one angle to another (degrees clockwise from 12 o'clock). */
export function arcBand(cx: number, cy: number, outer: number, inner: number, from: number, to: number): string {
  const large = to - from > 180 ? 1 : 0;
  const [x1, y1] = point(cx, cy, outer, from);
  const [x2, y2] = point(cx, cy, outer, to);
  const [x3, y3] = point(cx, cy, inner, to);
  const [x4, y4] = point(cx, cy, inner, from);
  return `M${f(x1)} ${f(y1)}A${f(outer)} ${f(outer)} 0 ${large} 1 ${f(x2)} ${f(y2)}L${f(x3)} ${f(y3)}A${f(inner)} ${f(inner)} 0 ${large} 0 ${f(x4)} ${f(y4)}Z`;
}

/** A star of `points` tips, alternating between two radii. */
export function star(cx: number, cy: number, outer: number, inner: number, points: number): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const [x, y] = point(cx, cy, i % 2 ? inner : outer, (i * 180) / points);
    parts.push(`${i ? "L" : "M"}${f(x)} ${f(y)}`);
  }
  return `${parts.join("")}Z`;
}

/** A star band: the outline of one star with a smaller one cut out (even-odd). */
export function starBand(cx: number, cy: number, outer: number, inner: number, points: number, inset: number): string {
  return `${star(cx, cy, outer, inner, points)}${star(cx, cy, outer - inset, inner - inset, points)}`;
}

/** Places a 24-unit path scaled by `scale` about the box centre. */
export function centred(scale: number): string {
  const offset = f(12 * (1 - scale));
  return `translate(${offset} ${offset}) scale(${scale})`;
}
