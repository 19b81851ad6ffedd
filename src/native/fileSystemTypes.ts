// The file-system facade shared by both hosts: the documents and databases
// folders, packaged-file copies and free space.
export type FileSystem = {
  /** Must have resolved once before any other call (the browser mirrors its storage into memory). */
  prepare(): Promise<void>;
  documentsPath(): string;
  databasesPath(): string;
  /** The databases folder relative to the documents folder, as the SQLite binding's `location` accepts it. */
  databasesLocation(): string;
  /** Copies the packaged file `name` into the databases folder, replacing an older copy. */
  copyPackagedFile(name: string, kind: "data"): Promise<void>;
  /** Free bytes where the databases live, at once. */
  getFreeDiskStorage(): number;
  exists(path: string): Promise<boolean>;
  /** Fails when the file is missing. */
  unlink(path: string): Promise<void>;
  /** Renames a file; fails when the source is missing. */
  moveFile(from: string, to: string): Promise<void>;
};
