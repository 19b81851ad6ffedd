/*
 * Checks the file browser's pure functions with small inputs built in memory, so no file system is
 * involved. Byte arrays are turned into base64 and dumped, then compared with exact text, because
 * the column alignment matters as much as the values. The listing tests make bare entries and
 * check order and truncation separately, as the cap relies on its caller to have sorted first.
 */
import { describe, expect, it } from "vitest";
import { capListing, guessMimeFromExt, hexDumpBase64, LISTING_LIMIT, sortEntries, type FileEntry } from "./fileBrowserModel";

const base64Of = (bytes: number[]) => Buffer.from(bytes).toString("base64");
/**
 * Consecutive byte values that wrap after 255: range(3, 254) is 254, 255, 0.
 */
const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => (from + i) % 256);

describe("guessMimeFromExt", () => {
  // The edge cases are near the end. "png" has no dot, so the whole name is taken as the
  // extension; "constructor" gives null because the lookup accepts only the table's own keys, not
  // those inherited from Object.prototype.
  it.each([
    ["photo.PNG", "image/png"],
    ["a.jpg", "image/jpeg"],
    ["a.jpeg", "image/jpeg"],
    ["favicon.ico", "image/vnd.microsoft.icon"],
    ["clip.m4a", "audio/mp4"],
    ["recording.wav", "audio/wav"],
    ["movie.m4v", "video/x-m4v"],
    ["notes.log", "text/plain"],
    ["config.yml", "application/yaml"],
    ["font.woff2", "font/woff2"],
    ["user.db", "application/vnd.sqlite3"],
    ["quran.sqlite", "application/vnd.sqlite3"],
    ["archive.tar.json", "application/json"],
    ["png", "image/png"],
    ["backup.GZ", null],
    ["README", null],
    ["trailing.", null],
    [".hidden", null],
    ["constructor", null],
  ])("%s → %s", (name, type) => {
    expect(guessMimeFromExt(name)).toBe(type);
  });
});

describe("hexDumpBase64", () => {
  it("gives nothing for an empty file", () => {
    expect(hexDumpBase64("")).toBe("");
  });

  it("keeps a short line's character column where the full lines have it", () => {
    // Nineteen bytes make one full line and a line of three; 0x7e is the last printable character,
    // and 0x7f beside it must show as a dot.
    const dump = hexDumpBase64(base64Of([...range(16, 0x41), 0x00, 0x7e, 0x7f]));
    const [full, short] = dump.split("\n");
    expect(full).toBe("00000000  41 42 43 44 45 46 47 48 49 4a 4b 4c 4d 4e 4f 50   ABCDEFGHIJKLMNOP");
    // Three bytes take 8 characters, three pairs and two spaces, so 40 more fill the 48-wide hex
    // column.
    expect(short).toBe(`00000010  00 7e 7f${" ".repeat(48 - 8)}  .~.`);
    expect(short.indexOf(".~.")).toBe(full.indexOf("ABCD"));
  });

  it("writes 15 bytes on one padded line", () => {
    const dump = hexDumpBase64(base64Of(range(15, 0x30)));
    // Fifteen pairs and 14 spaces are 44 characters, which leaves 4 to pad.
    expect(dump).toBe(
      `00000000  ${range(15, 0x30)
        .map((b) => b.toString(16))
        .join(" ")}${" ".repeat(48 - 44)}  0123456789:;<=>`,
    );
    expect(dump.split("\n")).toHaveLength(1);
  });

  it("writes 16 bytes on exactly one line", () => {
    // Sixteen bytes take 47 characters, so one space of padding and the two-space separator make
    // the three spaces here. The array comparison also rules out an empty second line.
    expect(hexDumpBase64(base64Of(range(16))).split("\n")).toEqual([
      `00000000  ${range(16)
        .map((b) => b.toString(16).padStart(2, "0"))
        .join(" ")}   ................`,
    ]);
  });

  // 512 bytes fill 32 lines of 16 exactly, 513 is the first size to get a note, and 2000 leaves
  // 2000 - 512 = 1488 unshown.
  it.each([
    [512, 32, null],
    [513, 32, "... (1 more bytes not shown)"],
    [2000, 32, "... (1488 more bytes not shown)"],
  ])("%i bytes: %i lines and the closing note %s", (size, lines, note) => {
    const parts = hexDumpBase64(base64Of(range(size))).split("\n\n");
    expect(parts[0].split("\n")).toHaveLength(lines);
    // The 32nd line starts at offset 496, or 0x1f0, and 496 % 256 is 0xf0, the first byte on it.
    expect(parts[0].split("\n").at(-1)!.startsWith("000001f0  f0 f1")).toBe(true);
    expect(parts[1] ?? null).toBe(note);
  });

  it("decodes base64 without its padding", () => {
    // Two bytes encode to three characters and one "=". The three carry 18 bits, so the decoder
    // emits two bytes and drops the 2 bits left over.
    expect(hexDumpBase64(base64Of([0xff, 0x00]).replaceAll("=", ""))).toBe(hexDumpBase64(base64Of([0xff, 0x00])));
  });
});

const entry = (name: string, isDirectory = false): FileEntry => ({
  name,
  path: `/f/${name}`,
  isDirectory,
  size: isDirectory ? null : 1,
  modifiedAtMs: null,
  mimeTypeHint: null,
});

describe("a folder listing", () => {
  it("puts folders before files, each in collation order", () => {
    const sorted = sortEntries([entry("b.txt"), entry("Zeta", true), entry("a.txt"), entry("alpha", true), entry("B.txt"), entry("é.txt")]);
    // Plain string comparison would put "Zeta" before "alpha" and "B.txt" before "a.txt"; the
    // collator compares letters first and case only to break a tie.
    expect(sorted.map((e) => e.name)).toEqual(["alpha", "Zeta", "a.txt", "b.txt", "B.txt", "é.txt"]);
  });

  it("keeps 400 entries whole and cuts 401 to 400 and a marker naming no real file", () => {
    // Zero-padded numbers make the names sorted from the start, as capListing expects.
    const of = (n: number) => Array.from({ length: n }, (_, i) => entry(`file-${String(i).padStart(4, "0")}`));
    expect(capListing(of(LISTING_LIMIT), "/f", 7)).toHaveLength(400);
    const cut = capListing(of(401), "/f", 1_700_000_000_000);
    // The length is still 401: the last file is gone and the marker has taken its place.
    expect(cut).toHaveLength(401);
    expect(cut[399].name).toBe("file-0399");
    expect(cut[400]).toEqual({
      name: "\u2026 (1 more not shown)",
      path: "/f/__vesparo_listing_truncated__1700000000000",
      isDirectory: false,
      size: null,
      modifiedAtMs: null,
      mimeTypeHint: null,
    });
  });
});
