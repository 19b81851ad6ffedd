// What a page reads of the live recitation. Memorisation mode comes from the store;
// nothing recited reaches a page yet, so the rest is the quiet record's.
import { useMemo } from "react";
import { useSelector } from "react-redux";
import { selectIsMemorizationMode, type IsMemorizationModeState } from "#/voice/isMemorizationModeSlice";
import { QUIET_RECITATION, type RecitationData } from "./recitationData";

const MEMORIZING_QUIET: RecitationData = Object.freeze({ ...QUIET_RECITATION, isMemorizationMode: true, visiblePos: 0 });

export function useRecitationData(pageData: { isPreview: boolean }): RecitationData {
  const isMemorizing = useSelector((state: { isMemorizationMode: IsMemorizationModeState }) => selectIsMemorizationMode(state));
  const isMemorizationMode = isMemorizing && !pageData.isPreview;
  return useMemo(() => (isMemorizationMode ? MEMORIZING_QUIET : QUIET_RECITATION), [isMemorizationMode]);
}
