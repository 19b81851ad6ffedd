import { i18n, t } from "#/platform/localization/i18n";

/** A string key's text upper-cased by the case rules of the interface language. */
export const upperText = (key: string): string => t(key).toLocaleUpperCase(i18n.locale ?? "en");
