import { fileSystem } from "#/native/fileSystem";

/** A whole device file by absolute path; rejects when it is missing or unreadable. */
export function readBytes(path: string): Promise<Uint8Array> {
  return fileSystem.readFile(path);
}
