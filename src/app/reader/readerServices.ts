// What the reader calls in the app shell and on the device.
import { navigationRef } from "#/platform/navigation/navigationRef";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { setQuranPickerListType } from "#/navigation-search";
import type { ReaderServices } from "#/reader";
import { hasLegacyGappedDownloads, isGaplessAudioMigrationCompleted, markGaplessAudioMigrationCompleted } from "#/audio";
import type { StoreAccess } from "#/app/services/storeAccess";

/**
 * Takes dispatch alone, as no service here reads state. The three audio migration functions are
 * handed through unchanged.
 */
export function createReaderServices(store: Pick<StoreAccess, "dispatch">): ReaderServices {
  return {
    openExperienceEducationModal: (params) => {
      // A navigation ref throws or warns when used before its container has mounted, so a request
      // made that early is dropped. It is not queued: the modal will not open later by itself.
      if (navigationRef.isReady()) navigationRef.navigate(SCREENS.EXPERIENCE_EDUCATION_MODAL, params);
    },
    setQuranPickerListType: (type) => void store.dispatch(setQuranPickerListType(type)),
    isGaplessAudioMigrationCompleted,
    markGaplessAudioMigrationCompleted,
    hasLegacyGappedDownloads,
  };
}
