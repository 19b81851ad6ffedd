// A drawn screen read back as bare primitives, for a baseline that draws the same elements: each of
// its elements becomes a plain View, Pressable or Text (an icon a View with the same picture as its
// background), styled by a style sheet made once from what the screen's element computes to where it
// differs from a plain one of its kind. Read with the screen's root hidden, so that sizes come back
// as given (auto, a percentage, points), not as laid out.
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type AccessibilityRole, type TextStyle, type ViewStyle } from "react-native";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

type Style = Record<string, string | number>;
export type BareNode =
  | { kind: "view" | "press"; style: ViewStyle; role?: AccessibilityRole; disabled?: boolean; children: BareNode[] }
  | { kind: "text"; style: TextStyle; lines?: number; dir?: string; heading: boolean; children: (BareNode | string)[] };

// The CSS properties a view's look and layout come from, by their style names.
const BOX = [
  "display",
  "position",
  "top",
  "right",
  "bottom",
  "left",
  "zIndex",
  "flexDirection",
  "flexWrap",
  "flexGrow",
  "flexShrink",
  "flexBasis",
  "alignItems",
  "alignSelf",
  "alignContent",
  "justifyContent",
  "rowGap",
  "columnGap",
  "width",
  "height",
  "minWidth",
  "minHeight",
  "maxWidth",
  "maxHeight",
  "marginTop",
  "marginRight",
  "marginBottom",
  "marginLeft",
  "paddingTop",
  "paddingRight",
  "paddingBottom",
  "paddingLeft",
  "borderTopWidth",
  "borderRightWidth",
  "borderBottomWidth",
  "borderLeftWidth",
  "borderTopColor",
  "borderRightColor",
  "borderBottomColor",
  "borderLeftColor",
  "borderTopLeftRadius",
  "borderTopRightRadius",
  "borderBottomLeftRadius",
  "borderBottomRightRadius",
  "backgroundColor",
  "backgroundImage",
  "backgroundSize",
  "backgroundRepeat",
  "opacity",
  "overflowX",
  "overflowY",
  "transform",
  "boxShadow",
  "outlineWidth",
  "outlineStyle",
  "outlineColor",
  "isolation",
  "pointerEvents",
] as const;
// A text's own face on top; its line clamp is read as its number of lines instead.
const FACE = [
  "color",
  "fontFamily",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "fontVariant",
  "lineHeight",
  "letterSpacing",
  "textAlign",
  "textTransform",
  "textDecorationLine",
] as const;
const CLAMPED = new Set(["display", "overflowX", "overflowY"]);

const PX = /^-?\d+(\.\d+)?px$/;
const NUMERIC = new Set(["zIndex", "flexGrow", "flexShrink", "opacity"]);

function valueOf(name: string, css: string): string | number {
  if (PX.test(css)) return Number.parseFloat(css);
  if (NUMERIC.has(name) && css !== "auto") return Number(css);
  return css;
}

function read(css: CSSStyleDeclaration, names: readonly string[]): Style {
  const style: Style = {};
  for (const name of names) style[name] = css.getPropertyValue(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));
  return style;
}

/** What differs from `plain`, as style values; the overflow of both axes as one when they agree. */
function differing(own: Style, plain: Style, skip: ReadonlySet<string> = new Set()): Style {
  const style: Style = {};
  for (const [name, css] of Object.entries(own)) if (!skip.has(name) && css !== plain[name]) style[name] = valueOf(name, String(css));
  if (style.overflowX !== undefined && style.overflowX === style.overflowY) {
    style.overflow = style.overflowX;
    delete style.overflowX;
    delete style.overflowY;
  }
  return style;
}

const sheets = new Map<string, object>();
/** One sheet entry for each distinct look, made once. */
function made(style: Style): object {
  const key = JSON.stringify(style);
  let entry = sheets.get(key);
  if (!entry) sheets.set(key, (entry = StyleSheet.create({ look: style as ViewStyle }).look));
  return entry;
}

const PRESS_ROLES = new Set(["button", "link", "switch", "checkbox", "radio", "tab"]);
const isText = (el: Element) => el.hasAttribute("dir") || el.tagName === "SPAN";
const isPress = (el: Element) => el.tagName === "BUTTON" || PRESS_ROLES.has(el.getAttribute("role") ?? "");

/** The plain view's and text's computed looks, drawn hidden in this document. */
function plainLooks(): { box: Style; text: Style; face: Style } {
  const host = document.createElement("div");
  host.style.display = "none";
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <View>
        <Text>plain</Text>
      </View>,
    ),
  );
  const view = host.firstElementChild!;
  const looks = { box: read(getComputedStyle(view), BOX), text: read(getComputedStyle(view.firstElementChild!), BOX), face: {} as Style };
  looks.face = read(getComputedStyle(view.firstElementChild!), FACE);
  root.unmount();
  host.remove();
  return looks;
}

function linesOf(css: CSSStyleDeclaration): number | undefined {
  const clamp = css.getPropertyValue("-webkit-line-clamp");
  if (clamp !== "" && clamp !== "none") return Number(clamp);
  return css.whiteSpace === "nowrap" && css.textOverflow === "ellipsis" ? 1 : undefined;
}

/** The elements under `root`, as bare primitives. */
export function bareMirrorOf(root: Element): BareNode[] {
  const plain = plainLooks();
  const shown = (root as HTMLElement).style.display;
  (root as HTMLElement).style.display = "none";
  const mirror = (el: Element, parentFace: Style | null): BareNode => {
    const css = getComputedStyle(el);
    if (isText(el)) {
      const lines = linesOf(css);
      const face = read(css, FACE);
      const style = { ...differing(read(css, BOX), plain.text, lines ? CLAMPED : undefined), ...differing(face, parentFace ?? plain.face) };
      const children = [...el.childNodes].flatMap((child): (BareNode | string)[] =>
        child.nodeType === Node.TEXT_NODE ? [child.textContent ?? ""] : child instanceof Element ? [mirror(child, face)] : [],
      );
      return {
        kind: "text",
        style: made(style),
        lines,
        dir: el.getAttribute("dir") ?? undefined,
        heading: el.getAttribute("role") === "heading",
        children,
      };
    }
    const children = [...el.children].map((child) => mirror(child, null));
    const style = made(differing(read(css, BOX), plain.box)) as ViewStyle;
    if (!isPress(el)) return { kind: "view", style, children };
    const role = el.getAttribute("role");
    return {
      kind: "press",
      style,
      role: (role && PRESS_ROLES.has(role) ? role : "button") as AccessibilityRole,
      disabled: el.hasAttribute("disabled"),
      children,
    };
  };
  try {
    return [...root.children].map((child) => mirror(child, null));
  } finally {
    (root as HTMLElement).style.display = shown;
  }
}

const noop = () => {};

function drawn(node: BareNode | string, key: number): ReactNode {
  if (typeof node === "string") return node;
  if (node.kind === "text")
    return (
      <Text key={key} style={node.style} numberOfLines={node.lines} {...({ dir: node.dir } as object)} role={node.heading ? "heading" : undefined}>
        {node.children.map(drawn)}
      </Text>
    );
  if (node.kind === "press")
    return (
      <Pressable key={key} style={node.style} accessibilityRole={node.role} disabled={node.disabled} onPress={noop}>
        {node.children.map(drawn)}
      </Pressable>
    );
  return (
    <View key={key} style={node.style}>
      {node.children.map(drawn)}
    </View>
  );
}

/** The mirrored elements drawn as they were read. */
export const BareMirror = ({ nodes }: { nodes: readonly BareNode[] }) => <>{nodes.map(drawn)}</>;
