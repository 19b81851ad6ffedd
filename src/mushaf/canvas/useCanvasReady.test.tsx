import { renderHook, waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";

const loadSkia = vi.fn(async (_families?: readonly string[]) => undefined);
vi.mock("#/native/skia", () => ({ loadSkia, isCanvasKitLoaded: () => false }));
vi.mock("#/native/hostRuntime", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/native/hostRuntime")>()),
  runWhenIdle: (run: () => void) => (run(), { cancel() {} }),
}));

const { preloadPageDrawing, useCanvasReady } = await import("./useCanvasReady");

it("loads only the page's faces ahead of a page, and the other faces once a page has asked for its own", async () => {
  await preloadPageDrawing(["Page Face", "Basmala"]);
  // While start-up runs nothing but the first page's faces is fetched and parsed.
  expect(loadSkia.mock.calls).toEqual([[["Page Face", "Basmala"]]]);

  const { result } = renderHook(() => useCanvasReady(["Page Face", "Basmala"]));
  await waitFor(() => expect(result.current).toBe(true));
  await waitFor(() => expect(loadSkia.mock.calls).toEqual([[["Page Face", "Basmala"]], []]));
});
