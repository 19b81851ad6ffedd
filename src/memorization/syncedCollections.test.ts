/*
 * Feeds server copies through the collection's hydrate step and the real slice reducer, then
 * checks which manual entries survive. The error logger is mocked, so reports of rejected entries
 * can be counted.
 */
import { describe, expect, it, vi } from "vitest";
import { logError } from "#/platform/errorLog/logError";
import { memorizationStatsInitialState, memorizationStatsSlice } from "./memorizationStatsSlice";
import { memorizationSyncedCollections } from "./syncedCollections";

// Vitest hoists this above the imports, so the modules under test receive the mock.
vi.mock("#/platform/errorLog/logError", () => ({ logError: vi.fn(), logErrorFromRedux: vi.fn() }));

const [manualEntries] = memorizationSyncedCollections;

/** The manual entries the slice holds once the server's copy has been put in place. */
function hydrated(server: unknown) {
  let state = memorizationStatsInitialState;
  manualEntries.hydrate({
    server,
    sent: { memorizationStats: memorizationStatsInitialState },
    appliedAt: 0,
    // The assignment stores the reduced state in the local variable, which stands in for a store.
    dispatch: (action) => (state = memorizationStatsSlice.reducer(state, action)),
  });
  return state.manualEntry;
}

const ENTRY = { isMemorized: true, timestamp: 5 };

describe("the memorised-ayah entries from the server", () => {
  // The accepted keys read as surah times 1000 plus ayah, so 2255 is 2:255 and 114006 is 114:6.
  // JSON.parse is needed for __proto__, because an object literal would set the prototype instead
  // of creating a key.
  it.each<[string, Record<string, unknown>]>([
    ["a key of letters", { abc: ENTRY }],
    ["a key in surah:ayah form", { "1:1": ENTRY }],
    ["a key of 0", { "0": ENTRY }],
    ["a hash past the last surah", { "115001": ENTRY }],
    ["a flag of text", { "2255": { isMemorized: "yes", timestamp: 5 } }],
    ["an entry of a number", { "2255": 5 }],
    ["a key of __proto__", JSON.parse('{"__proto__":{"isMemorized":true,"timestamp":5}}') as Record<string, unknown>],
    ["a key of constructor", JSON.parse('{"constructor":{"isMemorized":true,"timestamp":5}}') as Record<string, unknown>],
  ])("leave out %s, keeping the others", (_name, bad) => {
    expect(hydrated({ "1001": ENTRY, ...bad, "114006": ENTRY })).toEqual({ "1001": ENTRY, "114006": ENTRY });
  });

  it("log a left-out entry once, however often it comes back", () => {
    // Drops calls recorded by the cases above. The id xyz appears in none of them, so its first
    // report is still to come.
    vi.mocked(logError).mockClear();
    hydrated({ xyz: ENTRY });
    hydrated({ xyz: ENTRY });
    expect(vi.mocked(logError).mock.calls).toEqual([[expect.stringContaining("xyz"), { kind: "memorised ayah", id: "xyz", field: "xyz" }]]);
  });

  // Each inner array is an argument list, so the second case passes an array holding one entry.
  it.each([[null], [[ENTRY]], ["text"]])("are none when the server's copy is %j", (server) => {
    expect(hydrated(server)).toEqual({});
  });
});
