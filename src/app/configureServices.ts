// Hands the pure subsystems (the Quran model) the app's localisation and error
// reporting. Imported once by the entry, before anything renders.
import { configureLayoutSwitching } from "#/quran/layoutSwitching";
import { configureQuranServices } from "#/quran/quranServices";
import { i18n } from "#/platform/localization/i18n";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { logError } from "#/app/errorHandling/logError";
import { resetNavigation } from "#/reader/shouldResetNavigationSlice";

configureQuranServices({
  getLanguage: () => i18n.locale ?? i18n.language ?? "en",
  t: (key, options) => i18n.t(key, options ?? {}) as string,
  formatNumberForLocale: (value, language) => formatNumberForLocale(value, language ?? i18n.locale),
  logError: (message, data) => logError(message, data),
});

configureLayoutSwitching({ resetNavigation });
