// The saved-range editor's own state for one opening: the name, the emoji and
// its picker, and the save that turns the draft ranges into a saved range once.
import { useCallback, useRef, useState } from "react";
import { Haptics } from "#/native/haptics";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { useAppDispatch } from "#/platform/store/hooks";
import type { QuranRangeRecord } from "#/quran/quranRefs";
import { savedRangeAdded, savedRangeEdited, type SavedSpotTestRange } from "../spotTestSavedRangesSlice";
import { canSaveRange, createSaveLatch, savedRangeRecord } from "./savedRangeEditorChanges";

export const DEFAULT_RANGE_EMOJI = "📖";

export type SavedRangeEditorFormInput = {
  editingRange?: SavedSpotTestRange | null;
  /** The selection as ranges, merged and in order. */
  draftRanges: readonly QuranRangeRecord[];
  onClose: () => void;
};

/**
 * The initial values are read from editingRange on the first render alone, so the form must be
 * mounted anew for each opening to pick up another range.
 */
export function useSavedRangeEditorForm({ editingRange, draftRanges, onClose }: SavedRangeEditorFormInput) {
  const dispatch = useAppDispatch();
  const [name, setName] = useState(editingRange?.name ?? "");
  // Unlike the name's ??, || also replaces an empty emoji with the default.
  const [emoji, setEmoji] = useState(editingRange?.emoji || DEFAULT_RANGE_EMOJI);
  const [isPickerVisible, setIsPickerVisible] = useState(false);
  // Passed uncalled as the lazy initializer: React calls it and keeps the latch it returns, the
  // same one across renders.
  const [passSave] = useState(createSaveLatch);
  // The name as it stood at the last focus, in a ref because updating it needs no render.
  const focusedName = useRef(name);
  const canSave = canSaveRange(draftRanges, name);

  const save = () => {
    // The order matters: a press with a blank name or no ranges stops at canSave and leaves the
    // latch unused for a later valid press.
    if (!canSave || !passSave()) return;
    Haptics.selection();
    const record = savedRangeRecord(name, emoji, draftRanges);
    const properties = { "Range Count": record.ranges.length };
    if (editingRange) {
      logTapped("Spot Testing Saved Range Updated", properties);
      dispatch(savedRangeEdited({ id: editingRange.id, ...record }));
    } else {
      logTapped("Spot Testing Saved Range Created", properties);
      dispatch(savedRangeAdded(record));
    }
    onClose();
  };

  const closePicker = useCallback(() => {
    logEvent("Spot Testing Range Emoji Picker Closed", { Emoji: emoji, Changed: false });
    setIsPickerVisible(false);
  }, [emoji]);

  // The log takes picked itself, since the emoji in state changes only with the next render.
  const pickEmoji = useCallback((picked: string) => {
    setEmoji(picked);
    logEvent("Spot Testing Range Emoji Picker Closed", { Emoji: picked, Changed: true });
    setIsPickerVisible(false);
  }, []);

  return {
    name,
    setName,
    emoji,
    isPickerVisible,
    openPicker: () => setIsPickerVisible(true),
    closePicker,
    pickEmoji,
    canSave,
    save,
    onNameFocus: () => {
      focusedName.current = name;
    },
    onNameBlur: () =>
      logEvent("Spot Testing Range Name Keyboard Closed", { Changed: name !== focusedName.current, "Name Length": name.trim().length }),
  };
}
