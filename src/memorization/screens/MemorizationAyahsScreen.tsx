/*
 * Shows the ayahs of the one unit carried by the route. The parameter is turned back into a unit
 * first; when that fails the screen draws nothing and steps back in the navigation stack.
 * Otherwise an inner component derives the list data from the unit and draws it between a title
 * and a save button. The frame and the button are shared with the main memorisation screen and
 * work on the same store.
 */
import { useEffect, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { logError } from "#/platform/errorLog/logError";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { deserialize } from "#/quran/quranRefDeserialize";
import type { QuranRef } from "#/quran/quranRefClasses";
import { useAyahTextsReady } from "#/mushaf";
import { ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { ayahListDataOf } from "./memorizationAyahsData";
import { ListFrame, SaveButton } from "./MemorizationScreen";
import { QuranIdList } from "./QuranIdList";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.MEMORIZATION_AYAHS>;

/** The unit the route names, or null when the parameter names none (restored navigation state can hold anything). */
function unitOfParam(quranId: unknown): QuranRef | null {
  try {
    return deserialize(quranId);
  } catch (error) {
    // JSON.stringify gives undefined for an undefined parameter, so the String fallback logs
    // "undefined" instead of dropping the value.
    logError(error instanceof Error ? error : String(error), { quranId: JSON.stringify(quranId) ?? String(quranId) });
    return null;
  }
}

/** One unit's ayahs and their words, edited as on the memorisation screen. */
export function MemorizationAyahsScreen({ route, navigation }: Props) {
  const quranId = route.params?.quranId;
  const unit = useMemo(() => unitOfParam(quranId), [quranId]);
  // Navigating belongs in an effect, since it must not happen while rendering. canGoBack is asked
  // first because this may be the only screen in the stack.
  useEffect(() => {
    if (!unit && navigation.canGoBack()) navigation.goBack();
  }, [unit, navigation]);
  if (!unit) return null;
  return <AyahList unit={unit} />;
}

/**
 * Kept as its own component so that its hooks run only once a unit is known; hooks could not
 * follow the early return above.
 */
function AyahList({ unit }: { unit: QuranRef }) {
  useAyahTextsReady();
  const data = useMemo(() => ayahListDataOf(unit), [unit]);
  return (
    <View style={styles.screen}>
      <ThemedText weight="medium" isStartAligned numberOfLines={1} testId="memorization-ayahs-title">
        {unit.title(interfaceQuranTexts())}
      </ThemedText>
      <ListFrame>
        <QuranIdList data={data} />
      </ListFrame>
      <SaveButton testId="memorization-ayahs-save-button" event="Memorization Edit Save Button Ayahs" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: scaleUnit(16), gap: scaleUnit(12) } });
