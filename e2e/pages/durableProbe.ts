// Runs in the browser: the user database written through the native module, for
// tests that kill the browser, reload, or open a second tab.
import { AppManager } from "#/native/appManager";
import { memorizationStatsJob } from "#/native/sessionManager/memorizationStatsEngine";
import { getDatabaseOwnership, onDatabaseOwnershipChange, prepareSqlite, takeOverDatabases } from "#/native/sqlite";

const DB_NAME = "1_vesparo.db";

type Probe = {
  ready: boolean;
  error?: string;
  ownership: string;
  acked: number[];
  open(): Promise<void>;
  ids(): number[];
  integrity(): string;
  /** Writes one row every few milliseconds until stopped, remembering each acknowledged one. */
  burst(from: number): void;
  write(id: number): Promise<void>;
  takeOver(): Promise<void>;
  /** Writes a database file where the earlier browser build kept it. */
  placeOldFile(base64: string): Promise<void>;
  oldFileExists(): Promise<boolean>;
  loaded: boolean;
  /**
   * Writes a recitation with a mistake and, without waiting for it to be stored, has the
   * worker compute the memorisation statistics; gives its answer and the page's own.
   */
  statsInWorkerAndHere(): Promise<{ worker: string; here: string }>;
};

declare global {
  interface Window {
    durable?: Probe;
  }
}

const row = (id: number) =>
  [["INSERT INTO session (id, sessionType, createdAt, date) VALUES (?, ?, ?, ?)", [`s${id}`, "RECITE", id, "2026-12-28"]]] as const;

const OLD_FOLDER = "databases";

const probe: Probe = {
  ready: false,
  loaded: false,
  async placeOldFile(base64) {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(OLD_FOLDER, { create: true });
    const writable = await (await folder.getFileHandle(DB_NAME, { create: true })).createWritable();
    await writable.write(bytes);
    await writable.close();
  },
  async oldFileExists() {
    try {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(OLD_FOLDER);
      await folder.getFileHandle(DB_NAME);
      return true;
    } catch {
      return false;
    }
  },
  ownership: "unknown",
  acked: [],
  async open() {
    await AppManager.initDB(DB_NAME, false);
    probe.ready = true;
  },
  ids: () => AppManager.read("SELECT createdAt FROM session ORDER BY createdAt").rows.map((r) => Number(r.createdAt)),
  integrity: () => String(AppManager.read("PRAGMA integrity_check").rows[0]?.integrity_check),
  async write(id) {
    await AppManager.write(row(id), ["session"]);
    probe.acked.push(id);
  },
  burst(from) {
    let next = from;
    const tick = () => {
      const id = next++;
      void probe.write(id).catch((error: unknown) => (probe.error = String(error)));
      setTimeout(tick, 2);
    };
    tick();
  },
  async statsInWorkerAndHere() {
    const stored = AppManager.write(
      [
        [
          "INSERT INTO session (id, sessionType, createdAt, startedAt, endedAt, date, isMemorization, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber) VALUES (?, 'RECITE', 1, 1, 2, '2026-12-28', 1, 1, 1, 1, 7)",
          ["stats-1"],
        ],
        [
          "INSERT INTO mistake (id, sessionId, mistakeType, createdAt, positions) VALUES (?, ?, 'INCORRECT_WORDS', 1, ?)",
          ["stats-m1", "stats-1", '[{"surahNumber":1,"ayahNumber":2,"wordNumber":3}]'],
        ],
      ],
      ["session", "mistake"],
    );
    const input = { manualEntriesJson: "{}", surahAyahCounts: [7, 286], pagesOfAyahs: [...Array(7).fill(1), ...Array(286).fill(2)] };
    const worker = await AppManager.runJob("memorizationStats", input);
    await stored;
    return { worker, here: memorizationStatsJob({ read: (sql, params) => AppManager.read(sql, params) }, input) };
  },
  async takeOver() {
    await takeOverDatabases();
    await probe.open();
  },
};
window.durable = probe;

async function main() {
  onDatabaseOwnershipChange((state) => (probe.ownership = state));
  await prepareSqlite();
  probe.ownership = getDatabaseOwnership();
  probe.loaded = true;
  // "?manual" leaves the opening to the test, which may first place an old file.
  if (probe.ownership === "held" && !new URLSearchParams(location.search).has("manual")) await probe.open();
}

main().catch((error: unknown) => {
  probe.error = String(error);
});
