/*
 * Runs the font copy against fresh temporary folders, so neither the repository's build folder nor
 * the configured data folder is touched. What the test puts in the data folder decides whether the
 * data font is reported missing or copied, while the npm fonts come from the installed packages,
 * which must be present.
 */
import { mkdtempSync, readdirSync, writeFileSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BUNDLED_FONTS } from "../../src/assets/fonts/fontManifest";
import { buildFonts, sourcePath } from "./build";

describe("font build", () => {
  it("copies the npm fonts, reports a data font the data folder lacks, and is idempotent", () => {
    const out = mkdtempSync(join(tmpdir(), "fonts-out-"));
    const emptyData = mkdtempSync(join(tmpdir(), "fonts-data-"));
    writeFileSync(join(out, "Stale.ttf"), "old");
    const env = { VESPARO_DATA_DIR: emptyData };
    const first = buildFonts(env, out);
    const npmFonts = BUNDLED_FONTS.filter((f) => f.source.startsWith("npm:")).map((f) => f.file);
    expect(first.copied.sort()).toEqual([...npmFonts].sort());
    expect(first.missing).toEqual(["DigitalKhatt Old Madina (data:digitalkhatt-fonts/variable/DigitalKhattOldMadina-tatweel-axes.otf)"]);
    expect(readdirSync(out).sort()).toEqual([...npmFonts].sort()); // the stale file is gone
    // Nothing is copied this time: each output has its source's size and a modification time no
    // older, which is what upToDate compares.
    expect(buildFonts(env, out).copied).toEqual([]);
  });

  it("takes data fonts from the configured data folder", () => {
    const data = mkdtempSync(join(tmpdir(), "fonts-data-"));
    mkdirSync(join(data, "digitalkhatt-fonts/variable"), { recursive: true });
    // Four bytes suffice, since the build copies files without parsing them.
    writeFileSync(join(data, "digitalkhatt-fonts/variable/DigitalKhattOldMadina-tatweel-axes.otf"), "font");
    const out = mkdtempSync(join(tmpdir(), "fonts-out-"));
    expect(buildFonts({ VESPARO_DATA_DIR: data }, out).missing).toEqual([]);
    expect(readdirSync(out)).toContain("DigitalKhattOldMadina.otf");
  });

  it("refuses a source that climbs out of its folder", () => {
    // The throw comes before any file is looked up.
    expect(() => sourcePath({ file: "x.ttf", source: "data:../secret.ttf", families: ["X"] })).toThrow(/leaves its folder/);
  });
});
