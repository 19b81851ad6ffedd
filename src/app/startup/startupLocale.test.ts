/*
 * Checks which language start-up settles on and when it restarts to change the layout direction.
 * The tests share module-wide state, so the hook below puts the locales and both directions back,
 * while the restart count is only ever compared with its value earlier in the same test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getRestartCount } from "#/native/appRestart";
import { forceRTL, getForcedRTL, setDeviceLocales } from "#/native/deviceLocale";
import { getLayoutDirection, setLayoutDirection } from "#/native/deviceServices";
import { i18n } from "#/platform/localization/i18n";
import { startupServices } from "./startupServices";

afterEach(() => {
  setDeviceLocales(null);
  setLayoutDirection("ltr");
  forceRTL(false);
});

describe("the interface language at start-up", () => {
  it("applies a stored Arabic: locale set, Arabic-Indic digits and the right-to-left mark, direction kept and one restart to lay out right to left", () => {
    const restarts = getRestartCount();
    expect(startupServices.initializeLocale("ar")).toBe("ar");
    expect(i18n.locale).toBe("ar");
    expect(i18n.t("usingBytes", { size: "12" })).toMatch(/^\u200f.*١٢/);
    expect(getForcedRTL()).toBe(true);
    // The layout runs left to right here, which differs from Arabic's direction, so
    // initializeLocale forces the new one and restarts.
    expect(getRestartCount()).toBe(restarts + 1);
  });

  it("does not restart when the layout already runs in the language's direction", () => {
    setLayoutDirection("rtl");
    const restarts = getRestartCount();
    startupServices.initializeLocale("ur");
    expect(getRestartCount()).toBe(restarts);
    setLayoutDirection("ltr");
    startupServices.initializeLocale("en");
    expect(getRestartCount()).toBe(restarts);
    expect(i18n.t("usingBytes", { size: "12" })).toBe("Using 12");
    expect(getLayoutDirection()).toBe("ltr");
  });

  it("takes the device's first language that has a table when none is stored", () => {
    setDeviceLocales(["xx-YY", "fr-FR", "en-GB"]);
    // xx-YY has no table and is passed over; fr-FR comes before en-GB and is answered as "fr".
    expect(startupServices.initializeLocale(null)).toBe("fr");
  });
});
