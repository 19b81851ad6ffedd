// What the reader calls outside itself that is not a feature drawn into it: the app
// shell's modals, the navigation sheet's list, and the audio files on the device. The app
// builds it once; components get it by context, thunks as their `extra` argument.
import { createServiceContext } from "#/platform/services/serviceContext";

export type QuranPickerListType = "surah" | "juz" | "hizb";
export type ExperienceEducationParams = { mode: "single"; initialStep: number; source: string };

export type ReaderServices = {
  openExperienceEducationModal(params: ExperienceEducationParams): void;
  /** Selects the list the navigation sheet opens on. */
  setQuranPickerListType(type: QuranPickerListType): void;
  isGaplessAudioMigrationCompleted(): boolean;
  markGaplessAudioMigrationCompleted(): void;
  /** Whether per-ayah downloads from before gapless audio are still on the device. */
  hasLegacyGappedDownloads(): Promise<boolean>;
};

export const ReaderServicesContext = createServiceContext<ReaderServices>("ReaderServices");
export const useReaderServices = ReaderServicesContext.useServices;
