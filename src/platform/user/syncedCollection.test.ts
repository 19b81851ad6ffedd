/*
 * Checks how an upload's response is sorted into stored, stale, refused or failed. The ok flag is
 * read first, then status 400 is told apart from other failures, and the body only adds detail
 * within those branches.
 */
import { describe, expect, it } from "vitest";
import { readUploadAnswer } from "./syncedCollection";

describe("readUploadAnswer", () => {
  // Of the four stale entries only "a" has a text id and a numeric updatedAt. The 507 row has a
  // well-formed list too, but ok is false, so it is never read.
  it.each([
    ["204", { ok: true, status: 204, data: {} }, { kind: "stored" }],
    ["200 without a stale list", { ok: true, status: 200, data: { stale: [] } }, { kind: "stored" }],
    [
      "200 naming stale records, malformed entries left out",
      { ok: true, status: 200, data: { stale: [{ id: "a", updatedAt: 5 }, { id: 7, updatedAt: 5 }, null, { id: "b" }] } },
      { kind: "stale", stale: [{ id: "a", updatedAt: 5 }] },
    ],
    [
      "400 naming a field",
      { ok: false, status: 400, data: { error: "invalid_field", field: "bookmarks[2].updatedAt" } },
      { kind: "refused", field: "bookmarks[2].updatedAt" },
    ],
    ["400 without one", { ok: false, status: 400, data: "Bad Request" }, { kind: "refused" }],
    ["a refused token", { ok: false, status: 401, data: { error: "invalid_token" } }, { kind: "failed" }],
    ["a full store, stale list and all", { ok: false, status: 507, data: { stale: [{ id: "a", updatedAt: 5 }] } }, { kind: "failed" }],
    ["no answer", { ok: false, status: 500, data: null }, { kind: "failed" }],
  ])("reads %s", (_name, response, expected) => {
    expect(readUploadAnswer(response)).toEqual(expected);
  });
});
