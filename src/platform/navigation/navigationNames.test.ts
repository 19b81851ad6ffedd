/*
 * Guards the route, sheet and link-handler names against accidental change, by counting them and
 * comparing them with their keys.
 */
import { describe, expect, it } from "vitest";
import { DEEP_LINK_HANDLERS, SCREENS, SHEETS } from "#/platform/navigation/navigationNames";

/**
 * "QURAN_READER" gives "QuranReader". The first letter of each piece is taken as it stands, so the
 * key must already be in capitals.
 */
const upperCamel = (key: string) =>
  key
    .split("_")
    .map((w) => w[0] + w.slice(1).toLowerCase())
    .join("");

describe("navigation names", () => {
  it("names 115 routes, each its key in upper camel case but the two exceptions, none twice", () => {
    const entries = Object.entries(SCREENS);
    expect(entries).toHaveLength(115);
    expect(new Set(Object.values(SCREENS)).size).toBe(115);
    // Compared as a whole object, so a new exception fails, and so does a listed one that starts
    // to follow the pattern.
    const exceptions = entries.filter(([key, value]) => value !== upperCamel(key));
    expect(Object.fromEntries(exceptions)).toEqual({ EXPERIENCE_EDUCATION_MODAL: "ExperienceExplanationModal", SRS: "SRS" });
  });

  it("shares only ModelBetaTesting between routes and link handlers, and keeps the sheet's odd name", () => {
    const shared = Object.values(DEEP_LINK_HANDLERS).filter((v) => (Object.values(SCREENS) as string[]).includes(v));
    expect(shared).toEqual(["ModelBetaTesting"]);
    expect(Object.keys(SHEETS)).toHaveLength(14);
    expect(SHEETS.MODEL_BETA_TESTING_MODAL).toBe("ModalBetaTestingModal");
  });
});
