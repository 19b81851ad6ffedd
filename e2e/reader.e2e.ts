/*
 * Drives the book page list in a browser page by swipes and checks what a page turn leaves behind:
 * the stored page number, the recorded reading time and the reported event. The tests share one
 * session, opened once and closed at the end. Each test sets its starting state through the query
 * string and reads results back through window.readerProbe, so it waits for the probe and the
 * starting page before swiping.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPage, swipe, type PageSession } from "./harness";

let session: PageSession;

beforeAll(async () => {
  session = await openPage("reader");
}, 120_000);

afterAll(async () => {
  // If openPage failed, session is still undefined; the optional call keeps a second error from
  // joining the first.
  await session?.close();
});

type PageRead = { pageNumber: number; duration: number; readCount: number; layout: string };

/**
 * Asks the page afresh on each call, as expect.poll needs. The probe must already exist.
 */
const storedPage = () => session.page.evaluate(() => window.readerProbe!.storedPage());

describe.each(["ltr", "rtl"])("the book page list in a %s interface", (dir) => {
  it("turns to the page on the left, stores it and records its reading time", async () => {
    const page = await session.visit(`?dir=${dir}&page=5`);
    await page.waitForFunction(() => window.readerProbe !== undefined, undefined, { timeout: 20_000 });
    await page.waitForSelector('[data-testid="mushaf-page-5"]', { state: "visible", timeout: 15_000 });
    // Page 1 stands at the right-hand end in both directions: the next page lies to the left.
    await swipe(session.page, 300, 420);
    await expect.poll(storedPage, { timeout: 10_000 }).toBe(6);
    // The turns run 5, 6, 5, 6, so both swipe directions are tested and the list rests on 6 before
    // time advances.
    await swipe(session.page, -300, 420);
    await expect.poll(storedPage, { timeout: 10_000 }).toBe(5);
    await swipe(session.page, 300, 420);
    await expect.poll(storedPage, { timeout: 10_000 }).toBe(6);

    await page.evaluate(() => window.readerProbe!.advance(20_000));
    const reads = (await page.evaluate(() => window.readerProbe!.pageReads())) as PageRead[];
    // Comparing the whole list also proves that page 5, shown twice in passing, left no record.
    expect(reads).toEqual([{ pageNumber: 6, duration: 20_000, readCount: 1, layout: "QPC_V1" }]);
    const events = await page.evaluate(() => window.readerProbe!.events);
    expect(events).toEqual([{ name: "Page Read", properties: { "Page Number": 6, "Mushaf Layout": "QPC_V1" } }]);
    expect(session.problems).toEqual([]);
  }, 60_000);
});

describe("the book page list in the IndoPak layout", () => {
  it("stores the reading time of a page only IndoPak has under IndoPak", async () => {
    const page = await session.visit("?dir=rtl&layout=INDOPAK_15&page=609");
    await page.waitForFunction(() => window.readerProbe !== undefined, undefined, { timeout: 20_000 });
    await page.waitForSelector('[data-testid="mushaf-page-609"]', { state: "visible", timeout: 15_000 });
    // Page 610, the layout's last, lies to the left; the 1405 print ends at 604.
    await swipe(session.page, 300, 420);
    await expect.poll(storedPage, { timeout: 10_000 }).toBe(610);

    await page.evaluate(() => window.readerProbe!.advance(20_000));
    const reads = (await page.evaluate(() => window.readerProbe!.pageReads())) as PageRead[];
    // Without a layout in the query the tests above record QPC_V1, so this value shows the chosen
    // layout reached the record.
    expect(reads).toEqual([{ pageNumber: 610, duration: 20_000, readCount: 1, layout: "INDOPAK_15" }]);
    const events = await page.evaluate(() => window.readerProbe!.events);
    expect(events).toEqual([{ name: "Page Read", properties: { "Page Number": 610, "Mushaf Layout": "INDOPAK_15" } }]);
    expect(session.problems).toEqual([]);
  }, 60_000);
});
