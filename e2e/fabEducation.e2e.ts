// A new user signs up and meets the first-run education in the reader: the wizard's card with
// its picture over the dimmed reader, which takes no touch, and the hold hint looping on the action button with the glow rising on
// the animation clock. Next pages through the steps; on the last one only holding the button
// ends it, which opens the button's menu. After a reload the education does not come back and
// no hint dot shows in the reader's header; three flings of the button then ask for the
// action-button lesson, which a tap outside its card closes. axe finds nothing serious in the
// cards or on the button. Pictures go to test-results/fab-education/.
import { mkdirSync } from "node:fs";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  byTestId,
  centre,
  colourSpread,
  controlsOf,
  fingerFlings,
  persisted,
  seriousAccessibilityViolationsIn,
  signUpThroughOnboarding,
  swipe,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";
import { startRecitationRig, type RecitationRig } from "./recitationRig";

const SHOTS = "test-results/fab-education";
const EMAIL = `fab-education.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };

let rig: RecitationRig;
let session: AppSession;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  rig = await startRecitationRig();
  ({ session } = rig);
}, 240_000);

afterAll(() => rig?.close());

const { el, tap, visible } = controlsOf(() => session.page);
const glowOpacity = () =>
  session.page
    .locator(byTestId("reader-fab-press-glow"))
    .last()
    .evaluate((node) => Number(getComputedStyle(node).opacity));

it("teaches a new user to hold the action button, and does not teach it again after a reload", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a fab password 1", rig.serverLog, { keepEducation: true });
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);

  // The wizard's card, and the hint looping on the button: its glow rises and falls with the cycle.
  await visible("experience-education-card");
  await visible("reader-fab-hold-hint-hand");
  await expect.poll(glowOpacity, { timeout: 10_000, interval: 50 }).toBeGreaterThan(0.9);
  await expect.poll(glowOpacity, { timeout: 10_000, interval: 50 }).toBeLessThan(0.1);
  await page.screenshot({ path: `${SHOTS}/wizard-first-step.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId("experience-education-card"))).toEqual([]);
  // The card's 16:9 area plays the switch between experiences: drawn, not a blank or one-colour box.
  const media = colourSpread(PNG.sync.read(await el("education-media-switch_experience").screenshot()));
  expect(media.colours).toBeGreaterThanOrEqual(3);
  expect(media.largest).toBeLessThan(0.8);
  // The dimmed reader takes no touch: a swipe across the page above the card leaves it on its page.
  await swipe(page, 300, 250);
  await waitForPaintedAndStill(page);
  expect(await el("reader-header-page-info").textContent()).toMatch(/^Page 1 \|/);

  // A tap on the button is refused for an account made in this run: the card stays.
  await el("reader-mic-fab").click();
  await visible("experience-education-card");

  for (let step = 1; step < 4; step++) await tap("settings-experience-education-next");
  expect(await el("experience-education-card").textContent()).toContain("4 / 4");
  expect(await page.locator(byTestId("settings-experience-education-next")).count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/wizard-last-step.png` });

  // Holding the button through the hint opens its menu and ends the education.
  const trigger = centre((await el("reader-mic-fab").boundingBox())!);
  await page.mouse.move(trigger.x, trigger.y);
  await page.mouse.down();
  await visible("reader-fab-item-recite");
  await el("experience-education-card").waitFor({ state: "detached", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/menu-after-hold.png` });
  // The finger slides onto Listen and lets go there.
  const listen = centre((await el("reader-fab-item-listen").boundingBox())!);
  await page.mouse.move(listen.x, listen.y, { steps: 12 });
  await page.mouse.up();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/after-release.png` });

  const onboarding = await persisted(page, "onboarding");
  expect([onboarding.didSeeFABNUX, onboarding.didSeeSpotTestingNUX]).toEqual([true, true]);

  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await waitForPaintedAndStill(page);
  expect(await page.locator(byTestId("experience-education-card")).count()).toBe(0);
  expect(await page.locator(byTestId("reader-fab-hold-hint-hand")).count()).toBe(0);
  // No hint was armed on this device, so neither header button carries a dot.
  const nux = await persisted(page, "nux");
  expect(Object.values(nux).filter((on) => on === true)).toEqual([]);
  expect(await page.locator(`${byTestId("reader-menu-hint-dot")}, ${byTestId("reader-settings-hint-dot")}`).count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/reader-after-reload.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId("reader-mic-fab"))).toEqual([]);

  // Three flings of the button ask for the action-button lesson: its card over the footer, the hint on the button.
  const fab = centre((await el("reader-mic-fab").boundingBox())!);
  await fingerFlings(page, fab, { x: fab.x, y: fab.y - 120 }, 3);
  await visible("reader-controls-fab-education-card");
  await visible("reader-fab-hold-hint-hand");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/action-button-lesson.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId("reader-controls-fab-education-card"))).toEqual([]);
  // Asked for by the flings, a tap outside the card closes it.
  await page.mouse.click(60, 300);
  await el("reader-controls-fab-education-card").waitFor({ state: "detached", ...TIMEOUT });
  expect(session.problems.filter((problem) => !/status of 4\d\d/.test(problem))).toEqual([]);
});
