// The translations panel of the ayah context: the ayah in every downloaded
// translation, one block per edition with its footnote markers and popup, and
// a link to the translation selector.
import { memo, useEffect, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextStyle } from "react-native";
import { StackActions, useNavigation } from "@react-navigation/native";
import { i18n, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Icon, ThemedText, TouchableOptionWithDescription } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { getEditionName } from "../data/editionNames";
import { resetDownloadedTranslations, selectDownloadedTranslations } from "../downloadedTranslationsSlice";
import { getAyahTranslation } from "../editionFiles";
import { TRANSLATION_SELECTOR_SOURCES } from "../selector/selectorSources";
import {
  GRAMMATICAL_FOOTNOTES,
  getAlignmentFromTextAndDevice,
  getTranslationTextForDisplay,
  stripTranslationFootnotes,
  type TranslationTextPart,
} from "../translationText";
import { Footnote } from "./Footnote";
import { useLatestRequest } from "./latestRequest";

/**
 * One edition's answer for one ayah. A chunk is either a plain string or a typed part; in a part
 * of type "f" the text is not prose but the reference that is looked up in `footnotes`.
 */
export type TranslationPanelEntry = {
  shortCode: string;
  textChunks: readonly TranslationTextPart[];
  footnotes: Readonly<Record<string, string>>;
};

const ids = TEST_IDS.AYAH_CONTEXT;
const MARKER_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

type BlockProps = { translation: TranslationPanelEntry; translationFontSize: number; surahNumber: number; ayahNumber: number };

/** A numeric reference in the interface's digits; any other reference as written. */
const markerText = (reference: string) => (/^\d+$/u.test(reference) ? i18n.formatNumberForLocale(Number(reference)) : reference);

/**
 * Gives a part's style and whether the caller must add a space after it. Of the listed types only
 * bold goes without, so its text runs straight into the next chunk; an unlisted type is drawn
 * unstyled but still spaced. Sizes are relative to the edition's text: with a size of 20, "sup" is
 * drawn at 14 and raised to the top of the line.
 */
function partStyle(type: string, size: number): { style: TextStyle; spaced: boolean } {
  switch (type) {
    case "i":
      return { style: { fontStyle: "italic" }, spaced: true };
    case "b":
      return { style: { fontWeight: "bold" }, spaced: false };
    case "s":
    case "small":
      return { style: { fontSize: 0.7 * size }, spaced: true };
    case "sup":
      return { style: { fontSize: 0.7 * size, verticalAlign: "top" }, spaced: true };
    case "sub":
      return { style: { fontSize: 0.7 * size, verticalAlign: "bottom" }, spaced: true };
    default:
      return { style: {}, spaced: true };
  }
}

/**
 * Holds at most one open footnote, by its reference. Pressing a marker stores the reference or
 * clears it, and the note's text is worked out again at each render, so no copy of it can fall out
 * of step with the edition.
 */
export function AyahContextTranslation({ translation, translationFontSize: size, surahNumber, ayahNumber }: BlockProps) {
  const colors = useThemeColors();
  const { shortCode, textChunks, footnotes } = translation;
  // The panel keys each block by edition and ayah, so a new ayah starts with its popup closed.
  const [openReference, setOpenReference] = useState<string | null>(null);

  // Undefined leaves the platform's default face in place. The same value goes to the markers, the
  // popup and the edition's name, so an Urdu block keeps one face throughout.
  const fontFamily = shortCode.startsWith("ur") ? FONT_FAMILIES.URDU : undefined;
  // The side is chosen from the text without its footnotes, so that references such as "1" or "sg"
  // have no say in it.
  const base: TextStyle = {
    fontSize: size,
    fontFamily,
    color: colors.colorTextPrimary,
    textAlign: getAlignmentFromTextAndDevice(stripTranslationFootnotes(textChunks)),
  };
  // The index is part of the key because two chunks of one ayah can hold the same text, or name
  // the same reference.
  const key = (i: number) => `${shortCode}-${surahNumber}-${ayahNumber}-${i}`;
  const name = getEditionName(shortCode) ?? shortCode;
  // The shared grammatical notes are tried first, so a reference like "sg" needs no entry in the
  // edition's file and would hide one that was there. `Object.hasOwn` keeps a reference spelled
  // like an inherited property, such as "constructor", from finding something that is not a note.
  // A reference found in neither place gives null, for which the popup draws nothing.
  const openText =
    openReference === null
      ? null
      : Object.hasOwn(GRAMMATICAL_FOOTNOTES, openReference)
        ? GRAMMATICAL_FOOTNOTES[openReference]
        : Object.hasOwn(footnotes, openReference)
          ? footnotes[openReference]
          : null;

  return (
    <View style={styles.block} testID={`ayah-context-translation-${shortCode}`}>
      <Text style={base} testID={`ayah-context-translation-text-${shortCode}`}>
        {textChunks.map((part, i) => {
          if (typeof part === "string") return <Text key={key(i)}>{getTranslationTextForDisplay(part, shortCode, false)}</Text>;
          // The marker stays inside the line of text, and its press compares against the reference
          // open at that moment: the same one closes the popup, another replaces it.
          if (part.type === "f") {
            const reference = part.text;
            return (
              <Pressable
                key={key(i)}
                hitSlop={MARKER_HIT_SLOP}
                accessibilityRole="button"
                testID={`${ids.FOOTNOTE}-${reference}`}
                onPress={() => setOpenReference((open) => (open === reference ? null : reference))}
              >
                <Text style={{ color: colors.colorBrand, fontSize: 0.8 * size, lineHeight: 1.5 * size, fontFamily }}>{markerText(reference)}</Text>
              </Pressable>
            );
          }
          const { style, spaced } = partStyle(part.type, size);
          return (
            <Text key={key(i)} style={style}>
              {spaced ? `${part.text} ` : part.text}
            </Text>
          );
        })}
      </Text>
      {openReference !== null ? <Footnote text={openText} fontFamily={fontFamily} onClose={() => setOpenReference(null)} /> : null}
      <ThemedText
        type="tertiary"
        style={{ fontSize: 0.7 * size, fontFamily, textAlign: getAlignmentFromTextAndDevice(name), marginTop: scaleUnit(8) }}
      >
        {name}
      </ThemedText>
      <View style={[styles.rule, { backgroundColor: colors.colorBorder }]} />
    </View>
  );
}

type PanelProps = { surahNumber: number; ayahNumber: number; /** The reader's translation size, in design units. */ translationFontSize: number };

/**
 * Looks up the ayah in each downloaded edition and redraws when the ayah or the map of downloads
 * changes. The link to the selector sits outside the loading check, so it can be used while the
 * lookup is still running.
 */
function AyahContextTranslationsView({ surahNumber, ayahNumber, translationFontSize }: PanelProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const colors = useThemeColors();
  const downloaded = useAppSelector(selectDownloadedTranslations);
  // Null means that no lookup has been answered yet and shows the spinner; an empty list is an
  // answer and shows no blocks. Nothing sets it back to null, so later lookups leave the earlier
  // blocks up until they finish.
  const [entries, setEntries] = useState<TranslationPanelEntry[] | null>(null);
  const beginRequest = useLatestRequest();

  useEffect(() => {
    // The token is taken before the reads start, so a lookup begun later makes this one stale
    // however long its files take.
    const isLatest = beginRequest();
    const codes = Object.keys(downloaded);
    // `Promise.all` answers in the order of `codes`, not in the order the reads finish, so the
    // blocks follow the map's own order. One failed read rejects the whole lookup, and the
    // editions that were read are not shown from it.
    Promise.all(
      codes.map(async (shortCode) => {
        const { text, footnotes } = await getAyahTranslation(surahNumber, ayahNumber, shortCode);
        return { shortCode, textChunks: text, footnotes };
      }),
    ).then(
      (found) => isLatest() && setEntries(found),
      () => {
        // A stale failure must stop here too: without this check, a lookup for a map already
        // replaced could wipe the current downloads.
        if (!isLatest()) return;
        // An edition that cannot be read is forgotten; the panel refills with the built-in one.
        setEntries([]);
        // The reset changes `downloaded`, which is a dependency of this effect, and that change
        // starts the lookup that refills the panel.
        dispatch(resetDownloadedTranslations());
      },
    );
  }, [surahNumber, ayahNumber, downloaded, dispatch, beginRequest]);

  // Scaled once, here. The blocks take the result as it is and multiply it by fractions such as
  // 0.7, so scaling again inside them would enlarge the text twice.
  const size = scaleUnit(translationFontSize);
  return (
    <View style={styles.panel}>
      {entries === null ? (
        <ActivityIndicator size="large" color={colors.colorIconPrimary} testID="ayah-context-translations-loading" />
      ) : (
        entries.map((entry) => (
          <AyahContextTranslation
            key={`${entry.shortCode}-${surahNumber}-${ayahNumber}`}
            translation={entry}
            translationFontSize={size}
            surahNumber={surahNumber}
            ayahNumber={ayahNumber}
          />
        ))
      )}
      <TouchableOptionWithDescription
        isElevated={false}
        title={t("translationSettingsTitle")}
        description={t("translationSettingsDescription")}
        icon={<Icon icon="follow-along-settings" />}
        testId={ids.TRANSLATION_SETTINGS}
        onPress={() => navigation.dispatch(StackActions.push(SCREENS.TRANSLATION_SELECTOR, { source: TRANSLATION_SELECTOR_SOURCES.CONTEXT }))}
      />
    </View>
  );
}

/**
 * The props are three numbers, so a parent's render with the same ayah and size is skipped;
 * changes of the store's map or the theme still come in through the hooks.
 */
export const AyahContextTranslations = memo(AyahContextTranslationsView);

const styles = StyleSheet.create({
  panel: { marginTop: scaleUnit(16), gap: scaleUnit(12) },
  block: { gap: scaleUnit(4) },
  rule: { height: scaleUnit(1), marginTop: scaleUnit(8) },
});
