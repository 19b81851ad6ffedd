// Runs in the browser: the built Quran text database, read by the page-line,
// ayah-list and copy-text readers through the browser's SQLite binding.
import { fileSystem } from "#/native/fileSystem";
import { openDatabase, prepareSqlite } from "#/native/sqlite";
import { layoutTableOf } from "#/mushaf/text/quranDbTables";
import { readAyahListData, readAyahTextForCopy, readMushafPageLines } from "#/mushaf/text/quranTextQueries";
import { hasBrokenMajesticWordLigatureFont } from "#/mushaf/text/majesticWordFont";

declare global {
  interface Window {
    quranTextProbe?: unknown;
  }
}

async function main() {
  await prepareSqlite();
  // The app build beside this page serves the packaged databases from the site root.
  const name = `quran-probe-${Date.now()}.sqlite`;
  const download = await fileSystem.downloadFile({
    fromUrl: new URL("/assets/databases/quran-data.sqlite", location.href).href,
    toFile: `${fileSystem.databasesPath()}/${name}`,
  });
  const db = openDatabase({ name, readonly: true });
  const page604 = readMushafPageLines(db, layoutTableOf("QPC_V2"), "dk_v2", 604).lines.map((l) => l.type);
  const list = readAyahListData(db, layoutTableOf("INDOPAK_15"));
  const copy = await readAyahTextForCopy(db, 112, 1);
  db.close();
  window.quranTextProbe = {
    status: download.status,
    page604,
    listLength: list.ayahs.length,
    lastItem: list.ayahs.at(-1),
    copyWords: copy.split(" ").length,
    brokenFont: await hasBrokenMajesticWordLigatureFont(),
  };
}

main().catch((error: unknown) => {
  window.quranTextProbe = { error: String(error) };
});
