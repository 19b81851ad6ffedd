// Browser host: the databases folder lives in the origin-private file system
// (OPFS) and is mirrored in memory, because the SQLite binding opens a file at
// once while OPFS is only reachable asynchronously on the page's thread. A file
// is read into the mirror when it is first asked for (`databaseFiles.load`), not
// all of them at start-up. Where OPFS is missing the files live in memory for
// the session, with a warning.
import { fetchBody, readStoredBody } from "./bodyFetch";
import { readDownload } from "./fileDownload";
import { lookUpStoredFile } from "./storedFileLookup";
import type { FileSystem, FolderEntry } from "./fileSystemTypes";

export type { FileSystem, FolderEntry } from "./fileSystemTypes";

const DOCUMENTS = "/documents";
const DATABASES = "/databases";
const CACHES = "/caches";

type DirectoryHandle = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

const mirror = new Map<string, Uint8Array>();
// Reads of stored files into the mirror under way; a write or removal meanwhile drops its read.
const loading = new Map<string, Promise<Uint8Array | undefined>>();
const pendingWrites = new Map<string, Promise<void>>();
let opfsRoot: FileSystemDirectoryHandle | null = null;
let prepared: Promise<void> | null = null;
let freeBytes = 0;
let freeBytesOverride: number | null = null;

function split(path: string): { folder: string; name: string } {
  const trimmed = path.replace(/^\/+/, "");
  const slash = trimmed.lastIndexOf("/");
  return { folder: slash < 0 ? "" : trimmed.slice(0, slash), name: trimmed.slice(slash + 1) };
}

async function folderHandle(folder: string, create: boolean): Promise<FileSystemDirectoryHandle | null> {
  if (!opfsRoot) return null;
  let handle = opfsRoot;
  for (const part of folder.split("/").filter(Boolean)) {
    try {
      handle = await handle.getDirectoryHandle(part, { create });
    } catch {
      return null;
    }
  }
  return handle;
}

async function persist(path: string, bytes: Uint8Array | null): Promise<void> {
  const { folder, name } = split(path);
  const dir = await folderHandle(folder, bytes !== null);
  if (!dir) return;
  if (bytes === null) {
    await dir.removeEntry(name, { recursive: true }).catch(() => undefined);
    return;
  }
  const file = await dir.getFileHandle(name, { create: true });
  const writable = await file.createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
}

/** Writes to one path are applied in the order they were made. */
function queuePersist(path: string, bytes: Uint8Array | null): Promise<void> {
  loading.delete(path);
  const previous = pendingWrites.get(path) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(() => persist(path, bytes));
  pendingWrites.set(path, next);
  void next
    .finally(() => {
      if (pendingWrites.get(path) === next) pendingWrites.delete(path);
    })
    .catch(() => undefined);
  return next;
}

async function refreshFreeSpace(): Promise<void> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota !== undefined) freeBytes = Math.max(0, estimate.quota - (estimate.usage ?? 0));
  } catch {
    // Keep the last figure.
  }
}

async function opfsExists(path: string): Promise<boolean> {
  const { folder, name } = split(path);
  const dir = await folderHandle(folder, false);
  if (!dir) return false;
  try {
    await dir.getFileHandle(name);
    return true;
  } catch {
    return false;
  }
}

async function opfsFolderExists(path: string): Promise<boolean> {
  return (await folderHandle(path, false)) !== null;
}

async function opfsFile(path: string): Promise<File | null> {
  if (!opfsRoot) return null;
  try {
    return await lookUpStoredFile(opfsRoot, path);
  } catch {
    return null;
  }
}

async function readOpfs(path: string): Promise<Uint8Array | null> {
  const file = await opfsFile(path);
  return file ? new Uint8Array(await file.arrayBuffer()) : null;
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
const lenientUtf8 = new TextDecoder();

/** Standard base64 of the bytes, built a slice at a time so a large file does not overflow the call stack. */
function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

export const fileSystem: FileSystem = {
  prepare() {
    prepared ??= (async () => {
      try {
        opfsRoot = (await navigator.storage?.getDirectory?.()) ?? null;
      } catch {
        opfsRoot = null;
      }
      if (!opfsRoot) {
        console.warn("Persistent file storage (OPFS) is unavailable: databases are kept in memory for this session.");
      }
      await Promise.all([folderHandle(DATABASES, true), refreshFreeSpace()]);
    })();
    return prepared;
  },
  documentsPath: () => DOCUMENTS,
  databasesPath: () => DATABASES,
  cachesPath: () => CACHES,
  // The packaged files are fetched from the server, not kept in a folder the page can list; nor is there a download folder.
  bundlePath: () => "",
  downloadsPath: () => null,
  databasesLocation: () => "../databases",
  async copyPackagedFile(name, _kind) {
    // Read off the page's thread, and its digest worked out there for the check of the copy: the
    // Quran text's file is large, and a start waits for it.
    const { ok, status, bytes: body } = await fetchBody(`${import.meta.env.BASE_URL}assets/databases/${name}`, { digest: true });
    if (!ok) throw new Error(`Packaged file ${name} could not be read (HTTP ${status})`);
    const bytes = new Uint8Array(body);
    // Readable from memory at once; the write to storage goes on behind.
    const stored = databaseFiles.write(`${DATABASES}/${name}`, bytes).then(refreshFreeSpace);
    return { stored };
  },
  getFreeDiskStorage: () => freeBytesOverride ?? freeBytes,
  exists: async (path) => mirror.has(path) || (await opfsExists(path)) || (await opfsFolderExists(path)),
  async readFile(path) {
    const bytes = mirror.get(path) ?? (await readOpfs(path));
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  },
  async readTextFile(path, options) {
    return (options?.strict ? strictUtf8 : lenientUtf8).decode(await fileSystem.readFile(path));
  },
  readBase64: async (path) => base64Of(await fileSystem.readFile(path)),
  async stat(path) {
    const name = split(path).name;
    const dir = await folderHandle(path, false);
    if (dir) return { name, path, size: 0, isFile: false, isDirectory: true, modifiedAtMs: null };
    const file = await opfsFile(path);
    if (file) return { name, path, size: file.size, isFile: true, isDirectory: false, modifiedAtMs: file.lastModified };
    const mirrored = mirror.get(path);
    if (mirrored) return { name, path, size: mirrored.byteLength, isFile: true, isDirectory: false, modifiedAtMs: null };
    throw new Error(`No such file: ${path}`);
  },
  async writeTextFile(path, text) {
    const bytes = new TextEncoder().encode(text);
    if (path.startsWith(`${DATABASES}/`)) mirror.set(path, bytes);
    await queuePersist(path, bytes);
  },
  async writeFile(path, bytes) {
    if (path.startsWith(`${DATABASES}/`)) mirror.set(path, bytes);
    await queuePersist(path, bytes);
  },
  async unlink(path) {
    const mirrored = mirror.delete(path);
    for (const key of [...loading.keys()]) if (key.startsWith(`${path}/`)) loading.delete(key);
    if (!mirrored && !(await opfsExists(path)) && !(await opfsFolderExists(path))) throw new Error(`No such file: ${path}`);
    for (const key of [...mirror.keys()]) if (key.startsWith(`${path}/`)) mirror.delete(key);
    await queuePersist(path, null);
  },
  async moveFile(from, to) {
    const bytes = mirror.get(from) ?? (await readOpfs(from));
    if (!bytes) throw new Error(`No such file: ${from}`);
    if (mirror.delete(from) || to.startsWith(`${DATABASES}/`)) mirror.set(to, bytes);
    await queuePersist(to, bytes);
    await queuePersist(from, null);
  },
  async makeDirectory(path) {
    await folderHandle(path, true);
  },
  async readDir(path) {
    const dir = (await folderHandle(path, false)) as DirectoryHandle | null;
    if (!dir) {
      if (await opfsExists(path)) throw new Error(`${path} exists but it is not a folder`);
      throw new Error(`Folder ${path} does not exist`);
    }
    const entries: FolderEntry[] = [];
    for await (const [name, handle] of dir.entries()) {
      const full = `${path.replace(/\/+$/, "")}/${name}`;
      const isFile = handle.kind === "file";
      const file = isFile ? await (handle as FileSystemFileHandle).getFile() : null;
      // The origin-private file system keeps no time for a folder.
      entries.push({ name, path: full, size: file?.size ?? 0, isFile, isDirectory: !isFile, modifiedAtMs: file?.lastModified ?? null });
    }
    return entries;
  },
  async downloadFile(options) {
    const chunks: Uint8Array[] = [];
    const result = await readDownload(options, async (chunk) => void chunks.push(chunk));
    const bytes = new Uint8Array(chunks.reduce((n, chunk) => n + chunk.byteLength, 0));
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    if (options.toFile.startsWith(`${DATABASES}/`)) mirror.set(options.toFile, bytes);
    await queuePersist(options.toFile, bytes);
    return result;
  },
};

/** The databases folder as the SQLite binding reads and writes it: at once in memory, persisted behind. */
export const databaseFiles = {
  read: (path: string): Uint8Array | undefined => mirror.get(path),
  /**
   * The file's bytes, read from storage into the mirror the first time (undefined when there
   * is no such file), so that `read` has them from then on. A write or removal made while the
   * read is under way wins over what it read.
   */
  load(path: string): Promise<Uint8Array | undefined> {
    const mirrored = mirror.get(path);
    if (mirrored) return Promise.resolve(mirrored);
    const running = loading.get(path);
    if (running) return running;
    const read: Promise<Uint8Array | undefined> = (pendingWrites.get(path) ?? Promise.resolve())
      .catch(() => undefined)
      // Their bytes come whole from a worker, which looks the file up and reads it in a few
      // milliseconds: each lookup and read here waits its turn behind the page's own work.
      .then(() => (opfsRoot ? readStoredBody(path, () => readOpfs(path), { digest: true }) : null))
      .then(
        (bytes) => {
          if (loading.get(path) !== read) return mirror.get(path);
          loading.delete(path);
          if (bytes) mirror.set(path, bytes);
          return bytes ?? undefined;
        },
        (error: unknown) => {
          if (loading.get(path) === read) loading.delete(path);
          throw error;
        },
      );
    loading.set(path, read);
    return read;
  },
  write(path: string, bytes: Uint8Array): Promise<void> {
    mirror.set(path, bytes);
    return queuePersist(path, bytes);
  },
  /** Resolves when every write made so far has reached storage. */
  async flushed(): Promise<void> {
    await Promise.all([...pendingWrites.values()].map((p) => p.catch(() => undefined)));
  },
};

export function configureFileSystem(_options: { root?: string; assetsDir?: string }): void {}

export function setFreeDiskStorageOverride(bytes: number | null): void {
  freeBytesOverride = bytes;
}
