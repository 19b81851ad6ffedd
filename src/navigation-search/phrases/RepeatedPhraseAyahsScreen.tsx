// Every ayah holding one repeated phrase, the phrase coloured in each, under the
// phrase as the ayah the user came from words it.
import type { RouteProp } from "@react-navigation/native";
import { FlatList, StyleSheet } from "react-native";
import { getPhraseAyahs, usePhrase, usePhraseTablesReady } from "#/mushaf";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch } from "#/platform/store/hooks";
import { AyahWithHighlightedWords, hideAyahContext, PhraseText } from "#/reader";
import { useSafeAreaInsets } from "#/native/safeArea";
import { DividerLine, SurfaceBackground, ThemedView } from "#/ui/legacy";
import { REPEATED_PHRASE_COLORS } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Until usePhrase gives a phrase, the list has no rows and no heading. The source ayah's key goes
 * into that lookup, so the heading follows the ayah the user came from while the rows depend on
 * the phrase id alone.
 */
export function RepeatedPhraseAyahs({ phraseId, source, sourceAyahKey }: { phraseId: number; source: string; sourceAyahKey: string }) {
  usePhraseTablesReady();
  const dispatch = useAppDispatch();
  const phrase = usePhrase(phraseId, sourceAyahKey, REPEATED_PHRASE_COLORS);
  const ayahs = phrase ? getPhraseAyahs(phraseId) : [];
  // From the reader, its context mode is left before the reader shows the ayah; the search keeps its focus.
  const onClose = () => {
    // The test is for exactly "READER"; with another source, onClose does nothing and the reader's
    // mode stays as it was.
    if (source === "READER") dispatch(hideAyahContext());
  };
  // The row's index goes into its key, so two entries for the same ayah would still have different
  // keys, such as 0-2:255 and 4-2:255. An empty colour is passed on as undefined, leaving the
  // choice to the row.
  return (
    <FlatList
      data={ayahs}
      keyExtractor={(item, index) => `${index}-${item.key}`}
      renderItem={({ item }) => <AyahWithHighlightedWords ayah={item} highlightColor={phrase?.color || undefined} onClose={onClose} />}
      ListHeaderComponent={
        phrase ? (
          <>
            <DividerLine thickness={scaleUnit(1)} />
            <ThemedView style={styles.heading}>
              <PhraseText phrase={phrase} />
            </ThemedView>
            <DividerLine thickness={scaleUnit(1)} />
          </>
        ) : null
      }
    />
  );
}

/**
 * Turns route params into props. The phrase id goes through Number, so "12" and 12 reach the list
 * as the same number. The bottom inset is padded here, outside the list, so the rows end above it.
 */
export function RepeatedPhraseAyahsScreen({ route }: { route: RouteProp<RootStackParamList, typeof SCREENS.REPEATED_PHRASE_AYAHS> }) {
  const insets = useSafeAreaInsets();
  const { phraseId, source, sourceAyahKey } = route.params;
  return (
    <SurfaceBackground style={{ paddingBottom: insets.bottom }}>
      <RepeatedPhraseAyahs phraseId={Number(phraseId)} source={source} sourceAyahKey={sourceAyahKey} />
    </SurfaceBackground>
  );
}

const styles = StyleSheet.create({ heading: { paddingHorizontal: scaleUnit(20), paddingVertical: scaleUnit(12) } });
