// Builds small stand-ins of the three packaged databases, with the schemas the
// readers expect, into the git-ignored `public/assets/databases/` (served to
// the browser and read by the Node file system). The Quran data build replaces
// them with the full files (a file with a "<name>.built.json" stamp beside it
// came from a data build and is left alone). Skips itself when current.
import Database from "better-sqlite3";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { SEARCH_SCHEMA } from "./searchDatabase";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const packagedDatabasesDir = join(root, "public/assets/databases");
const STAMP = join(packagedDatabasesDir, "stand-ins.json");
const SCHEMA_REVISION = 3;
const isBuiltFromData = (name: string) => existsSync(join(packagedDatabasesDir, `${name}.built.json`));

const LAYOUT_TABLES = ["qpc_v1_layout", "qpc_v2_layout", "qpc_v4_layout", "indopak_15_lines_layout"];

const SCHEMAS: Record<string, string[]> = {
  "quran-data.sqlite": [
    `CREATE TABLE words (
      surah_number INTEGER NOT NULL, ayah_number INTEGER NOT NULL, word_number INTEGER NOT NULL,
      word_number_all INTEGER NOT NULL PRIMARY KEY, is_ayah_marker INTEGER NOT NULL DEFAULT 0,
      qpc_v1 TEXT, dk_v1 TEXT, dk_v2 TEXT, dk_indopak TEXT
    )`,
    ...LAYOUT_TABLES.map(
      (table) =>
        `CREATE TABLE ${table} (page INTEGER NOT NULL, line INTEGER NOT NULL, type TEXT NOT NULL, range_start INTEGER, range_end INTEGER, PRIMARY KEY (page, line))`,
    ),
  ],
  "reciter-audio-timing.sqlite": [
    `CREATE TABLE ayah_timing (reciter INTEGER NOT NULL, surah_number INTEGER NOT NULL, ayah_number INTEGER NOT NULL, timings TEXT,
      PRIMARY KEY (reciter, surah_number, ayah_number))`,
  ],
  "search-data.sqlite": SEARCH_SCHEMA,
};

function isCurrent(): boolean {
  if (!existsSync(STAMP)) return false;
  try {
    const stamp = JSON.parse(readFileSync(STAMP, "utf8")) as { revision?: number; generatedBy?: string };
    // Files written by the full data build are never replaced by stand-ins.
    if (stamp.generatedBy === "data") return true;
    return (
      stamp.revision === SCHEMA_REVISION &&
      Object.keys(SCHEMAS).every((name) => isBuiltFromData(name) || existsSync(join(packagedDatabasesDir, name)))
    );
  } catch {
    return false;
  }
}

export function buildPackagedDatabases(): void {
  if (isCurrent()) return;
  mkdirSync(packagedDatabasesDir, { recursive: true });
  for (const [name, statements] of Object.entries(SCHEMAS)) {
    if (isBuiltFromData(name)) continue;
    const path = join(packagedDatabasesDir, name);
    rmSync(path, { force: true });
    const db = new Database(path);
    for (const statement of statements) db.exec(statement);
    db.close();
  }
  writeFileSync(STAMP, JSON.stringify({ revision: SCHEMA_REVISION, generatedBy: "stand-ins" }, null, 2));
  console.log(`Packaged database stand-ins written to ${packagedDatabasesDir}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) buildPackagedDatabases();
