// A long draggable list in the browser at phone size: it mounts the rows over the
// screen and (after its first frame) about a screen beyond, mounts others as it scrolls, and a row held at the
// screen's bottom edge scrolls the list and is let go among rows that were not mounted
// when it was lifted, landing under the pointer.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPage, type PageSession } from "./harness";

let session: PageSession;

beforeAll(async () => {
  session = await openPage("draggableList");
}, 120_000);

afterAll(async () => {
  await session?.close();
});

describe("a long draggable list", () => {
  it("mounts what is near the screen, follows a scroll, and scrolls under a held row to drop it far down", async () => {
    const page = await session.visit();
    await page.waitForSelector('body[data-ready="true"]', { timeout: 30_000 });
    const mountedRows = () => page.evaluate(() => document.querySelectorAll('[data-testid^="row "]').length);
    const scroller = page.getByTestId("scroller");
    const scrollTop = () => scroller.evaluate((element) => element.scrollTop);

    // 804 px of list on screen at 60 px a row is 14 rows; a screen beyond is as many again.
    await expect.poll(mountedRows).toBeGreaterThanOrEqual(28);
    expect(await mountedRows()).toBeLessThanOrEqual(40);
    await expect.poll(() => scroller.evaluate((element) => element.scrollHeight)).toBe(500 * 60);
    expect(await page.getByTestId("row 100").count()).toBe(0);

    await scroller.evaluate((element) => void (element.scrollTop = 15_000));
    await page.getByTestId("row 250").waitFor();
    await page.getByTestId("row 0").waitFor({ state: "detached" });
    expect(await mountedRows()).toBeLessThanOrEqual(50);

    await scroller.evaluate((element) => void (element.scrollTop = 0));
    await page.getByTestId("row 1").waitFor();
    const lifted = (await page.getByTestId("row 1").boundingBox())!;
    await page.mouse.move(lifted.x + 100, lifted.y + 30);
    await page.mouse.down();
    await page.getByTestId("long-list-active").waitFor();
    // Held at the bottom edge, the list scrolls and mounts the rows it brings in.
    await page.mouse.move(lifted.x + 100, 835, { steps: 5 });
    await expect.poll(scrollTop, { timeout: 20_000 }).toBeGreaterThan(4000);
    await page.mouse.move(lifted.x + 100, 500, { steps: 5 });
    const stopped = await scrollTop();
    expect(await page.getByTestId("long-list-active").textContent()).toBe("row 1");
    await page.mouse.up();

    // The row lands in the slot under the pointer: 500 px down the window is 460 px into the list's view.
    const to = Math.floor((stopped + 460) / 60);
    await expect.poll(() => page.getByTestId("moved").textContent()).toMatch(/^1 to \d+$/);
    const reported = Number((await page.getByTestId("moved").textContent())!.split(" ").at(-1));
    expect(Math.abs(reported - to)).toBeLessThanOrEqual(1);
    const dropped = (await page.getByTestId("row 1").boundingBox())!;
    expect(Math.abs(dropped.y + 30 - 500)).toBeLessThanOrEqual(60);
    expect(session.problems).toEqual([]);
  });
});
