// A new user who has gone into the test experience is offered the way back to the others: the
// dashboard's switch-experiences card and the settings carousel's first card, both in the
// experiences promotion's green with their picture drawn. The dashboard's card leads back to the
// reader, where the action button's lesson shows its card over the dimmed reader.
// Pictures go to test-results/switch-experiences/.
import { PNG } from "pngjs";
import { expect, it } from "vitest";
import { useAppOnApi } from "./appOnApi";
import { colourSpread, controlsOf, pickFromFabMenu, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";

const SHOTS = "test-results/switch-experiences";
const EMAIL = `switch.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };

const app = useAppOnApi(SHOTS);

const { el, tap, visible } = controlsOf(() => app.session.page);

/** The element's picture, and the colour of its pixel `inset` points in from its top start corner. */
async function pictureOf(testId: string, inset = 6) {
  const png = PNG.sync.read(await el(testId).screenshot());
  const scale = png.width / (await el(testId).boundingBox())!.width;
  const i = (Math.round(inset * scale) * png.width + Math.round(inset * scale)) * 4;
  return { png, corner: [png.data[i], png.data[i + 1], png.data[i + 2]] };
}
/** A scene, not a blank or one flat colour. */
function expectDrawn(png: PNG) {
  const spread = colourSpread(png);
  expect(spread.colours).toBeGreaterThanOrEqual(3);
  expect(spread.largest).toBeLessThan(0.8);
}
const near = (rgb: number[], hex: string) => rgb.every((c, k) => Math.abs(c - parseInt(hex.slice(1 + 2 * k, 3 + 2 * k), 16)) <= 12);

it("offers the switch back from test mode on the dashboard and in the settings, and the dashboard's card shows the lesson in the reader", async () => {
  const { page, problems } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a switching password 1", app.serverLog);
  await pickFromFabMenu(page, "test");
  await tap("testing-mode-intro-continue");
  await visible("spot-testing-screen");

  await tap("spot-testing-header-menu");
  await visible("dashboard-fab-education-card");
  await waitForPaintedAndStill(page);
  await el("dashboard-fab-education-card").screenshot({ path: `${SHOTS}/dashboard-card.png` });
  // The card starts from the promotion's light green, and its picture is drawn, not left blank.
  expect(near((await pictureOf("dashboard-fab-education-card")).corner, "#D4FED1")).toBe(true);
  expectDrawn((await pictureOf("dashboard-fab-education-card-picture")).png);

  await tap("menu-settings-gear");
  await visible("settings-switch-experiences-card-cta");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/settings-carousel.png` });
  expectDrawn((await pictureOf("settings-switch-experiences-card-cta-picture")).png);
  await tap("nav-header-back");

  await tap("dashboard-fab-education-card-cta");
  await visible("reader-controls-fab-education-card");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/lesson-over-test-mode.png` });
  await tap("education-modal-close");
  await el("reader-controls-fab-education-card").waitFor({ state: "detached", ...TIMEOUT });
  expect(problems.filter((problem) => !/status of 4\d\d/.test(problem))).toEqual([]);
}, 180_000);
