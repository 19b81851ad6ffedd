// Hands subsystems that must not import the app shell what they call into it:
// the Quran model its localisation and error reporting, the crash screen its
// recovery actions; and starts the app once the store is restored. Imported
// once by the entry, before anything renders.
import { configureLayoutSwitching } from "#/quran/layoutSwitching";
import { configureQuranServices } from "#/quran/quranServices";
import { i18n } from "#/platform/localization/i18n";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { logError, logErrorFromNative } from "#/platform/errorLog/logError";
import { configurePageReadTracker } from "#/mushaf/page-data/pageReadTrackerDeps";
import { configureReaderFooter } from "#/reader/footer/footerDeps";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { resetNavigation } from "#/reader/shouldResetNavigationSlice";
import { configureReaderStore } from "#/reader/readerStore";
import { configureCrashRecovery } from "#/app/errorHandling/crashRecovery";
import { resetToDefaultRoute } from "#/app/navigation/AppContainer";
import { store, whenStoreRestored } from "#/app/store/store";
import { initApp } from "#/app/startup/initApp";
import { openBugReport } from "#/settings/openBugReport";
import { configureToastRuntime } from "#/ui/kit/toast";
import { configureSpotlightTargets } from "#/ui/spotlight/useSpotlightTarget";
import {
  selectActiveSpotlightStepId,
  spotlightTargetMeasured,
  spotlightTargetPressed,
  spotlightTargetUnmounted,
} from "#/education/spotlightEducationSlice";

configureQuranServices({
  getLanguage: () => i18n.locale ?? i18n.language ?? "en",
  t: (key, options) => i18n.t(key, options ?? {}) as string,
  formatNumberForLocale: (value, language) => formatNumberForLocale(value, language ?? i18n.locale),
  logError: (message, data) => logError(message, data),
});

configureLayoutSwitching({ resetNavigation });

configureToastRuntime({ logError: (message, error) => logError(message, { error: String(error) }) });
configureSpotlightTargets({
  getActiveStepId: () => selectActiveSpotlightStepId(store.getState()),
  subscribe: (listener) => store.subscribe(listener),
  measured: (stepId, rect) => void store.dispatch(spotlightTargetMeasured({ stepId, rect })),
  pressed: (stepId) => void store.dispatch(spotlightTargetPressed(stepId)),
  unmounted: (stepId) => void store.dispatch(spotlightTargetUnmounted(stepId)),
});

configureReaderStore(store);
configurePageReadTracker({ logErrorFromNative });
configureReaderFooter({
  openExperienceEducationModal: (params) => {
    if (navigationRef.isReady()) navigationRef.navigate(SCREENS.EXPERIENCE_EDUCATION_MODAL, params);
  },
});

configureCrashRecovery({ resetToDefaultRoute: () => resetToDefaultRoute(store.dispatch), openBugReport });

whenStoreRestored(() => void store.dispatch(initApp()));
