import { createElement, forwardRef } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import type { CanvasHandle, CanvasProps, DisplayList, DrawNode } from "#/native/skia";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { getActiveTheme } from "#/ui/theme";
import { TEST_IDS } from "#/ui/testing";
import MimicMushafListDemo from "./MimicMushafListDemo";
import { MimicPage, MimicSettingsContext } from "./MimicPage";
import { CANVAS_HEIGHT, canvasHeight, faultItemLabel, pageLines, resetExtent, type MimicFault } from "./mimicModel";

// Every page canvas's handle by its test id, and the device's canvas limit as a test sets it.
const { handles, limit } = vi.hoisted(() => ({ handles: new Map<string, CanvasHandle>(), limit: { points: Number.POSITIVE_INFINITY } }));
vi.mock("#/native/skia", async (importOriginal) => {
  const skia = await importOriginal<typeof import("#/native/skia")>();
  const Canvas = forwardRef<CanvasHandle, CanvasProps>(function Canvas(props, _ref) {
    return createElement(skia.Canvas, {
      ...props,
      ref: (handle: CanvasHandle | null) => void (handle && props.testID && handles.set(props.testID, handle)),
    });
  });
  return { ...skia, Canvas, getMaxCanvasHeight: () => limit.points };
});

const WIDTH = 300;
const PAGES = Array.from({ length: 12 }, (_, i) => i + 1);
const pageId = (page: number) => `${TEST_IDS.UI.PLAYGROUND_MIMIC_PAGE}-${page}`;

beforeEach(() => {
  handles.clear();
  limit.points = Number.POSITIVE_INFINITY;
  resetCrashReporterRecord();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetExtent();
});

describe("the mimic list's model", () => {
  it.each([
    ["none", 12, false, "active fault: none, pages: 12, boundary: OFF"],
    ["skia-throw", 2, true, "active fault: skia-throw, pages: 2, boundary: ON"],
  ] as const)("labels %s over %i pages", (fault, pages, boundary, label) => {
    expect(faultItemLabel(fault, pages, boundary)).toBe(label);
  });

  it.each([
    // fault, page, device limit, canvas height
    ["none", 5, 4096, CANVAS_HEIGHT],
    ["oversized-canvas", 2, 4096, CANVAS_HEIGHT],
    ["oversized-canvas", 3, 4096, 8192],
    ["oversized-canvas", 12, Number.POSITIVE_INFINITY, 20000],
    ["oversized-canvas", 3, Number.NaN, 20000],
    ["empty-data", 3, 4096, CANVAS_HEIGHT],
  ] as const)("under %s page %i with a limit of %d is %d tall", (fault, page, max, height) => {
    expect(canvasHeight(fault, page, max)).toBe(height);
  });

  it("spaces seven lines 32.5 apart with the dot at 243.75", () => {
    expect(pageLines()).toEqual({ lineYs: [32.5, 65, 97.5, 130, 162.5, 195, 227.5], dotY: 243.75 });
  });
});

type Node = DrawNode & { children?: Node[] };
const flatten = (list: DisplayList): Node[] => (list as Node[]).flatMap((node) => [node, ...flatten(node.children ?? [])]);

/** What a page's canvas draws: the page drawing, the danger fallback, or nothing. */
function drawnOn(page: number): string {
  const nodes = flatten(handles.get(`${pageId(page)}-canvas`)!.getDisplayList());
  const { colors } = getActiveTheme();
  const count = (type: string) => nodes.filter((n) => n.type === type).length;
  if (nodes.length === 0) return "empty";
  if (count("line") === 7 && count("circle") === 1 && nodes[0].paint.color === colors.surface) return "lines and dot";
  const outline = nodes.find((n) => n.type === "rect");
  if (nodes[0].paint.color === colors.dangerSurface && outline?.paint.color === colors.danger && outline.paint.strokeWidth === 3) return "danger";
  return "other";
}

function renderPages(fault: MimicFault, boundary: boolean, pages = PAGES) {
  return render(
    <MimicSettingsContext.Provider value={{ fault, boundary }}>
      {pages.map((page) => (
        <MimicPage key={page} page={page} width={WIDTH} />
      ))}
    </MimicSettingsContext.Provider>,
  );
}

const FIRST_TWO = ["lines and dot", "lines and dot"];
const REST = (look: string) => Array<string>(10).fill(look);

describe("the mimic pages under each fault", () => {
  it("under an oversized canvas from page 3 make the canvas twice the device's limit, inside the same 260-point clip", () => {
    limit.points = 4096;
    renderPages("oversized-canvas", false);
    const heightOf = (page: number) => (screen.getByTestId(`${pageId(page)}-canvas`) as HTMLElement).style.height;
    expect([heightOf(2), heightOf(3)]).toEqual(["260px", "8192px"]);
    expect(getComputedStyle(screen.getByTestId(`${pageId(3)}-canvas`).parentElement!).height).toBe("260px");
  });

  it.each([
    ["none", false, [...FIRST_TWO, ...REST("lines and dot")]],
    ["none", true, [...FIRST_TWO, ...REST("lines and dot")]],
    ["skia-throw", true, [...FIRST_TWO, ...REST("danger")]],
    ["empty-data", false, [...FIRST_TWO, ...REST("empty")]],
    ["empty-data", true, [...FIRST_TWO, ...REST("empty")]],
    ["oversized-canvas", true, [...FIRST_TWO, ...REST("lines and dot")]],
  ] as const)("%s with the boundary %s: every label stays, and the canvases draw as listed", (fault, boundary, drawn) => {
    renderPages(fault, boundary);
    expect(PAGES.map((page) => screen.getByTestId(pageId(page)).textContent)).toEqual(PAGES.map((page) => `page ${page}`));
    expect(PAGES.map(drawnOn)).toEqual(drawn);
  });

  it("draws a failed page again when another fault is chosen", () => {
    const page = (fault: MimicFault) => (
      <MimicSettingsContext.Provider value={{ fault, boundary: true }}>
        <MimicPage page={3} width={WIDTH} />
      </MimicSettingsContext.Provider>
    );
    const { rerender } = render(page("skia-throw"));
    expect(drawnOn(3)).toBe("danger");
    rerender(page("oversized-canvas"));
    expect(drawnOn(3)).toBe("lines and dot");
  });

  it("reports each failed drawing under the boundary once, naming the surface", () => {
    renderPages("skia-throw", true);
    const reports = getCrashReporterRecord().reports;
    expect(reports).toHaveLength(10);
    expect(new Set(reports.map((r) => r.tags.surface))).toEqual(new Set(["mimic-mushaf-page"]));
  });

  it.each([
    ["a drawing failure without the boundary", "skia-throw", false],
    ["a page failure outside the canvas, boundary or not", "wrapper-throw", true],
  ] as const)("lets %s reach the boundary above", (_case, fault, boundary) => {
    expect(() => renderPages(fault, boundary, [1, 2])).not.toThrow();
    expect(() => renderPages(fault, boundary, [3])).toThrow(/numPages/);
  });
});

describe("MimicMushafListDemo", () => {
  const label = () => screen.getByText(/^active fault: /).textContent;
  const press = (text: string) => fireEvent.click(screen.getByText(text));
  const measure = (width: number) => {
    const box = screen.getByTestId(TEST_IDS.UI.PLAYGROUND_MIMIC_LIST) as HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };
    act(() => box.__reactLayoutHandler!({ nativeEvent: { layout: { x: 0, y: 0, width, height: 288 } } }));
  };

  it("shows no list until the box is measured, then the first page", () => {
    render(<MimicMushafListDemo />);
    expect(screen.queryByTestId(pageId(1))).toBeNull();
    measure(WIDTH);
    expect(screen.getByTestId(pageId(1)).textContent).toBe("page 1");
  });

  it("collapses the extent to two pages, and Reset brings twelve back with the fault off and the boundary as it was", () => {
    render(<MimicMushafListDemo />);
    press("Boundary: OFF");
    press("Skia child throw");
    press("Collapse extent");
    expect(label()).toBe("active fault: skia-throw, pages: 2, boundary: ON");
    press("Reset");
    expect(label()).toBe("active fault: none, pages: 12, boundary: ON");
    expect(screen.getByText("Boundary: ON")).toBeTruthy();
  });

  it("keeps a collapsed extent after leaving, and drops the fault and the boundary switch", () => {
    const { unmount } = render(<MimicMushafListDemo />);
    press("Empty page data");
    press("Boundary: OFF");
    press("Collapse extent");
    unmount();
    render(<MimicMushafListDemo />);
    expect(label()).toBe("active fault: none, pages: 2, boundary: OFF");
  });

  it("shows a chosen fault at once, and never touches page 1", () => {
    render(<MimicMushafListDemo />);
    measure(WIDTH);
    press("Boundary: OFF");
    expect(drawnOn(1)).toBe("lines and dot");
    press("Skia child throw");
    // Page 1 is never touched; the label shows the fault.
    expect(drawnOn(1)).toBe("lines and dot");
    expect(label()).toBe("active fault: skia-throw, pages: 12, boundary: ON");
  });
});
