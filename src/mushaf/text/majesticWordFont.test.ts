/*
 * Builds small font files in memory and checks which name records make the font count as the
 * broken build. Records pass through `fontWith` to become bytes, which go straight to
 * `readFontNames` or through `fileWith` to a temporary file for the path-based check. The parser
 * throws on truncated bytes, while the file check turns the same failure into false, so both are
 * tested.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BROKEN_NASKH_FAMILY, BROKEN_NASKH_VERSION, hasBrokenMajesticWordLigatureFont, readFontNames } from "./majesticWordFont";

type NameRecord = [platform: number, nameId: number, text: string];

/** A font file holding one other table and a name table with these records (UTF-16BE strings). */
function fontWith(records: NameRecord[]): Uint8Array {
  const strings = records.map(([, , text]) => [...text].flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff]));
  // A 12-byte header and two 16-byte table records put the name table at byte 44.
  const nameTable = 12 + 2 * 16;
  // Counted from the start of the name table: 6 header bytes and 12 per record, so two records
  // give 30 and their strings begin at byte 74.
  const storage = 6 + records.length * 12;
  const size = nameTable + storage + strings.reduce((n, s) => n + s.length, 0);
  const view = new DataView(new ArrayBuffer(size));
  view.setUint16(4, 2);
  [..."head"].forEach((c, i) => view.setUint8(12 + i, c.charCodeAt(0)));
  [..."name"].forEach((c, i) => view.setUint8(28 + i, c.charCodeAt(0)));
  // Only this record gets an offset; the parser skips the other table by its tag and never follows
  // its zero offset.
  view.setUint32(28 + 8, nameTable);
  view.setUint16(nameTable + 2, records.length);
  view.setUint16(nameTable + 4, storage);
  let offset = 0;
  records.forEach(([platform, nameId], i) => {
    const r = nameTable + 6 + i * 12;
    view.setUint16(r, platform);
    view.setUint16(r + 6, nameId);
    view.setUint16(r + 8, strings[i].length);
    // Relative to the string storage: in `BROKEN` the family takes bytes 0 to 31 and the version
    // starts at 32.
    view.setUint16(r + 10, offset);
    strings[i].forEach((b, j) => view.setUint8(nameTable + storage + offset + j, b));
    offset += strings[i].length;
  });
  return new Uint8Array(view.buffer);
}

const fileWith = (bytes: Uint8Array) => {
  const path = join(mkdtempSync(join(tmpdir(), "naskh-")), "SECNaskhArabic-Regular.ttf");
  writeFileSync(path, bytes);
  return path;
};

const BROKEN: NameRecord[] = [
  [3, 1, BROKEN_NASKH_FAMILY],
  [3, 5, BROKEN_NASKH_VERSION],
];

describe("the majestic-word ligature font check", () => {
  it.each<[string, NameRecord[], boolean]>([
    ["the broken build", BROKEN, true],
    [
      "another version of the family",
      [
        [3, 1, BROKEN_NASKH_FAMILY],
        [3, 5, "Version 1.08"],
      ],
      false,
    ],
    [
      "a later family record in another language",
      [
        [3, 1, BROKEN_NASKH_FAMILY],
        [3, 1, "Other"],
        [3, 5, BROKEN_NASKH_VERSION],
      ],
      true,
    ],
    [
      "a first family record that is not the marking one",
      [
        [3, 1, "Other"],
        [3, 1, BROKEN_NASKH_FAMILY],
        [3, 5, BROKEN_NASKH_VERSION],
      ],
      false,
    ],
    [
      "the marking names on the Macintosh platform only",
      [
        [1, 1, BROKEN_NASKH_FAMILY],
        [1, 5, BROKEN_NASKH_VERSION],
        [3, 5, BROKEN_NASKH_VERSION],
      ],
      false,
    ],
    [
      "an empty family string",
      [
        [3, 1, ""],
        [3, 5, BROKEN_NASKH_VERSION],
      ],
      false,
    ],
  ])("%s: %s", async (_, records, broken) => {
    expect(await hasBrokenMajesticWordLigatureFont(fileWith(fontWith(records)))).toBe(broken);
  });

  it("reads the first Windows family and version and nothing without a name table", () => {
    expect(
      readFontNames(
        fontWith([
          [1, 1, "Mac"],
          [3, 1, "Win"],
          [3, 2, "Regular"],
          [3, 5, "V"],
        ]),
      ),
    ).toEqual({ family: "Win", version: "V" });
    const noName = fontWith(BROKEN);
    noName.set([0x6e, 0x6f, 0x70, 0x65], 28); // the tag "name" becomes "nope"
    expect(readFontNames(noName)).toEqual({});
  });

  it("never fails outward: a missing, empty, truncated or garbled file is not the broken build", async () => {
    const whole = fontWith(BROKEN);
    // The version string ends with the file, so cutting 4 bytes leaves its record pointing past
    // the end.
    expect(() => readFontNames(whole.slice(0, whole.length - 4))).toThrow(RangeError);
    expect(await hasBrokenMajesticWordLigatureFont("/nonexistent/SECNaskhArabic-Regular.ttf")).toBe(false);
    expect(await hasBrokenMajesticWordLigatureFont(fileWith(new Uint8Array()))).toBe(false);
    expect(await hasBrokenMajesticWordLigatureFont(fileWith(whole.slice(0, whole.length - 4)))).toBe(false);
    // Byte 30 falls inside the second table's tag, so the read fails before any name table is
    // found.
    expect(await hasBrokenMajesticWordLigatureFont(fileWith(whole.slice(0, 30)))).toBe(false);
    // The table count reads as 65535 and no tag matches, so the scan runs off the 64 bytes and
    // throws.
    expect(await hasBrokenMajesticWordLigatureFont(fileWith(new Uint8Array(64).fill(0xff)))).toBe(false);
    // Uses the default system path, so the result depends on the machine running the test.
    expect(await hasBrokenMajesticWordLigatureFont()).toBe(false);
  });
});
