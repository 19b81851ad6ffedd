// What a test file's walks share: opened before its tests, with the folder for their
// pictures made, and closed after them.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll } from "vitest";

/** Opens the world before the file's tests and closes it after them; the returned function reads it, and throws before it is open. */
export function useFileWorld<T>(shots: string, open: () => Promise<T>, close: (world: T) => Promise<void>, name: string): () => T {
  let opened: T | undefined;
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    opened = await open();
  }, 240_000);
  afterAll(async () => {
    if (opened !== undefined) await close(opened);
  });
  return () => {
    if (opened === undefined) throw new Error(`${name} is not open yet`);
    return opened;
  };
}
