// Tells the user when the device refuses a write for want of room, instead of
// losing it silently: the user database's refused changes and the persisted
// state's (which report here themselves) each end in one message a minute at most.
import { setWriteFailureListener } from "#/native/sqlite";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { noteWriteFailure, onStorageFull } from "#/platform/storage/storageFull";
import { showToast } from "#/ui/toast/toast";

let watching = false;

/** What the user is told: the storage screen's title and its tip. */
export const storageFullMessage = (): string => `${t("insufficientStorageTitle")}. ${t("storageTip")}`;

/** Starts telling refused writes; later calls do nothing. */
export function watchStorageFull(): void {
  if (watching) return;
  watching = true;
  setWriteFailureListener((error, database) => {
    logError(new Error(`A change to ${database} was not stored`, { cause: error }));
    noteWriteFailure(error);
  });
  // The storage screen's own words: the storage is short, and how room is usually made.
  onStorageFull(() => showToast(storageFullMessage(), { duration: "long" }));
}
