// The range pickers as a new user meets them in the goal builder, at phone size:
// a list of ranges built on the custom range picker (two added, reordered by a
// long-press drag, one swiped away) and one place picked on the Quran id
// picker's wheels with the mouse. Axe finds nothing serious on either dialog.
import { expect, it } from "vitest";
import { byTestId, centre, seriousAccessibilityViolations, shoot, signUpThroughOnboarding, turnWheelTo, controlsOf } from "./harness";
import { useAppOnApi } from "./appOnApi";

const SHOTS = "test-results/range-pickers";
const TIMEOUT = { timeout: 20_000 };
const EMAIL = `pickers.${Date.now()}@example.com`;
const PASSWORD = "a pickers password 1";
const app = useAppOnApi(SHOTS);

const { el } = controlsOf(() => app.session.page);
const chipTexts = () =>
  app.session.page.locator('[data-testid^="wird-ref-card-"][data-testid$="-start"]').evaluateAll((chips) => chips.map((c) => c.textContent));

it("builds a list of ranges and picks one place from the goal builder", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await el("reader-menu-button").click();
  await el("menu-tab-challenges").click();
  await el("wird-add-challenge-button").click();
  await el("wird-intro-start-custom").click();
  await el("screen-WirdCreation").waitFor(TIMEOUT);

  const rangePill = el("wird-creation-range-line").getByRole("button").first();
  await rangePill.click();
  await page.getByText("Multiple Ranges", { exact: true }).last().click();
  const confirm = el("wird-custom-range-confirm");
  await confirm.waitFor(TIMEOUT);
  expect(await confirm.getAttribute("aria-disabled")).toBe("true");

  for (const row of ["Surah _", "Juz _ to _"]) {
    await el("wird-custom-range-add").click();
    await page.getByText(row, { exact: true }).last().click();
  }
  await expect.poll(chipTexts, TIMEOUT).toEqual(["Al-Kahf", "Juz 1"]);
  await shoot(page, SHOTS, "custom-range-picker");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  // A long press lifts the second card; dragged above the first, it takes its place.
  const second = centre((await el("wird-ref-card-1").boundingBox())!);
  const first = (await el("wird-ref-card-0").boundingBox())!;
  await page.mouse.move(second.x, second.y);
  await page.mouse.down();
  await el("wird-custom-range-list-active").waitFor(TIMEOUT);
  await page.mouse.move(second.x, first.y, { steps: 8 });
  await page.mouse.up();
  await expect.poll(chipTexts, TIMEOUT).toEqual(["Juz 1", "Al-Kahf"]);

  // Swiped toward the reading direction, the card shows its delete action.
  const card = (await el("wird-ref-card-1").boundingBox())!;
  await page.mouse.move(card.x + 20, card.y + card.height / 2);
  await page.mouse.down();
  await page.mouse.move(card.x + 160, card.y + card.height / 2, { steps: 8 });
  await page.mouse.up();
  await el("wird-ref-card-1-delete").click();
  await expect.poll(chipTexts, TIMEOUT).toEqual(["Juz 1"]);
  await confirm.click();
  await expect.poll(() => el("wird-creation-range-start").textContent(), TIMEOUT).toBe("Juz 1 - 30");

  // One place: the start of an ayah range, moved from 1:1 by turning the surah wheel to surah 18.
  await rangePill.click();
  await page.getByText("Ayah _ to _", { exact: true }).last().click();
  await el("wird-creation-range-start").click();
  await el("memorization-quran-id-picker-confirm").waitFor(TIMEOUT);
  const preview = page.locator('[data-testid^="ayah-preview-"]').last();
  expect(await preview.getAttribute("data-testid")).toBe("ayah-preview-1001");
  await turnWheelTo(page, "quran-id-picker-wheel-surah", 17);
  await expect.poll(() => preview.getAttribute("data-testid"), TIMEOUT).toBe("ayah-preview-18001");
  await shoot(page, SHOTS, "quran-id-picker");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await el("memorization-quran-id-picker-confirm").click();
  await expect.poll(() => el("wird-creation-range-start").textContent(), TIMEOUT).toBe("Al-Kahf 1");
  await shoot(page, SHOTS, "builder-range-line");
});
