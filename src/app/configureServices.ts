// Hands subsystems that must not import the app shell what they call into it:
// the Quran model its localisation and error reporting, the crash screen its
// recovery actions. Imported once by the entry, before anything renders.
import { configureLayoutSwitching } from "#/quran/layoutSwitching";
import { configureQuranServices } from "#/quran/quranServices";
import { i18n } from "#/platform/localization/i18n";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { logError, logErrorFromNative } from "#/app/errorHandling/logError";
import { configurePageReadTracker } from "#/Mushaf/pageReadTrackerDeps";
import { configureReaderFooter } from "#/reader/footer/footerDeps";
import { navigationRef } from "#/app/navigation/navigationRef";
import { SCREENS } from "#/app/navigation/navigationNames";
import { resetNavigation } from "#/reader/shouldResetNavigationSlice";
import { configureReaderStore } from "#/reader/readerStore";
import { configureCrashRecovery } from "#/app/errorHandling/crashRecovery";
import { resetToDefaultRoute } from "#/app/navigation/AppContainer";
import { store } from "#/app/store/store";
import { openBugReport } from "#/settings/openBugReport";

configureQuranServices({
  getLanguage: () => i18n.locale ?? i18n.language ?? "en",
  t: (key, options) => i18n.t(key, options ?? {}) as string,
  formatNumberForLocale: (value, language) => formatNumberForLocale(value, language ?? i18n.locale),
  logError: (message, data) => logError(message, data),
});

configureLayoutSwitching({ resetNavigation });

configureReaderStore(store);
configurePageReadTracker({ logErrorFromNative });
configureReaderFooter({
  openExperienceEducationModal: (params) => {
    if (navigationRef.isReady()) navigationRef.navigate(SCREENS.EXPERIENCE_EDUCATION_MODAL, params);
  },
});

configureCrashRecovery({ resetToDefaultRoute: () => resetToDefaultRoute(store.dispatch), openBugReport });
