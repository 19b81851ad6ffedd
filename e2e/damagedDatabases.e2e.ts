// A signed-in user's databases damaged on the device between two starts: the user
// database overwritten where SQLite keeps its header, and the packaged Quran
// database cut short. The app sets the user database aside, opens a new one in its
// place and says so, keeping the sign-in; it copies the packaged database in again
// and draws the reader's page from it. Screenshots go to test-results/damagedDatabases/.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import { uiStringsEn } from "../src/platform/strings/en";
import { byTestId, DIST, noteSignedOutScreens, persistedUser, shoot, signUpThroughOnboarding, type AppSession } from "./harness";
import { openAppOnApi } from "./appOnApi";

const SHOTS = "test-results/damagedDatabases";
const TIMEOUT = { timeout: 30_000 };
const EMAIL = `damaged.db.${Date.now()}@example.com`;
const QURAN_FILE = "quran-data.sqlite";

let api: ApiServer;
let session: AppSession;
let serverLog: string[];

beforeAll(async () => {
  ({ api, session, serverLog } = await openAppOnApi());
  await noteSignedOutScreens(session.page.context());
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

/** Leaves the app for a page of the same origin that runs none of it, so nothing holds its files. */
async function leaveApp() {
  await session.page.goto(`${session.url}/favicon.svg`);
}

/** Opens the app again, noting from now on whether a signed-out screen shows. */
async function reopenApp() {
  await session.page.evaluate(() => sessionStorage.removeItem("sawSignedOut"));
  await session.page.goto(`${session.url}/`);
}

/** Opens the app again and finds the reader's page drawn, with no set-up failure shown. */
async function reopenDrawsReaderPage(shot: string) {
  const { page } = session;
  await reopenApp();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await page.waitForFunction(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid^="mushaf-page-canvas-"] canvas');
    return !!canvas && canvas.width > 0 && canvas.height > 0;
  }, TIMEOUT);
  await expect(page.getByText(uiStringsEn.startupErrorTitle).count()).resolves.toBe(0);
  await shoot(page, SHOTS, shot);
}

/** Opens the app again and finds it says the user's data was set aside, on the reader, signed in as `id` all along. */
async function reopenSaysRebuiltSignedIn(id: unknown, shot: string) {
  const { page } = session;
  await reopenApp();
  await page.getByText(uiStringsEn.userDataRebuilt).waitFor(TIMEOUT);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await shoot(page, SHOTS, shot);
  expect(await page.evaluate(() => sessionStorage.getItem("sawSignedOut"))).toBeNull();
  const user = await persistedUser(page);
  expect([user.id, user.isAuthenticated]).toEqual([id, true]);
}

/**
 * The pool files of the database worker whose paths match `pattern` (the pool keeps each file behind a
 * header of its own, the path then flags, of 4096 bytes; SQLite's file follows it). With `overwrite`, the
 * first such file is written over: SQLite's first page, so that no database opens, or every page after it,
 * so that one opens with nothing behind its first page. Gives the paths, and the overwritten file's page count.
 */
function poolFiles(pattern: RegExp, overwrite?: "first page" | "later pages") {
  return session.page.evaluate(
    async ([source, what]) => {
      const files: FileSystemFileHandle[] = [];
      const walk = async (dir: FileSystemDirectoryHandle) => {
        for await (const entry of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
          if (entry.kind === "directory") await walk(entry as FileSystemDirectoryHandle);
          else files.push(entry as FileSystemFileHandle);
        }
      };
      await walk(await (await navigator.storage.getDirectory()).getDirectoryHandle(".vesparo-databases"));
      const paths: string[] = [];
      let pageCount = 0;
      for (const handle of files) {
        const file = await handle.getFile();
        const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const path = new TextDecoder().decode(head.subarray(0, Math.max(0, head.indexOf(0))));
        if (!new RegExp(source).test(path)) continue;
        paths.push(path);
        if (!what || paths.length > 1) continue;
        const header = new DataView(await file.slice(4096, 4096 + 100).arrayBuffer());
        const pageSize = header.getUint16(16) === 1 ? 65536 : header.getUint16(16);
        pageCount = header.getUint32(28);
        const [position, data] =
          what === "first page"
            ? [4096, new TextEncoder().encode("not a database ".repeat(256))]
            : [4096 + pageSize, new Uint8Array(pageSize * (pageCount - 1)).fill(0x55)];
        // The worker of the page just left may still hold the file a moment: try until it lets go.
        for (let attempt = 0; ; attempt++) {
          try {
            const writable = await handle.createWritable({ keepExistingData: true });
            await writable.write({ type: "write", position, data });
            await writable.close();
            break;
          } catch (error) {
            if (attempt > 200) throw error;
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
        }
      }
      return { paths, pageCount };
    },
    [pattern.source, overwrite] as const,
  );
}

it("sets an unreadable user database aside, opens a new one, says so, and keeps the sign-in", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a damaged database password 1", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const { id } = await persistedUser(page);
  await leaveApp();
  // Writing over SQLite's first page leaves no database to open.
  const { paths: damaged } = await poolFiles(new RegExp(`/${id}_vesparo\\.db$`), "first page");
  expect(damaged).toEqual([expect.stringMatching(new RegExp(`/${id}_vesparo\\.db$`))]);

  await reopenSaysRebuiltSignedIn(id, "user-database-rebuilt");
  // The damaged file is kept, not deleted: it may hold history the server never received.
  await leaveApp();
  const kept = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(".vesparo-set-aside");
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
  expect(kept).toEqual([expect.stringMatching(new RegExp(`^databases__${id}_vesparo\\.db\\.unopened-`))]);
  await reopenApp();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
});

it("finds a user database damaged past its header at the opening, sets it aside whole, opens a new one and says so", async () => {
  const { page } = session;
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const { id } = await persistedUser(page);
  await leaveApp();
  // SQLite's first page whole, the pages after it overwritten.
  const damaged = await poolFiles(new RegExp(`/${id}_vesparo\\.db$`), "later pages");
  expect(damaged.paths).toEqual([expect.stringMatching(new RegExp(`/${id}_vesparo\\.db$`))]);
  expect(damaged.pageCount).toBeGreaterThan(1);

  await reopenSaysRebuiltSignedIn(id, "user-database-damaged-pages-rebuilt");
  // Its header whole, the damaged file is kept in the pool under its set-aside name.
  await leaveApp();
  const { paths: kept } = await poolFiles(new RegExp(`/${id}_vesparo\\.db\\.unopened-`));
  expect(kept.length).toBeGreaterThan(0);
  await reopenApp();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
});

it("copies a packaged database cut short in again and draws the reader's page from it", async () => {
  const { page } = session;
  const whole = readFileSync(join(DIST, "assets/databases", QURAN_FILE)).byteLength;
  await leaveApp();
  const storedSize = (name: string) =>
    page.evaluate(async (file) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("databases");
      return (await (await folder.getFileHandle(file)).getFile()).size;
    }, name);
  expect(await storedSize(QURAN_FILE)).toBe(whole);
  await page.evaluate(async (file) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("databases");
    const writable = await (await folder.getFileHandle(file)).createWritable({ keepExistingData: true });
    await writable.truncate(4096);
    await writable.close();
  }, QURAN_FILE);
  expect(await storedSize(QURAN_FILE)).toBe(4096);

  await reopenDrawsReaderPage("packaged-database-copied-again");
  // The copy reaches storage in the background: once it has, the stored file is whole again.
  await leaveApp();
  await expect.poll(() => storedSize(QURAN_FILE), TIMEOUT).toBe(whole);
});

it("copies a packaged database damaged in place, the same size, in again and draws the reader's page from it", async () => {
  const { page } = session;
  const packaged = readFileSync(join(DIST, "assets/databases", QURAN_FILE));
  const storedDigest = () =>
    page.evaluate(async (file) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("databases");
      const bytes = await (await (await folder.getFileHandle(file)).getFile()).arrayBuffer();
      return {
        size: bytes.byteLength,
        digest: Array.from(new Uint8Array(await crypto.subtle.digest("SHA-256", bytes)), (b) => b.toString(16).padStart(2, "0")).join(""),
      };
    }, QURAN_FILE);
  const whole = { size: packaged.byteLength, digest: createHash("sha256").update(packaged).digest("hex") };
  await leaveApp();
  await expect.poll(storedDigest, TIMEOUT).toEqual(whole);
  // Pages in the middle of the file overwritten: the header is whole, so the file opens, and its size is unchanged.
  await page.evaluate(
    async ([file, at]) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("databases");
      const writable = await (await folder.getFileHandle(file)).createWritable({ keepExistingData: true });
      await writable.write({ type: "write", position: at, data: new Uint8Array(4 * 4096).fill(0x55) });
      await writable.close();
    },
    [QURAN_FILE, Math.floor(packaged.byteLength / 2 / 4096) * 4096] as const,
  );
  const damaged = await storedDigest();
  expect(damaged.size).toBe(whole.size);
  expect(damaged.digest).not.toBe(whole.digest);

  await reopenDrawsReaderPage("packaged-database-damaged-in-place-copied-again");
  await leaveApp();
  await expect.poll(storedDigest, TIMEOUT).toEqual(whole);
});
