// The justification rules on pages whose lines broke them: in the 1405 layout
// with tajweed, words ran together where their letters reach over the Madina
// face's narrow space (page 50: "ٱلَّذِينَ كَفَرُوا۟", "ٱلْعِلْمِ يَقُولُونَ",
// "كُلࣱّ مِّنْ" on a compressed line); without tajweed, the stand-in face left
// the lines of page 31 short and centred.
import { beforeAll, describe, expect, it } from "vitest";
import { loadSkia } from "#/native/skia";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { hasBuiltQuranDb, openBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { auditPageLines } from "./justificationAudit";
import { layOutPageText } from "./pageTextPicture";

const WIDTH = 360;
// Laid out ten times as large, as the audit script does: glyph boxes come in whole points.
const SCALE = 10;

describe.runIf(hasBuiltQuranDb)("justified lines of the 1405 layout", () => {
  beforeAll(() => loadSkia());

  it.each([
    ["with tajweed (the Madina digital-khatt face)", 50, true],
    ["with tajweed, a page of compressed lines", 36, true],
    ["without tajweed (the stand-in face)", 31, false],
    ["without tajweed, the short lines of the first page", 1, false],
  ])("keeps every line %s on page %i at its width with its words apart", (_label, page, isTajweedEnabled) => {
    const db = openBuiltQuranDb();
    const text = layOutPageText(db, MushafLayouts.QPC_V1, page, { width: WIDTH * SCALE, height: WIDTH * 1.55 * SCALE, isTajweedEnabled });
    const lines = auditPageLines(text, MushafLayouts.QPC_V1, page, WIDTH * SCALE, SCALE);
    expect(lines.length).toBeGreaterThan(5);
    const broken = lines
      .filter((l) => !l.passes)
      .map((l) => `line ${l.line}: ${l.offBy.toFixed(2)} pt off, narrowest space ${l.minSpaceRatio.toFixed(2)} × natural`);
    expect(broken).toEqual([]);
  });
});
