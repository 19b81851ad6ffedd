// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Share } from "./share.web";

// A one-pixel PNG as a capture gives it.
const PICTURE = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/**
 * Filled by the stubbed createObjectURL, so an entry here means that the code took the download
 * path.
 */
const downloads: { name: string; type: string; size: number }[] = [];
beforeEach(() => {
  downloads.length = 0;
  vi.stubGlobal(
    "URL",
    Object.assign(URL, {
      // The comma expression records the file and then returns the address that the link is given.
      createObjectURL: (file: File) => (downloads.push({ name: file.name, type: file.type, size: file.size }), "blob:picture"),
      revokeObjectURL: () => undefined,
    }),
  );
  // Replaces the real click and checks the link at that moment: the object address is made first,
  // so the newest record must carry the link's file name.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    expect(this.download).toBe(downloads.at(-1)?.name);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Share is one object for the whole module and keeps each share it is given, so its records are
  // emptied between cases.
  Share.clearShared();
});

describe("sharing a picture in the browser", () => {
  it.each([
    ["without a share sheet", {}],
    ["with a sheet that takes no files", { share: async () => undefined, canShare: () => false }],
  ])("%s downloads the picture and says so", async (_name, sheet) => {
    // The sheet's entries are spread last, so they override the two undefined defaults; the first
    // case keeps both undefined.
    vi.stubGlobal("navigator", { ...navigator, share: undefined, canShare: undefined, ...sheet });
    expect(await Share.share({ url: PICTURE })).toEqual({ action: "downloadedAction" });
    expect(downloads).toEqual([{ name: "picture.png", type: "image/png", size: expect.any(Number) }]);
    // The size shows that the base64 text was decoded into real content, not an empty file.
    expect(downloads[0].size).toBeGreaterThan(60);
  });

  it("hands the picture to a share sheet that takes files", async () => {
    const shared: ShareData[] = [];
    vi.stubGlobal("navigator", { ...navigator, share: async (data: ShareData) => void shared.push(data), canShare: () => true });
    expect(await Share.share({ url: PICTURE })).toEqual({ action: "sharedAction" });
    expect(shared[0].files?.[0]).toMatchObject({ name: "picture.png", type: "image/png" });
    expect(downloads).toEqual([]);
  });
});
