// Host instances of the canvas renderer and their conversion to draw nodes.
// Shader and filter elements are not drawn themselves: they set the paint of
// the shape or group they are children of.
import type { DrawNode, ImageFilter, MaskFilter, Paint, Shader } from "./displayList";

export type SkiaInstance = { type: string; props: Record<string, unknown>; children: SkiaInstance[]; hidden: boolean };

export const NODE = "skia-node";
export const SHADER = "skia-shader";
export const IMAGE_FILTER = "skia-image-filter";
export const MASK_FILTER = "skia-mask-filter";

type NodeProps = { draw: Record<string, unknown>; paint: Paint };

// Runs for every node of every drawing: a plain loop, not entries and back.
function defined<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const key in record) {
    const value = record[key];
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

// One owner per mounted group, so its kept image lives as long as the group does.
const cacheOwners = new WeakMap<SkiaInstance, object>();
function cacheOwnerOf(instance: SkiaInstance): object {
  let owner = cacheOwners.get(instance);
  if (!owner) cacheOwners.set(instance, (owner = {}));
  return owner;
}

/** A paint child's data: its `live` data, read from interface values now, or its still data. */
function paintData<T>(instance: SkiaInstance, key: "shader" | "filter"): T {
  const live = instance.props.live as (() => T) | undefined;
  return live ? live() : (instance.props[key] as T);
}

function toShader(instance: SkiaInstance): Shader {
  const shader = defined(paintData<Shader>(instance, "shader"));
  if (shader.kind !== "runtime") return shader;
  return { ...shader, children: instance.children.filter((child) => child.type === SHADER && !child.hidden).map(toShader) };
}

function toDrawNode(instance: SkiaInstance): DrawNode | null {
  if (instance.hidden || instance.type !== NODE) return null;
  // A live node computes its data from interface values now, at drawing.
  const props = instance.props as NodeProps | { live: () => NodeProps | null };
  const source = "live" in props ? props.live() : props;
  if (!source) return null;
  const { draw, paint } = source;
  const out: Paint = defined({ ...paint });
  const filters: ImageFilter[] = [];
  for (const child of instance.children) {
    if (child.hidden) continue;
    if (child.type === SHADER) out.shader = toShader(child);
    else if (child.type === IMAGE_FILTER) filters.push(defined(paintData<ImageFilter>(child, "filter")));
    else if (child.type === MASK_FILTER) out.maskFilter = defined(paintData<MaskFilter>(child, "filter"));
  }
  if (filters.length > 0) out.imageFilters = [...(out.imageFilters ?? []), ...filters];
  const node = { ...defined(draw), paint: out } as DrawNode;
  if (node.type === "group" && node.cache) node.cache = { rect: node.cache.rect, owner: cacheOwnerOf(instance) };
  if (node.type === "group" || node.type === "picture") node.children = toDrawNodes(instance.children);
  return node;
}

export function toDrawNodes(instances: readonly SkiaInstance[]): DrawNode[] {
  const nodes: DrawNode[] = [];
  for (const instance of instances) {
    const node = toDrawNode(instance);
    if (node) nodes.push(node);
  }
  return nodes;
}
