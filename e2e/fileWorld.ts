// What a test file's walks share: opened before its tests, with the folder for their
// pictures made, and closed after them.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll } from "vitest";

/**
 * Opens the world before the file's tests and closes it after them. The returned object reads
 * the open world's fields as they are when read; reading one before the world is open throws.
 */
export function useFileWorld<T extends object>(shots: string, open: () => Promise<T>, close: (world: T) => Promise<void>, name: string): T {
  let opened: T | undefined;
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    opened = await open();
  }, 240_000);
  afterAll(async () => {
    if (opened !== undefined) await close(opened);
  });
  return new Proxy({} as T, {
    get(_, field) {
      // Not a promise: awaiting the world, or handing it on from an async function, gives the world itself.
      if (field === "then") return undefined;
      if (opened === undefined) throw new Error(`${name} is not open yet`);
      return Reflect.get(opened, field);
    },
  });
}
