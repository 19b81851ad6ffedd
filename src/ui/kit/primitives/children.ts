import { Children, Fragment, isValidElement, type ComponentType, type ReactElement, type ReactNode } from "react";

/** The children as one flat list: lists and fragments opened; absent, null and flag children dropped. */
export function flattenChildren(children: ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  const walk = (node: ReactNode) => {
    if (node === null || node === undefined || typeof node === "boolean") return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (isValidElement(node) && node.type === Fragment) return Children.toArray((node.props as { children?: ReactNode }).children).forEach(walk);
    out.push(node);
  };
  walk(children);
  return out;
}

export function isElementOfType<P>(node: unknown, component: ComponentType<P>): node is ReactElement<P> {
  return isValidElement(node) && node.type === component;
}

/** Sorts direct children into the named part types, in order; everything else goes to `rest`. */
export function getSlots<K extends string>(children: readonly ReactNode[], slots: Record<K, ComponentType<never>>): Record<K | "rest", ReactNode[]> {
  const out = { rest: [] as ReactNode[] } as Record<K | "rest", ReactNode[]>;
  const entries = Object.entries(slots) as [K, ComponentType<never>][];
  for (const [name] of entries) out[name] = [];
  for (const child of children) {
    const match = entries.find(([, type]) => isElementOfType(child, type));
    out[match ? match[0] : "rest"].push(child);
  }
  return out;
}
