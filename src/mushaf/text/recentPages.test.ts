/*
 * Checks the least-recently-used map on its own with a capacity of three, then through the shared
 * justification cache, where a counting factory shows which page reads found a kept result.
 */
import type { JustInfo } from "./justificationTable";
import { cachedJustInfo, clearJustificationCache, DK_FONT_SIZE_RATIO } from "./pageParagraph";
import { RECENT_PAGE_CAPACITY, RecentPages } from "./recentPages";

describe("recent pages", () => {
  it("keeps the most recently used entries, a read counting as a use", () => {
    const pages = new RecentPages<number, string>(3);
    [1, 2, 3].forEach((p) => pages.set(p, `page ${p}`));
    expect(pages.get(1)).toBe("page 1");
    pages.set(4, "page 4");
    // Reading 1 left the order 2, 3, 1, so adding 4 pushed out 2, not 1.
    expect(pages.keys()).toEqual([3, 1, 4]);
    expect(pages.get(2)).toBeUndefined();
    pages.set(3, "page 3 again");
    expect([pages.keys(), pages.size]).toEqual([[1, 4, 3], 3]);
  });

  it("bounds the justification of a long session, and justifies an evicted page again when it comes back", () => {
    clearJustificationCache();
    const info = (page: number): JustInfo => ({ cachedLines: [], spaceWidth: page });
    const make = vi.fn(info);
    const read = (page: number) => cachedJustInfo("QPC_V2", DK_FONT_SIZE_RATIO, page, () => make(page));
    for (let page = 1; page <= 200; page++) read(page);
    expect(make).toHaveBeenCalledTimes(200);
    // The pages read last are still there, under each layout alike.
    const kept = read(200);
    // Page 169 is the oldest of the 32 still kept (169 to 200), so reading it makes nothing, while
    // page 1 is long gone.
    read(200 - RECENT_PAGE_CAPACITY + 1);
    expect(make).toHaveBeenCalledTimes(200);
    expect(read(200)).toBe(kept);
    read(1);
    expect(make).toHaveBeenCalledTimes(201);
    // The layout is part of the key: page 200 kept for the other layout would give 200, not -1.
    expect(cachedJustInfo("QPC_V1", DK_FONT_SIZE_RATIO, 200, () => info(-1)).spaceWidth).toBe(-1);
    clearJustificationCache();
  });
});
