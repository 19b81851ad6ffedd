// A new user reads the app in Hausa, Indonesian and Malay: Hausa chosen on the welcome
// screen before signing up, then Indonesian and Malay (one plural form for every count) from
// the settings hub's language row.
import { afterAll, beforeAll, it } from "vitest";
import { uiStringsHa } from "../src/platform/strings/ha";
import { uiStringsId } from "../src/platform/strings/id";
import { uiStringsMs } from "../src/platform/strings/ms";
import { languageTour } from "./languageTour";

const tour = languageTour();
const TABLES = { ha: uiStringsHa, id: uiStringsId, ms: uiStringsMs };

beforeAll(() => tour.open(), 240_000);
afterAll(() => tour.close());

it("signs up in Hausa chosen on the welcome screen and reads the app in it", async () => {
  await tour.signUpIn("ha", `languages.ha.${Date.now()}@example.com`);
  await tour.tourIn("ha", TABLES.ha);
}, 300_000);

it.each(["id", "ms"] as const)(
  "switches to %s from the settings hub and reads the app in it",
  async (language) => {
    await tour.switchLanguageTo(language);
    await tour.tourIn(language, TABLES[language]);
  },
  300_000,
);
