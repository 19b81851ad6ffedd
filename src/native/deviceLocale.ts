import { keepForcedRTL, readForcedRTL } from "./layoutDirectionStore";

export type DeviceLocale = { languageCode: string; languageTag: string; isRTL: boolean };

const RTL_LANGUAGES = new Set(["ar", "ur", "fa", "he", "ps", "sd", "ug", "yi", "dv", "ku"]);

export function toDeviceLocale(tag: string): DeviceLocale {
  const languageTag = tag.replace("_", "-").split(".")[0];
  const languageCode = languageTag.split("-")[0].toLowerCase();
  return { languageCode, languageTag, isRTL: RTL_LANGUAGES.has(languageCode) };
}

let override: DeviceLocale[] | null = null;
let timeZoneOverride: string | null = null;
let forcedRTL: boolean | null = readForcedRTL();

function hostLanguages(): readonly string[] {
  if (typeof navigator !== "undefined" && Array.isArray(navigator.languages) && navigator.languages.length) {
    return navigator.languages;
  }
  const env = typeof process !== "undefined" ? process.env.LANG : undefined;
  return [env && env !== "C" && env !== "POSIX" ? env : "en-US"];
}

/** The device's preferred languages, most preferred first. */
export function getLocales(): DeviceLocale[] {
  return override ?? hostLanguages().map(toDeviceLocale);
}

export function getTimeZone(): string {
  return timeZoneOverride ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** Asks for a layout direction at the next start; false when it could not be kept. */
export function forceRTL(isRTL: boolean): boolean {
  forcedRTL = isRTL;
  return keepForcedRTL(isRTL);
}

export function getForcedRTL(): boolean | null {
  return forcedRTL;
}

/** Test helpers. */
export function setDeviceLocales(tags: string[] | null, timeZone: string | null = null): void {
  override = tags ? tags.map(toDeviceLocale) : null;
  timeZoneOverride = timeZone;
}

/** The device's country: the region of its first preferred locale, or "" when it names none. */
export function getCountry(): string {
  const region = getLocales()[0]
    ?.languageTag.split("-")
    .find((part, index) => index > 0 && /^[A-Za-z]{2}$/.test(part));
  return region ? region.toUpperCase() : "";
}
