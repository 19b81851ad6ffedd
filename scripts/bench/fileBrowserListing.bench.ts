// The file browser's listing of a folder of 5,000 entries (details, folders first, collation
// order, the cap of 400 and its marker) against the file system's bare readDir of the same
// folder, in the same run: the listing is expected to stay within 2 times the bare read.
// Run: npx vitest bench --run --project node scripts/bench/fileBrowserListing.bench.ts
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, bench, describe } from "vitest";
import { fileSystem } from "#/native/fileSystem";
import { createFileBrowserAdapter } from "#/developer-screens/devtools/fileBrowserAdapter";

const folder = mkdtempSync(join(tmpdir(), "file-browser-bench-"));
for (let i = 0; i < 5000; i++) {
  // A folder in every twenty entries, names in no particular order.
  const name = `entry-${((i * 7919) % 5000).toString(36)}-${i}`;
  if (i % 20 === 0) mkdirSync(join(folder, name));
  else writeFileSync(join(folder, `${name}.txt`), "x");
}
const adapter = createFileBrowserAdapter();
let sink = 0;

describe("a folder of 5,000 entries", () => {
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  bench("the file system's readDir (baseline)", async () => {
    sink += (await fileSystem.readDir(folder)).length;
  });
  bench("the file browser's listDir", async () => {
    sink += (await adapter.listDir(folder)).length;
  });
});

if (sink < 0) console.log(sink);
