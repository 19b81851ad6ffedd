// Node host: a data folder on disk (default `.data/` in the working directory,
// or the folder named by VESPARO_DATA_ROOT), with `documents/` and `databases/`
// inside it. Packaged files come from the generated assets folder.
import {
  copyFileSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  statfsSync,
  unlinkSync,
  type Stats,
} from "node:fs";
import { readFile, writeFile } from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";
import { readDownload } from "./fileDownload";
import type { FileSystem, FolderEntry } from "./fileSystemTypes";

export type { FileSystem, FolderEntry } from "./fileSystemTypes";

const DEFAULT_ASSETS = resolve(process.cwd(), "public/assets/databases");

const config = {
  root: resolve(process.cwd(), process.env.VESPARO_DATA_ROOT ?? ".data"),
  assetsDir: process.env.VESPARO_PACKAGED_DB_DIR ?? DEFAULT_ASSETS,
  freeBytesOverride: null as number | null,
};

function ensureDir(path: string): string {
  mkdirSync(path, { recursive: true });
  return path;
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

function entryOf(path: string, name: string, stats: Stats): FolderEntry {
  const isDirectory = stats.isDirectory();
  return { name, path, size: isDirectory ? 0 : stats.size, isFile: stats.isFile(), isDirectory, modifiedAtMs: Math.trunc(stats.mtimeMs) };
}

export const fileSystem: FileSystem = {
  async prepare() {
    ensureDir(fileSystem.documentsPath());
    ensureDir(fileSystem.databasesPath());
  },
  documentsPath: () => join(config.root, "documents"),
  databasesPath: () => join(config.root, "databases"),
  cachesPath: () => join(config.root, "caches"),
  bundlePath: () => config.assetsDir,
  // A data folder on disk has no system download folder of its own.
  downloadsPath: () => null,
  databasesLocation: () => "../databases",
  async copyPackagedFile(name, _kind) {
    copyFileSync(join(config.assetsDir, name), join(ensureDir(fileSystem.databasesPath()), name));
    return { stored: Promise.resolve() };
  },
  getFreeDiskStorage() {
    if (config.freeBytesOverride !== null) return config.freeBytesOverride;
    const stats = statfsSync(ensureDir(config.root));
    return Number(stats.bavail) * Number(stats.bsize);
  },
  exists: async (path) => existsSync(path),
  readFile: async (path) => new Uint8Array(await readFile(path)),
  async readTextFile(path, options) {
    const bytes = await readFile(path);
    return options?.strict ? strictUtf8.decode(bytes) : bytes.toString("utf8");
  },
  readBase64: async (path) => (await readFile(path)).toString("base64"),
  async stat(path) {
    return entryOf(path, basename(path), statSync(path));
  },
  // Written beside the file and moved over it, so a reader (or a crash) never meets half a file.
  async writeTextFile(path, text) {
    const partial = `${path}.part`;
    await writeFile(partial, text, "utf8");
    renameSync(partial, path);
  },
  async writeFile(path, bytes) {
    mkdirSync(dirname(path), { recursive: true });
    const partial = `${path}.part`;
    await writeFile(partial, bytes);
    renameSync(partial, path);
  },
  async unlink(path) {
    if (statSync(path).isDirectory()) rmSync(path, { recursive: true });
    else unlinkSync(path);
  },
  async readDir(path) {
    if (!existsSync(path)) throw new Error(`Folder ${path} does not exist`);
    if (!statSync(path).isDirectory()) throw new Error(`${path} exists but it is not a folder`);
    return readdirSync(path).map((name) => {
      const full = join(path, name);
      return entryOf(full, name, statSync(full));
    });
  },
  async moveFile(from, to) {
    renameSync(from, to);
  },
  async makeDirectory(path) {
    mkdirSync(path, { recursive: true });
  },
  async downloadFile(options) {
    mkdirSync(dirname(options.toFile), { recursive: true });
    const out = createWriteStream(options.toFile);
    try {
      const result = await readDownload(
        options,
        (chunk) => new Promise<void>((done, fail) => out.write(chunk, (error) => (error ? fail(error) : done()))),
      );
      return result;
    } finally {
      await new Promise<void>((done) => out.end(done));
    }
  },
};

/** Test and tool helper: where the data folder and the packaged files are. */
export function configureFileSystem(options: { root?: string; assetsDir?: string }): void {
  if (options.root !== undefined) config.root = resolve(options.root);
  if (options.assetsDir !== undefined) config.assetsDir = resolve(options.assetsDir);
}

/** Test helper: pretend the disk has this many free bytes (null: ask the disk). */
export function setFreeDiskStorageOverride(bytes: number | null): void {
  config.freeBytesOverride = bytes;
}
