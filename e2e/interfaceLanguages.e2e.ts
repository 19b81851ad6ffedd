// A new user reads the app in German, Spanish and French: German chosen on the welcome
// screen before signing up through the onboarding, then Spanish and French from the
// settings hub's language row, each restarting the app on the reader.
import { afterAll, beforeAll, it } from "vitest";
import { uiStringsDe } from "../src/platform/strings/de";
import { uiStringsEs } from "../src/platform/strings/es";
import { uiStringsFr } from "../src/platform/strings/fr";
import { languageTour } from "./languageTour";

const tour = languageTour();
const TABLES = { de: uiStringsDe, es: uiStringsEs, fr: uiStringsFr };

beforeAll(() => tour.open(), 240_000);
afterAll(() => tour.close());

it("signs up in German chosen on the welcome screen and reads the app in it", async () => {
  await tour.signUpIn("de", `languages.${Date.now()}@example.com`);
  await tour.tourIn("de", TABLES.de);
}, 300_000);

it.each(["es", "fr"] as const)(
  "switches to %s from the settings hub and reads the app in it",
  async (language) => {
    await tour.switchLanguageTo(language);
    await tour.tourIn(language, TABLES[language]);
  },
  300_000,
);
