// Runs before every test file in both hosts.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadPhraseTables } from "#/mushaf/phrases/phraseTables";
import { loadAyahTexts } from "#/quran/ayahTexts";

process.env.TZ = process.env.TZ ?? "Europe/London";
// Each test file gets its own data folder, so files running side by side never
// install a packaged database over one another's open copy.
process.env.VESPARO_DATA_ROOT = mkdtempSync(join(tmpdir(), "vesparo-test-data-"));

// The app loads these data files when first needed; code under test reads them at once.
await Promise.all([loadAyahTexts(), loadPhraseTables()]);
