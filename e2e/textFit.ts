// What a screen's text does wrong in its boxes, measured in the page: a text cut (by an
// ellipsis, its own box or a clipping box round it), a text running past its box or past
// the window's edge outside a scrolling row, and a word broken across two lines.
import type { Page } from "playwright-core";

export type TextFitProblem = { kind: "cut" | "overflow" | "past the window" | "word broken"; text: string };

/**
 * The problems of every shown text on the page, or only of those inside the elements `within`
 * selects; texts in horizontally scrolling rows may stand past the window.
 */
export function textFitProblems(page: Page, within?: string): Promise<TextFitProblem[]> {
  return page.evaluate((within) => {
    const SLACK = 1;
    const problems: { kind: "cut" | "overflow" | "past the window" | "word broken"; text: string }[] = [];
    const width = document.documentElement.clientWidth;
    // The nearest box that clips the text sideways, and whether a row round it scrolls sideways.
    const clipOf = (el: Element): { box: DOMRect | null; scrolls: boolean } => {
      let box: DOMRect | null = null;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const x = getComputedStyle(a).overflowX;
        if (x === "auto" || x === "scroll") return { box, scrolls: a.scrollWidth > a.clientWidth + SLACK || box !== null };
        if (!box && (x === "hidden" || x === "clip")) box = a.getBoundingClientRect();
      }
      return { box, scrolls: false };
    };
    // One rect per line: rects whose middles lie within half a line of each other share one.
    const lineCount = (rects: DOMRectList) => {
      const middles: number[] = [];
      for (const r of Array.from(rects)) {
        if (r.width < 0.5) continue;
        const middle = r.top + r.height / 2;
        if (!middles.some((m) => Math.abs(m - middle) < r.height / 2)) middles.push(middle);
      }
      return middles.length;
    };
    const roots = within === undefined ? [document.body] : Array.from(document.querySelectorAll(within));
    for (const el of roots.flatMap((root) => Array.from(root.querySelectorAll("*")))) {
      const texts = Array.from(el.childNodes).filter((n): n is Text => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "");
      if (texts.length === 0 || !(el as HTMLElement).checkVisibility?.({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const label = (el.textContent ?? "").trim().slice(0, 60);
      const style = getComputedStyle(el);
      const html = el as HTMLElement;
      if (style.overflowX !== "visible" && html.scrollWidth > html.clientWidth + SLACK) problems.push({ kind: "cut", text: label });
      else if (style.overflowY !== "visible" && style.overflowY !== "auto" && html.scrollHeight > html.clientHeight + SLACK)
        problems.push({ kind: "cut", text: label });
      const clip = clipOf(el);
      for (const node of texts) {
        // Words: runs between spaces, hyphens and slashes, where a line may end. A line's
        // trailing space hangs past its box by design, so only the words are measured.
        const content = node.textContent ?? "";
        const inked: DOMRect[] = [];
        for (const match of content.matchAll(/[^\s\-\u2010-\u2014/]+/gu)) {
          const word = document.createRange();
          word.setStart(node, match.index);
          word.setEnd(node, match.index + match[0].length);
          const rects = word.getClientRects();
          inked.push(...Array.from(rects).filter((r) => r.width > 0.5));
          if (Array.from(match[0]).length >= 2 && lineCount(rects) > 1) problems.push({ kind: "word broken", text: `${match[0]} in ${label}` });
        }
        if (inked.length === 0) continue;
        const left = Math.min(...inked.map((r) => r.left));
        const right = Math.max(...inked.map((r) => r.right));
        if (left < box.left - SLACK || right > box.right + SLACK)
          problems.push({ kind: "overflow", text: `${label} (${Math.round(right - left)} wide in ${Math.round(box.width)})` });
        else if (clip.box && (left < clip.box.left - SLACK || right > clip.box.right + SLACK)) problems.push({ kind: "cut", text: label });
        else if (!clip.scrolls && (left < -SLACK || right > width + SLACK)) problems.push({ kind: "past the window", text: label });
      }
    }
    return problems;
  }, within);
}
