// Hands the multi-mode widget its labels in the interface language, at the next idle moment
// after the language is set or changes.
import { useEffect } from "react";
import { runWhenIdle } from "#/native/hostRuntime";
import type { MultiModeWidgetLocalization } from "#/native/widgetManager";
import { logErrorFromNative } from "#/platform/errorLog/logError";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { t } from "#/platform/localization/i18n";
import { isLocaleRTL } from "#/platform/localization/languages";
import { useAppSelector } from "#/platform/store/hooks";
import { WidgetServices } from "./widgetServices";

export function multiModeWidgetLocalization(locale: string): MultiModeWidgetLocalization {
  return {
    locale,
    isRtl: isLocaleRTL(locale),
    navigateWithText: t("navigationalSearchTitle"),
    searchPlaceholder: t("navigationalSearchPlaceholder"),
    surah: t("surahLabel"),
    search: t("search"),
    listen: t("listen"),
    spotTesting: t("spotTesting"),
    recite: t("recite"),
  };
}

/** Renders nothing; sends the multi-mode widget's labels. */
export function MultiModeWidgetLocalizationSync() {
  const { widgetManager } = WidgetServices.useServices();
  const language = useAppSelector(selectAppLanguage);
  useEffect(() => {
    if (!language) return;
    // The texts are looked up when the moment comes: the language's table is in by then.
    const idle = runWhenIdle(
      () => void widgetManager.updateMultiModeWidgetLocalization(multiModeWidgetLocalization(language)).catch(logErrorFromNative),
    );
    return idle.cancel;
  }, [widgetManager, language]);
  return null;
}
