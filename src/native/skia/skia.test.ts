import { afterEach, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./fontFiles");
  vi.resetModules();
});

it("loads CanvasKit with only the named families, the rest when asked for all", async () => {
  vi.resetModules();
  const { loadSkia } = await import("./skia");
  const { isFontLoaded } = await import("./fonts");
  expect(await loadSkia(["Amiri Quran", "Inter-Regular", "No Such Face"])).toEqual({
    loaded: ["Amiri Quran", "Inter-Regular"],
    missing: ["No Such Face"],
  });
  expect(isFontLoaded("DigitalKhatt Old Madina")).toBe(false);
  await loadSkia();
  expect(isFontLoaded("DigitalKhatt Old Madina")).toBe(true);
});

it("fetches the font files side by side, not one after another", async () => {
  vi.resetModules();
  const started: string[] = [];
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  vi.doMock("./fontFiles", async (importOriginal) => {
    const actual = await importOriginal<typeof import("./fontFiles")>();
    return {
      ...actual,
      readBundledFont: (file: string) => {
        started.push(file);
        return gate.then(() => actual.readBundledFont(file));
      },
    };
  });
  const { loadSkia } = await import("./skia");
  const loading = loadSkia(["Inter-Regular", "Inter-Bold", "Amiri Quran"]);
  await expect.poll(() => started.length).toBe(3);
  release();
  expect((await loading).loaded).toEqual(["Inter-Regular", "Inter-Bold", "Amiri Quran"]);
});
