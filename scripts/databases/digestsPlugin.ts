// The digest of each packaged database, recorded into the app's code when it is
// built: the app checks its installed copies against them at start-up, so a copy
// damaged on the device (even one of the right size) is copied in again rather
// than read.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";

export const PACKAGED_DIGESTS_MODULE = "virtual:packaged-database-digests";
const RESOLVED = `\0${PACKAGED_DIGESTS_MODULE}`;

/** The SHA-256, in hex, of each database file in `dir`, by file name. */
export function packagedDatabaseDigests(dir: string): Record<string, string> {
  if (!existsSync(dir)) return {};
  const names = readdirSync(dir).filter((name) => name.endsWith(".sqlite"));
  return Object.fromEntries(
    names.sort().map((name) => [
      name,
      createHash("sha256")
        .update(readFileSync(join(dir, name)))
        .digest("hex"),
    ]),
  );
}

export function packagedDigests(): Plugin {
  let dir = "";
  return {
    name: "packaged-database-digests",
    configResolved(config) {
      dir = resolve(config.publicDir, "assets/databases");
    },
    resolveId: (id) => (id === PACKAGED_DIGESTS_MODULE ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      const digests = packagedDatabaseDigests(dir);
      for (const name of Object.keys(digests)) this.addWatchFile(join(dir, name));
      return `export default ${JSON.stringify(digests)};`;
    },
  };
}
