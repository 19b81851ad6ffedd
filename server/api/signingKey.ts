import { randomBytes } from "node:crypto";
import type { Sql } from "./sqlStorage";

/**
 * The key that signs recording addresses: made by the first process to start
 * over the database and read by every later one, so an address answered by
 * one process plays through any other.
 */
export async function sharedSigningKey(db: Sql): Promise<Buffer> {
  await db.run("INSERT INTO signing_keys (id, key) VALUES (1, ?) ON CONFLICT (id) DO NOTHING", [randomBytes(32)]);
  const row = await db.get<{ key: Buffer }>("SELECT key FROM signing_keys WHERE id = 1");
  return Buffer.from(row!.key);
}
