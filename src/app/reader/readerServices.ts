// What the reader calls in the app shell and on the device.
import { navigationRef } from "#/platform/navigation/navigationRef";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { ReaderServices } from "#/reader";

export function createReaderServices(): ReaderServices {
  return {
    openExperienceEducationModal: (params) => {
      if (navigationRef.isReady()) navigationRef.navigate(SCREENS.EXPERIENCE_EDUCATION_MODAL, params);
    },
    // The navigation sheet keeps its own list, and no per-ayah downloads from before
    // gapless audio are looked for yet: the migration is never offered, as before.
    setQuranPickerListType: () => {},
    isGaplessAudioMigrationCompleted: () => false,
    markGaplessAudioMigrationCompleted: () => {},
    hasLegacyGappedDownloads: async () => false,
  };
}
