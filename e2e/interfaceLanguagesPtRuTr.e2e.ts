// A new user reads the app in Portuguese, Russian and Turkish: Portuguese chosen on the
// welcome screen before signing up, then Russian (Hud's 123 verses in the "few" form) and
// Turkish from the settings hub's language row.
import { afterAll, beforeAll, it } from "vitest";
import { uiStringsPt } from "../src/platform/strings/pt";
import { uiStringsRu } from "../src/platform/strings/ru";
import { uiStringsTr } from "../src/platform/strings/tr";
import { languageTour } from "./languageTour";

const tour = languageTour();
const TABLES = { pt: uiStringsPt, ru: uiStringsRu, tr: uiStringsTr };

beforeAll(() => tour.open(), 240_000);
afterAll(() => tour.close());

it("signs up in Portuguese chosen on the welcome screen and reads the app in it", async () => {
  await tour.signUpIn("pt", `languages.pt.${Date.now()}@example.com`);
  await tour.tourIn("pt", TABLES.pt);
}, 300_000);

it.each(["ru", "tr"] as const)(
  "switches to %s from the settings hub and reads the app in it",
  async (language) => {
    await tour.switchLanguageTo(language);
    await tour.tourIn(language, TABLES[language]);
  },
  300_000,
);
