// The badge pictures: one SVG per catalogue name, loaded when first drawn. A name the
// application does not know (a badge the server has and this version lacks) has none.
import { makeSvg, type SvgPicture } from "#/native/skia";

const SOURCES = import.meta.glob<string>("../../assets/badges/*.svg", { query: "?raw", import: "default" });
const byName = new Map(Object.entries(SOURCES).map(([path, load]) => [path.slice(path.lastIndexOf("/") + 1, -".svg".length), load]));
const parsed = new Map<string, Promise<SvgPicture | null>>();

export const hasBadgeArt = (name: string): boolean => byName.has(name);

export function loadBadgeArt(name: string): Promise<SvgPicture | null> {
  const load = byName.get(name);
  if (!load) return Promise.resolve(null);
  let picture = parsed.get(name);
  if (!picture) {
    picture = load().then(makeSvg);
    parsed.set(name, picture);
  }
  return picture;
}
