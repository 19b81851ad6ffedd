/*
 * Pins the rules for the list of kept pages: its order, its limit, which records a new one pushes
 * out, how keys differ and what is read back from stored text. Records are built from one base
 * look with a field or two changed, and are mostly compared by page number, in both the kept list
 * and the dropped list that `keepRecord` hands back.
 */
import { describe, expect, it } from "vitest";
import { KEPT_PAGE_LIMIT, keepRecord, keptPageKey, parseRecords, type KeptPageLook, type KeptPageRecord } from "./keptPageRecords";

const LOOK: KeptPageLook = { build: "b1", user: "7", layout: "QPC_V1", theme: "light", width: 390, height: 844, ratio: 2, page: 1 };

/**
 * The key is worked out from the merged look, so it agrees with the changed fields.
 */
const record = (change: Partial<KeptPageLook> = {}): KeptPageRecord => {
  const look = { ...LOOK, ...change };
  return {
    ...look,
    key: keptPageKey(look),
    background: "rgb(255, 255, 255)",
    canvas: { x: 0, y: 0, width: 390, height: 844, background: "" },
    header: [],
  };
};

const pages = (records: readonly KeptPageRecord[]) => records.map((r) => r.page);

describe("kept page pictures", () => {
  it("keeps the newest first and the last few pages of the same setting, dropping the oldest past the limit", () => {
    let records: KeptPageRecord[] = [];
    const dropped: number[] = [];
    for (let page = 1; page <= KEPT_PAGE_LIMIT + 2; page++) {
      const next = keepRecord(records, record({ page }));
      records = next.kept;
      dropped.push(...pages(next.dropped));
    }
    // Six pages go in and four stay, so these numbers rest on a limit of 4: keeping page 5 drops
    // 1, and page 6 drops 2.
    expect(pages(records)).toEqual([6, 5, 4, 3]);
    expect(dropped).toEqual([1, 2]);
  });

  it("moves a page kept again to the front without keeping it twice", () => {
    const { kept, dropped } = keepRecord([record({ page: 2 }), record({ page: 1 })], record({ page: 1 }));
    expect(pages(kept)).toEqual([1, 2]);
    expect(dropped).toEqual([]);
  });

  it.each([
    ["a new build (faces or data)", { build: "b2" }],
    ["another user", { user: "8" }],
    ["another layout", { layout: "QPC_V2" }],
    ["another theme", { theme: "dark" as const }],
    ["another window size", { width: 412 }],
    ["another density", { ratio: 3 }],
  ])("drops every picture drawn for %s once a page of the new setting is kept", (_label, change) => {
    // Two records are under the limit, so it is the changed setting that drops them; a new page
    // number alone does not.
    const { kept, dropped } = keepRecord([record({ page: 2 }), record({ page: 1 })], record({ ...change, page: 5 }));
    expect(kept.map((r) => r.key)).toEqual([record({ ...change, page: 5 }).key]);
    expect(pages(dropped)).toEqual([2, 1]);
  });

  it("names each look's picture by every field of it", () => {
    const keys = new Set([record(), record({ page: 2 }), record({ theme: "dark" }), record({ build: "b2" }), record({ ratio: 3 })].map((r) => r.key));
    expect(keys.size).toBe(5);
  });

  it.each([
    ["nothing stored", null],
    ["damaged text", "{not json"],
    ["a value of another shape", '{"key":"x"}'],
  ])("reads %s as no pictures", (_label, text) => {
    expect(parseRecords(text)).toEqual([]);
  });

  it("reads back the records it stored, leaving out entries that are not records", () => {
    // The number is no object, and `{ page: 2 }` shows that a page without the other fields is not
    // enough.
    const stored = JSON.stringify([record({ page: 3 }), 7, { page: 2 }]);
    expect(pages(parseRecords(stored))).toEqual([3]);
  });
});
