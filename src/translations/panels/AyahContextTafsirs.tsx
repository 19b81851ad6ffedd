// The tafsir panel of the ayah context: the ayah's entry in every downloaded
// tafsir, with the range of ayahs a shared entry covers, and a link to the
// tafsir selector.
import { memo, useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { StackActions, useNavigation } from "@react-navigation/native";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Icon, ThemedText, TouchableOptionWithDescription } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { getEditionName } from "../data/editionNames";
import { resetDownloadedTafsirs, selectDownloadedTafsirs } from "../downloadedTafsirsSlice";
import { getAyahTafsir } from "../editionFiles";
import { getAlignmentFromTextAndDevice } from "../translationText";
import { useLatestRequest } from "./latestRequest";
import { RenderTafsirContent } from "./RenderTafsirContent";

/**
 * One edition's answer, already made uniform: an empty text means there is nothing for this ayah
 * and shows the warning, and an empty key list shows no range note. Keys "2:1", "2:2", "2:3" give
 * a note from 2:1 to 2:3.
 */
export type TafsirPanelEntry = { shortCode: string; text: string; ayahKeys: readonly string[] };

/** The note of the ayahs one shared entry explains, from its first key to its last. */
export function TafsirGroupInfo({ from, to }: { from: string; to: string }) {
  const colors = useThemeColors();
  return (
    <View
      testID="ayah-context-tafsir-range"
      style={[styles.range, { borderColor: colors.colorBrand, backgroundColor: colors.colorBrandDeemphasized }]}
    >
      <Icon icon="info" size="small" type="brand" />
      <ThemedText weight="medium" isStartAligned style={styles.grow}>
        {t("readingTafsirRange", { from, to })}
      </ThemedText>
    </View>
  );
}

type PanelProps = {
  surahNumber: number;
  ayahNumber: number;
  /** The reader's translation size, in design units; the tafsir's too. */ translationFontSize: number;
};

/**
 * The downloaded map drives the panel: its keys decide which editions are read and in what order
 * they appear. A change of ayah or of the map starts a new round of reads, and the blocks are
 * replaced together when the whole round has finished.
 */
function AyahContextTafsirsView({ surahNumber, ayahNumber, translationFontSize }: PanelProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const colors = useThemeColors();
  const downloaded = useAppSelector(selectDownloadedTafsirs);
  // Null means no round has finished yet and shows the spinner; an empty list means loaded with
  // nothing to show. Nothing sets it back to null, so the spinner belongs to the first load.
  const [entries, setEntries] = useState<TafsirPanelEntry[] | null>(null);
  const beginRequest = useLatestRequest();

  useEffect(() => {
    // Taken before the reads start and asked again when they end, so a slow answer for a previous
    // ayah cannot overwrite the current one.
    const isLatest = beginRequest();
    Promise.all(
      Object.keys(downloaded).map(async (shortCode) => {
        // An ayah the edition lacks does not reject; it comes back as the empty entry. A rejection
        // means the edition itself could not be loaded, and a single one fails the whole round
        // through Promise.all.
        const entry = await getAyahTafsir(surahNumber, ayahNumber, shortCode);
        // The file is parsed JSON whose shape was not checked, so both fields are tested here.
        // Entries of the old layout have no ayah_keys and get an empty list.
        return { shortCode, text: typeof entry.text === "string" ? entry.text : "", ayahKeys: Array.isArray(entry.ayah_keys) ? entry.ayah_keys : [] };
      }),
    ).then(
      (found) => isLatest() && setEntries(found),
      () => {
        // A failure from an outdated round must not clear the map either, so this check comes
        // before both steps.
        if (!isLatest()) return;
        // A tafsir that cannot be read is forgotten with the others; its file stays.
        setEntries([]);
        // The reset puts a new, empty map in the store, which runs the effect once more. With no
        // keys there is nothing to read, so that round resolves to an empty list and the cycle
        // ends.
        dispatch(resetDownloadedTafsirs());
      },
    );
  }, [surahNumber, ayahNumber, downloaded, dispatch, beginRequest]);

  // Converted once per render and shared by the tafsir text and the edition's name, which is drawn
  // at 0.7 of it: a size of 20 gives a name of 14.
  const size = scaleUnit(translationFontSize);
  return (
    <View style={styles.panel}>
      {entries === null ? (
        <ActivityIndicator size="large" color={colors.colorIconPrimary} testID="ayah-context-tafsirs-loading" />
      ) : (
        entries.map(({ shortCode, text, ayahKeys }) => {
          // An edition without a display name is shown by its code, and the alignment below
          // follows whichever of the two is drawn.
          const name = getEditionName(shortCode) ?? shortCode;
          return (
            <View key={shortCode} style={styles.block} testID={`ayah-context-tafsir-${shortCode}`}>
              {ayahKeys.length > 0 ? <TafsirGroupInfo from={String(ayahKeys[0])} to={String(ayahKeys[ayahKeys.length - 1])} /> : null}
              {text ? (
                <RenderTafsirContent html={text} shortCode={shortCode} defaultFontSize={size} />
              ) : (
                <ThemedText type="secondary" isStartAligned>
                  {t("noTafsirForAyahWarning")}
                </ThemedText>
              )}
              <ThemedText type="tertiary" style={{ fontSize: 0.7 * size, textAlign: getAlignmentFromTextAndDevice(name) }}>
                {name}
              </ThemedText>
              <View style={[styles.rule, { backgroundColor: colors.colorBorder }]} />
            </View>
          );
        })
      )}
      <TouchableOptionWithDescription
        isElevated={false}
        title={t("tafsirSettingsTitle")}
        description={t("tafsirSettingsDescription")}
        icon={<Icon icon="follow-along-settings" />}
        testId={TEST_IDS.AYAH_CONTEXT.TAFSIR_SETTINGS}
        onPress={() => navigation.dispatch(StackActions.push(SCREENS.TAFSIR_SELECTOR))}
      />
    </View>
  );
}

/**
 * A parent's render is skipped while the three props are unchanged; changes in the downloaded map
 * still arrive through the selector.
 */
export const AyahContextTafsirs = memo(AyahContextTafsirsView);

/**
 * These sizes are computed once, when the module loads, unlike the text size, which follows the
 * reader's setting on each render.
 */
const styles = StyleSheet.create({
  panel: { marginTop: scaleUnit(16), gap: scaleUnit(12) },
  block: { gap: scaleUnit(8) },
  range: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), padding: scaleUnit(10), borderWidth: 1, borderRadius: scaleUnit(8) },
  grow: { flex: 1 },
  rule: { height: 1 },
});
