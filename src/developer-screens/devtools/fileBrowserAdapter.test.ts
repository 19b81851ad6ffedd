// The adapter over the Node file system, on a temporary folder.
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { configureFileSystem, fileSystem } from "#/native/fileSystem";
import { createFileBrowserAdapter, FILE_BROWSER_PROVIDER } from "./fileBrowserAdapter";

/**
 * Assigned in beforeAll, so it is still undefined while the module and the describe bodies run.
 */
let dir: string;
/**
 * Built before the root is configured. The cases still expect paths under the temporary folder, so
 * the adapter has to ask the file system for them at call time.
 */
const adapter = createFileBrowserAdapter(fileSystem, () => 42);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);
/**
 * A fixed time, so that the listing's modifiedAtMs can be compared exactly.
 */
const MODIFIED = new Date("2026-03-04T05:06:07Z");

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "file-browser-"));
  configureFileSystem({ root: dir });
  // The recursive call also creates `documents`, which the folder and the files below need.
  mkdirSync(join(dir, "documents", "recordings"), { recursive: true });
  mkdirSync(join(dir, "documents", "Archive"));
  writeFileSync(join(dir, "documents", "notes.txt"), "بسم الله\n");
  writeFileSync(join(dir, "documents", "logo.png"), PNG);
  // Not valid UTF-8: 0xc3 opens a two-byte sequence, and 0x28 cannot continue it.
  writeFileSync(join(dir, "documents", "blob.bin"), Buffer.from([0xc3, 0x28, 0x41, 0x42]));
  writeFileSync(join(dir, "documents", "README"), "plain");
  // Has to follow the write, which sets the modification time itself.
  utimesSync(join(dir, "documents", "notes.txt"), MODIFIED, MODIFIED);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A function because `dir` has no value yet when this line runs.
 */
const documents = () => join(dir, "documents");

describe("the file browser adapter", () => {
  it("names the roots the host has, dropping those without a path", async () => {
    expect(adapter.provider).toBe(FILE_BROWSER_PROVIDER);
    // Compares the whole array, so the order and the absence of further roots are checked too.
    expect(await adapter.getRoots()).toEqual([
      { id: "document", label: "Documents", path: documents() },
      { id: "databases", label: "Databases", path: join(dir, "databases") },
      { id: "vesparo-downloads", label: "Vesparo Downloads", path: `${documents()}/vesparo-downloads` },
      { id: "cache", label: "Cache", path: join(dir, "caches") },
      { id: "bundle", label: "Bundle", path: fileSystem.bundlePath() },
    ]);
  });

  it("lists a folder's children, folders first, with their details", async () => {
    const listing = await adapter.listDir(documents());
    // README comes last although capitals sort before small letters by character code: names are
    // ordered without regard to case, within folders and files separately.
    expect(listing.map((e) => e.name)).toEqual(["Archive", "recordings", "blob.bin", "logo.png", "notes.txt", "README"]);
    expect(listing[0]).toMatchObject({ isDirectory: true, size: null, mimeTypeHint: null, path: join(documents(), "Archive") });
    // The size is in bytes, not characters: the Arabic text has 9 characters, newline included,
    // but takes 16 bytes in UTF-8.
    expect(listing.find((e) => e.name === "notes.txt")).toEqual({
      name: "notes.txt",
      path: join(documents(), "notes.txt"),
      isDirectory: false,
      size: Buffer.byteLength("بسم الله\n"),
      modifiedAtMs: MODIFIED.getTime(),
      mimeTypeHint: "text/plain",
    });
  });

  it("details one path, and rejects with the file system's error for a missing one", async () => {
    expect(await adapter.statPath(join(documents(), "logo.png"))).toMatchObject({ name: "logo.png", size: PNG.length, mimeTypeHint: "image/png" });
    expect(await adapter.statPath(join(documents(), "recordings"))).toMatchObject({ isDirectory: true, size: null });
    // The two calls fail with different texts: statPath passes on Node's ENOENT, while listDir
    // says that the folder does not exist.
    await expect(adapter.statPath(join(documents(), "gone.txt"))).rejects.toThrow(/ENOENT/);
    await expect(adapter.listDir(join(documents(), "gone"))).rejects.toThrow("does not exist");
  });

  it("reads a picture as its media type and base64; an unknown type as octet-stream", async () => {
    expect(await adapter.readImageBase64(join(documents(), "logo.png"), 1024)).toEqual({ mime: "image/png", base64: PNG.toString("base64") });
    // README has no extension to take a type from.
    expect((await adapter.readImageBase64(join(documents(), "README"), 1024)).mime).toBe("application/octet-stream");
  });

  it("reads text as it is and a file that is not UTF-8 as a dump", async () => {
    expect(await adapter.readTextFile(join(documents(), "notes.txt"), 1024)).toBe("بسم الله\n");
    // The hex column is 48 wide and four bytes fill 11 of it, leaving 37 spaces before the text
    // column. There 0xc3 appears as a dot, and the other three bytes as themselves.
    expect(await adapter.readTextFile(join(documents(), "blob.bin"), 1024)).toBe(
      `[Binary file - 4 bytes]\n\n00000000  c3 28 41 42${" ".repeat(48 - 11)}  .(AB`,
    );
  });

  it("reads a file of exactly the limit and refuses one byte more", async () => {
    const path = join(documents(), "README");
    // "plain" is 5 bytes, so the limit is inclusive: 5 passes and 4 is refused, for text and
    // pictures alike.
    expect(await adapter.readTextFile(path, 5)).toBe("plain");
    await expect(adapter.readTextFile(path, 4)).rejects.toThrow("File too large: 5 bytes exceeds limit of 4");
    await expect(adapter.readImageBase64(path, 4)).rejects.toThrow("File too large: 5 bytes exceeds limit of 4");
  });
});
