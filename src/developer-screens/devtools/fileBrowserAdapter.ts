// The file browser's adapter over the app's file system: its roots, folder listings,
// path details and reads as a picture or as text (a binary file shown as a hex dump).
import { fileSystem, type FileSystem, type FolderEntry } from "#/native/fileSystem";
import { capListing, guessMimeFromExt, hexDumpBase64, sortEntries, type FileEntry } from "./fileBrowserModel";

export type FileBrowserRoot = { id: string; label: string; path: string };

export type FileBrowserAdapter = {
  /** Marks the adapter as a plain file-system adapter for the inspector. */
  provider: string;
  /**
   * Resolves to the folders a user can start browsing from, with those that have no path left out.
   */
  getRoots(): Promise<FileBrowserRoot[]>;
  listDir(path: string): Promise<FileEntry[]>;
  statPath(path: string): Promise<FileEntry>;
  /**
   * Rejects for a file over maxBytes. The type comes from the name alone, so a file that is no
   * picture is still returned.
   */
  readImageBase64(path: string, maxBytes: number): Promise<{ mime: string; base64: string }>;
  readTextFile(path: string, maxBytes: number): Promise<string>;
};

export const FILE_BROWSER_PROVIDER = "native-file-system";

/**
 * A folder's size and type are set to null whatever the file system reports; a file's type is
 * guessed from its name, without opening it.
 */
const fileEntryOf = ({ name, path, isDirectory, size, modifiedAtMs }: FolderEntry): FileEntry => ({
  name,
  path,
  isDirectory,
  size: isDirectory ? null : size,
  modifiedAtMs,
  mimeTypeHint: isDirectory ? null : guessMimeFromExt(name),
});

/**
 * The file system and the clock can be replaced by the caller. The clock is read once per listing
 * and only serves to name the truncation marker.
 */
export function createFileBrowserAdapter(files: FileSystem = fileSystem, now: () => number = Date.now): FileBrowserAdapter {
  /** The file's size, refused past the limit. */
  async function sizeWithin(path: string, maxBytes: number): Promise<number> {
    const { size } = await files.stat(path);
    // Both readers await this check before they load content, so an oversized file is refused on
    // its stat size alone. A file of exactly maxBytes passes.
    if (size > maxBytes) throw new Error(`File too large: ${size} bytes exceeds limit of ${maxBytes}`);
    return size;
  }

  return {
    provider: FILE_BROWSER_PROVIDER,
    async getRoots() {
      const roots: FileBrowserRoot[] = [
        { id: "document", label: "Documents", path: files.documentsPath() },
        { id: "databases", label: "Databases", path: files.databasesPath() },
        { id: "vesparo-downloads", label: "Vesparo Downloads", path: `${files.documentsPath()}/vesparo-downloads` },
        { id: "cache", label: "Cache", path: files.cachesPath() },
        { id: "bundle", label: "Bundle", path: files.bundlePath() },
        { id: "os-downloads", label: "OS Downloads", path: files.downloadsPath() ?? "" },
      ];
      // A platform without a downloads folder yields an empty path above, and that root is dropped
      // here; the others keep their order.
      return roots.filter((root) => root.path !== "");
    },
    async listDir(path) {
      // Sorting comes before the cap, so the entries that survive are the first in display order:
      // 401 entries become the first 400 and a marker.
      return capListing(sortEntries((await files.readDir(path)).map(fileEntryOf)), path, now());
    },
    async statPath(path) {
      return fileEntryOf(await files.stat(path));
    },
    async readImageBase64(path, maxBytes) {
      await sizeWithin(path, maxBytes);
      // Only the last path segment is examined: "/f/cat.PNG" gives image/png, and an unknown
      // extension falls back to the generic binary type.
      return { mime: guessMimeFromExt(path.slice(path.lastIndexOf("/") + 1)) ?? "application/octet-stream", base64: await files.readBase64(path) };
    },
    async readTextFile(path, maxBytes) {
      const size = await sizeWithin(path, maxBytes);
      try {
        // The await keeps a rejection inside the try; returning the bare promise would skip the
        // catch. Whatever makes the strict read fail leads to the hex dump, and if the second read
        // fails too, the call rejects.
        return await files.readTextFile(path, { strict: true });
      } catch {
        // The heading gives the full file size, while the dump below it covers at most the first
        // 512 bytes.
        return `[Binary file - ${size} bytes]\n\n${hexDumpBase64(await files.readBase64(path))}`;
      }
    },
  };
}
