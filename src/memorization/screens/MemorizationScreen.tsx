import { useCallback, useEffect, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import type { QuranId } from "#/quran/quranRefClasses";
import { useAyahTextsReady } from "#/mushaf";
import { SPOTLIGHT_STEP } from "#/education";
import { Button } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { confirmMemorizedAyahs } from "../memorizationEdit";
import { selectHasUnsavedMemorizationEdits } from "../memorizationEditDelta";
import { listDataOf } from "../memorizationListData";
import { selectIsSelectingAyahs, selectMemorizationScreenListType, setSelectedAyahs } from "../memorizationScreenControlsSlice";
import { QuranIdList } from "./QuranIdList";
import { SelectorTabs } from "./SelectorTabs";
import { useMemorizationLeaveGuard, type GuardedNavigation } from "./useMemorizationLeaveGuard";

/** How much of each surah, juz or hizb is memorised, and where the memorised ayahs are edited. */
export function MemorizationScreen() {
  useAyahTextsReady();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const listType = useAppSelector(selectMemorizationScreenListType);
  const data = useMemo(() => listDataOf(listType), [listType]);
  useMemorizationLeaveGuard(navigation as unknown as GuardedNavigation);
  // However the screen goes, the edit goes with it.
  useEffect(() => () => void dispatch(setSelectedAyahs(null)), [dispatch]);
  const openAyahs = useCallback((unit: QuranId) => navigation.navigate(SCREENS.MEMORIZATION_AYAHS, { quranId: unit.serialize() }), [navigation]);
  return (
    <View style={styles.screen}>
      <SelectorTabs />
      <ListFrame>
        {/* A list of its own per type: rows keyed by number alone would carry one list's expansion into the next. */}
        <QuranIdList key={listType} data={data} onPress={openAyahs} spotlightFirstRowId={SPOTLIGHT_STEP.MEMORIZATION_FIRST_ROW} />
      </ListFrame>
      <SaveButton testId="memorization-save-button" event="Memorization Edit Save Button" />
    </View>
  );
}

/** The bordered frame of a list, which shrinks to leave room for what follows it. */
export function ListFrame({ children }: { children: React.ReactNode }) {
  const colors = useThemeColors();
  return <View style={[styles.frame, { borderColor: colors.colorBorder }]}>{children}</View>;
}

/** Saves the edit; shown only while one is in progress, enabled once it changes something. */
export function SaveButton({ testId, event }: { testId: string; event: string }) {
  const dispatch = useAppDispatch();
  const isSelecting = useAppSelector(selectIsSelectingAyahs);
  const hasChanges = useAppSelector(selectHasUnsavedMemorizationEdits);
  if (!isSelecting) return null;
  return (
    <Button
      testId={testId}
      label={i18n.t("saveChanges")}
      disabled={!hasChanges}
      onPress={() => {
        logTapped(event);
        dispatch(confirmMemorizedAyahs());
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: scaleUnit(16), gap: scaleUnit(12) },
  frame: { flexShrink: 1, flexGrow: 1, borderWidth: 1, borderRadius: scaleUnit(12), overflow: "hidden" },
});
