import { act, renderHook, waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";

const loadSkia = vi.fn(async (_families?: readonly string[]) => undefined);
vi.mock("#/native/skia", () => ({ loadSkia, isCanvasKitLoaded: () => false }));
vi.mock("#/native/hostRuntime", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/native/hostRuntime")>()),
  runWhenIdle: (run: () => void) => (run(), { cancel() {} }),
}));

// Tables a test settles by hand: read (`read`) or not readable (`unreadable`).
const readTables = new Set<string>();
const tableLoads = new Map<string, { read(): void; unreadable(): void }>();
const loadJustificationTable = vi.fn(
  (layout: string) =>
    new Promise<void>((resolve) =>
      tableLoads.set(layout, {
        read: () => (readTables.add(layout), resolve()),
        unreadable: resolve,
      }),
    ),
);
vi.mock("../text/justificationTables", () => ({
  loadJustificationTable,
  hasSettledJustificationTable: (layout: string) => readTables.has(layout),
  justificationTableOf: () => undefined,
}));

const { preloadPageDrawing, useCanvasReady, useJustificationTableReady } = await import("./useCanvasReady");

it("loads only the page's faces ahead of a page, and the other faces once a page has asked for its own", async () => {
  await preloadPageDrawing(["Page Face", "Basmala"], null);
  // While start-up runs nothing but the first page's faces is fetched and parsed.
  expect(loadSkia.mock.calls).toEqual([[["Page Face", "Basmala"]]]);

  const { result } = renderHook(() => useCanvasReady(["Page Face", "Basmala"]));
  await waitFor(() => expect(result.current).toBe(true));
  await waitFor(() => expect(loadSkia.mock.calls).toEqual([[["Page Face", "Basmala"]], []]));
});

it("holds a digital-khatt page until its layout's table is read or found unreadable, and a page-font page not at all", async () => {
  const { result, rerender } = renderHook(({ layout }) => useJustificationTableReady(layout), {
    initialProps: { layout: null as string | null },
  });
  expect(result.current).toBe(true);

  rerender({ layout: "QPC_V2" });
  expect(result.current).toBe(false);
  expect(loadJustificationTable).toHaveBeenLastCalledWith("QPC_V2");
  act(() => tableLoads.get("QPC_V2")!.read());
  await waitFor(() => expect(result.current).toBe(true));

  // Back to page fonts, then to the table read already: both at once.
  rerender({ layout: null });
  expect(result.current).toBe(true);
  rerender({ layout: "QPC_V2" });
  expect(result.current).toBe(true);

  // A table that cannot be read leaves its pages to be justified as drawn.
  rerender({ layout: "INDOPAK_15" });
  expect(result.current).toBe(false);
  act(() => tableLoads.get("INDOPAK_15")!.unreadable());
  await waitFor(() => expect(result.current).toBe(true));
  expect(loadJustificationTable).toHaveBeenCalledTimes(2);
});
