import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";

// Each browser test file runs in a world of its own: whatever it (or the
// browser and servers it starts) puts in the temporary folder goes into a folder
// of this file's, removed when the file is done. Files run side by side, and
// two runs on one machine never see each other's databases, profiles or recordings.
const world = mkdtempSync(join(tmpdir(), "vesparo-e2e-world-"));
process.env.TMPDIR = world;

afterAll(() => {
  // A browser shutting down may still be writing its cache there: a removal meeting that is tried again.
  rmSync(world, { recursive: true, force: true, maxRetries: 5 });
});
