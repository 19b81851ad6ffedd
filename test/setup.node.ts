// Runs before every test file in both hosts.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

process.env.TZ = process.env.TZ ?? "Europe/London";
// Each test file gets its own data folder, so files running side by side never
// install a packaged database over one another's open copy.
process.env.VESPARO_DATA_ROOT = mkdtempSync(join(tmpdir(), "vesparo-test-data-"));
