// The file-system facade shared by both hosts: the documents and databases
// folders, packaged-file copies and free space.
export type DownloadProgress = { bytesWritten: number; contentLength: number };
export type DownloadOptions = {
  fromUrl: string;
  toFile: string;
  /** Least time between two progress reports, in milliseconds. */
  progressInterval?: number;
  progress?: (report: DownloadProgress) => void;
  signal?: AbortSignal;
};
/** `contentLength` is -1 when the server did not give one. */
export type DownloadResult = { status: number; respType: string; bytesWritten: number; contentLength: number };

/** One entry of a listed folder; `modifiedAtMs` is null where the host keeps no such time (a browser folder). */
export type FolderEntry = { name: string; path: string; size: number; isFile: boolean; isDirectory: boolean; modifiedAtMs: number | null };

export type FileSystem = {
  /** Must have resolved once before any other call (the browser mirrors its storage into memory). */
  prepare(): Promise<void>;
  documentsPath(): string;
  databasesPath(): string;
  /** The folder for files the app can make again, such as recordings. */
  cachesPath(): string;
  /** The folder of the installed app's packaged files; empty where the host has none to browse. */
  bundlePath(): string;
  /** The system's download folder, or null where the platform has none. */
  downloadsPath(): string | null;
  /** The databases folder relative to the documents folder, as the SQLite binding's `location` accepts it. */
  databasesLocation(): string;
  /**
   * Copies the packaged file `name` into the databases folder, replacing an older copy.
   * Resolves once the copy can be opened; `stored` settles when it has reached storage
   * (at once on a host whose copy is the stored file).
   */
  copyPackagedFile(name: string, kind: "data"): Promise<{ stored: Promise<void> }>;
  /** Free bytes where the databases live, at once. */
  getFreeDiskStorage(): number;
  exists(path: string): Promise<boolean>;
  /** The whole file as bytes; rejects when it is missing or cannot be read. */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * The whole file as UTF-8 text; rejects when it is missing or cannot be read, and with
   * `strict` also when its bytes are not valid UTF-8 (else they read as U+FFFD).
   */
  readTextFile(path: string, options?: { strict?: boolean }): Promise<string>;
  /** The whole file as standard base64; rejects when it is missing or cannot be read. */
  readBase64(path: string): Promise<string>;
  /** The details of one file or folder, as `readDir` gives them; rejects when nothing is there. */
  stat(path: string): Promise<FolderEntry>;
  /** Writes the text as UTF-8, replacing the file; its folder must exist. */
  writeTextFile(path: string, text: string): Promise<void>;
  /** Writes the bytes, replacing the file; the folder is created when missing. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file, or a folder with all its content; fails when nothing is there. */
  unlink(path: string): Promise<void>;
  /**
   * The entries of a folder with their paths, sizes (a folder's size is 0) and modification times;
   * rejects with a message holding "does not exist" when nothing is there and
   * "it is not a folder" for a file.
   */
  readDir(path: string): Promise<FolderEntry[]>;
  /** Renames a file; fails when the source is missing. */
  moveFile(from: string, to: string): Promise<void>;
  /** Creates the folder and its parents; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
  /**
   * GETs the address straight into the file (the body never sits in memory on
   * disk hosts), whatever the status; rejects on a network failure or abort,
   * with an error whose message is "cancelled" for an abort.
   */
  downloadFile(options: DownloadOptions): Promise<DownloadResult>;
};
