// The reader route's deferred effects: the surah list asked for by the route, and the one-time
// offer to move older per-ayah downloads to gapless audio.
import { useEffect, useRef } from "react";
import { InteractionManager } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { presentSheet } from "#/ui/sheets";
import { useReaderFeatures } from "./readerFeatures";
import { useReaderServices } from "./readerServices";

export const useIsGaplessAudioEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.GAPLESS_AUDIO, "gapless-audio");

/**
 * With `openSurahSelector` set on a focused screen: the picker shows surahs at once, and once
 * interactions settle the navigation sheet opens and the parameter is cleared. Losing focus or
 * unmounting first cancels that step and leaves the parameter, so the next focus opens it.
 */
export function useSurahSelectorParam(focused: boolean, openSurahSelector: boolean, clearParam: () => void): void {
  const { setQuranPickerListType } = useReaderServices();
  const clear = useRef(clearParam);
  clear.current = clearParam;
  useEffect(() => {
    if (!focused || !openSurahSelector) return;
    setQuranPickerListType("surah");
    const task = InteractionManager.runAfterInteractions(() => {
      void presentSheet(SHEETS.QURAN_NAVIGATION_MODAL);
      clear.current();
    });
    return () => task.cancel();
  }, [focused, openSurahSelector, setQuranPickerListType]);
}

/** Offers the gapless-audio migration once per mount, never before the experience education is done. */
export function useGaplessMigrationPrompt(focused: boolean): void {
  const { useShouldShowExperienceEducation } = useReaderFeatures();
  const educationPending = useShouldShowExperienceEducation();
  const gapless = useIsGaplessAudioEnabled();
  const services = useReaderServices();
  const considered = useRef(false);
  useEffect(() => {
    if (educationPending || !gapless || !focused || considered.current) return;
    if (services.isGaplessAudioMigrationCompleted()) return;
    considered.current = true;
    void (async () => {
      let legacy: boolean;
      try {
        legacy = await services.hasLegacyGappedDownloads();
      } catch (error) {
        // Unknown counts as present: offering the move is safer than leaving old files behind.
        logError(error, { area: "gaplessAudioMigration" });
        legacy = true;
      }
      if (legacy) void presentSheet(SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL);
      else services.markGaplessAudioMigrationCompleted();
    })();
  }, [educationPending, gapless, focused, services]);
}
