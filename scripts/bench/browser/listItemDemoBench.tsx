// Runs in the browser: the playground's ListItem page's first render (its first group; the rest
// mounts a turn later) against the same elements drawn bare (every view, pressable, text and icon
// the page draws, as plain primitives with the looks the page gives them), and against its texts
// alone drawn bare: each row a pressable with its own texts, the page's other texts between them,
// every text in the font, size and colour the page draws it in, in one scroll view. Each is timed
// from the render until it is laid out.
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, type TextStyle } from "react-native";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "#/ui/theme/registerThemes";
import ListItemDemo from "#/developer-screens/playground/demos/ListItemDemo";
import { loadIconDrawings } from "#/ui/icons/iconDrawings";
import { BareMirror, bareMirrorOf, type BareNode } from "./bareMirror";

export type PageKind = "demo" | "bareElements" | "bareRows";

declare global {
  interface Window {
    listItemBench?: {
      ready: boolean;
      error?: string;
      /** Rows the page draws in its first render (each row of a group draws one text area). */
      firstRows?: number;
      /** Elements each page draws in its first render. */
      elements?: Record<PageKind, number>;
      /** Mounts the page `times` times; each run gives the time (ms) until its first render is laid out. */
      firstRender?(kind: PageKind, times: number): Promise<number[]>;
    };
  }
}

const rowCount = () => document.querySelectorAll('[data-part="list-text-area"]').length;

// The page's texts in order, each with its look, grouped by the row that draws them.
type BareText = { text: string; style: TextStyle };
type BareItem = { kind: "text"; text: BareText } | { kind: "row"; texts: BareText[] };

const looks = new Map<string, TextStyle>();
function lookOf(el: Element): TextStyle {
  const css = getComputedStyle(el);
  const look = { fontSize: css.fontSize, lineHeight: css.lineHeight, fontFamily: css.fontFamily, color: css.color, letterSpacing: css.letterSpacing };
  const key = JSON.stringify(look);
  let style = looks.get(key);
  if (!style) {
    const px = (v: string) => (v.endsWith("px") ? Number.parseFloat(v) : undefined);
    style = StyleSheet.create({
      text: {
        fontSize: px(look.fontSize),
        lineHeight: px(look.lineHeight),
        fontFamily: look.fontFamily,
        color: look.color,
        letterSpacing: px(look.letterSpacing),
      },
    }).text;
    looks.set(key, style);
  }
  return style;
}

function pageTexts(): BareItem[] {
  const items: BareItem[] = [];
  const rows = new Map<Element, BareText[]>();
  for (const el of document.querySelectorAll("#root [dir]")) {
    if (el.parentElement?.closest("[dir]")) continue;
    const text = { text: el.textContent ?? "", style: lookOf(el) };
    const area = el.closest('[data-part="list-text-area"]');
    const row = area ? rows.get(area) : undefined;
    if (!area) items.push({ kind: "text", text });
    else if (row) row.push(text);
    else {
      rows.set(area, [text]);
      items.push({ kind: "row", texts: rows.get(area)! });
    }
  }
  return items;
}

const bare = StyleSheet.create({
  row: { minHeight: 52, paddingHorizontal: 16, paddingVertical: 12, justifyContent: "center", borderBottomWidth: 1, borderColor: "#e4e4e4" },
});

let bareItems: BareItem[] = [];
function BareRows() {
  return (
    <ScrollView>
      {bareItems.map((item, i) =>
        item.kind === "text" ? (
          <Text key={i} style={item.text.style}>
            {item.text.text}
          </Text>
        ) : (
          <Pressable key={i} accessibilityRole="button" onPress={() => {}} style={bare.row}>
            {item.texts.map((t, j) => (
              <Text key={j} style={t.style}>
                {t.text}
              </Text>
            ))}
          </Pressable>
        ),
      )}
    </ScrollView>
  );
}
function Page() {
  return (
    <ScrollView>
      <ListItemDemo />
    </ScrollView>
  );
}

let setKind: (kind: PageKind | null) => void = () => {};
function Host() {
  const [kind, setShown] = useState<PageKind | null>(null);
  setKind = setShown;
  if (kind === null) return null;
  return kind === "demo" ? <Page /> : kind === "bareElements" ? <BareMirror nodes={bareElements} /> : <BareRows />;
}

let bareElements: BareNode[] = [];

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function main() {
  // Its icons' drawings first, so that the page read back draws its icons as the timed renders do.
  await loadIconDrawings();
  const reactRoot = createRoot(document.getElementById("root")!);
  flushSync(() => reactRoot.render(<Host />));
  flushSync(() => setKind("demo"));
  const firstRows = rowCount();
  bareItems = pageTexts();
  const root = document.getElementById("root")!;
  bareElements = bareMirrorOf(root);
  const elements = {} as Record<PageKind, number>;
  for (const kind of ["demo", "bareElements", "bareRows"] as const) {
    flushSync(() => setKind(kind));
    elements[kind] = root.querySelectorAll("*").length;
  }
  flushSync(() => setKind(null));
  window.listItemBench = {
    ready: true,
    firstRows,
    elements,
    async firstRender(kind, times) {
      const runs: number[] = [];
      for (let i = 0; i < times; i++) {
        flushSync(() => setKind(null));
        await nextFrame();
        const start = performance.now();
        flushSync(() => setKind(kind));
        // Style and layout, as the next frame would do them.
        void root.getBoundingClientRect();
        runs.push(performance.now() - start);
        await nextFrame();
      }
      return runs;
    },
  };
}

main().catch((error: unknown) => {
  window.listItemBench = { ready: true, error: String(error) };
});
