// The collapsed body of the ayah context sheet: eight action rows in a fixed order.
import { useEffect, useRef } from "react";
import { ActivityIndicator, StyleSheet } from "react-native";
import { t } from "#/platform/localization/i18n";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { useReaderFeatures } from "../readerFeatures";
import type { AyahContextSource } from "./ayahContextSources";

/**
 * The value is unscaled: the row style passes it through scaleUnit, so any layout that reserves
 * room for the rows must scale it too. Eight rows come to 8 × 42 = 336 units before scaling.
 */
export const ACTION_ROW_HEIGHT = 42;
const BUSY_OPACITY = 0.5;

/**
 * The sheet owns the callbacks and the rows only forward presses. The surah and ayah numbers are
 * read only by the search listen row, and onListen is not used when the source is "SEARCH".
 */
export type AyahContextActionsProps = {
  surahNumber: number;
  ayahNumber: number;
  source: AyahContextSource;
  isBookmarked: boolean;
  similarVersesCount: number;
  onListen: () => void;
  onSelectTranslations: () => void;
  onSelectTafsir: () => void;
  onBookmark: () => void;
  onSelectAyahRepeatedPhrases: () => void;
  onSelectSimilarAyah: () => void;
  onCopy: () => void;
  onShare: () => void;
};

/** The first row when the sheet comes from the search results: plays the ayah in place, busy or not, and stops it on leaving. */
export function SearchListenCell({ surahNumber, ayahNumber }: { surahNumber: number; ayahNumber: number }) {
  // The player hook comes from the reader features instead of an import, so whoever provides the
  // features decides what plays; the tests pass in a recording one.
  const { useAyahPlayer } = useReaderFeatures();
  const player = useAyahPlayer(surahNumber, ayahNumber);
  // The cleanup below has an empty dependency list and so keeps the values of the first render.
  // Writing the current player into the ref on each render lets the cleanup call stop on the
  // latest player instead of the first one.
  const latest = useRef(player);
  latest.current = player;
  // Opening a panel or closing the sheet takes this row away; its clip goes with it.
  useEffect(() => () => latest.current.stop(), []);
  // Loading only swaps the icon here. The row is not disabled meanwhile, so a press still reaches
  // the player, and isPlaying alone picks pause or play.
  return (
    <ActionRow
      icon={player.isPlaying ? "pause" : "play"}
      text={t("listen")}
      testId={TEST_IDS.AYAH_CONTEXT.SEARCH_LISTEN}
      isLoading={player.isLoading}
      onPress={() => (player.isPlaying ? player.pause() : void player.play())}
    />
  );
}

/**
 * Disabled and loading are independent: isDisabled blocks the press and dims the row to half
 * opacity, while isLoading leaves the row pressable at full opacity.
 */
export function ActionRow({
  icon,
  text,
  testId,
  onPress,
  isDisabled = false,
  isLoading = false,
}: {
  icon: string;
  text: string;
  testId: string;
  onPress: () => void;
  isDisabled?: boolean;
  /** A small spinner stands in for the icon. */
  isLoading?: boolean;
}) {
  const colors = useThemeColors();
  return (
    <PressableWithOpacity
      testId={testId}
      disabled={isDisabled}
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.row, { borderTopColor: colors.colorBorder, opacity: isDisabled ? BUSY_OPACITY : 1 }]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={colors.colorIconPrimary} testID={`${testId}-loading`} />
      ) : (
        <Icon icon={icon} size="tiny" type="secondary" />
      )}
      <ThemedText style={styles.text}>{text}</ThemedText>
    </PressableWithOpacity>
  );
}

export function AyahContextActions(props: AyahContextActionsProps) {
  const { source, isBookmarked, similarVersesCount } = props;
  const { useIsRecording, useIsAudioPlaying } = useReaderFeatures();
  // Listening and sharing wait while a recitation or the player has the audio.
  const isRecording = useIsRecording();
  const isAudioPlaying = useIsAudioPlaying();
  // Either flag is enough. With no recording but audio playing, Listen and Share dim and ignore
  // presses while the bookmark, copy and panel rows stay live. The search listen row is not given
  // this flag.
  const isBusy = isRecording || isAudioPlaying;
  const ids = TEST_IDS.AYAH_CONTEXT;
  // A similarVersesCount of 0 changes only the row's text; the row can still be pressed and opens
  // its panel. The bookmark row picks its icon and its text from the same flag, so the two cannot
  // disagree.
  return (
    <>
      {source === "SEARCH" ? (
        <SearchListenCell surahNumber={props.surahNumber} ayahNumber={props.ayahNumber} />
      ) : (
        <ActionRow icon="play" text={t("listen")} testId={ids.LISTEN} onPress={props.onListen} isDisabled={isBusy} />
      )}
      <ActionRow icon="translation" text={t("translations")} testId={ids.TRANSLATIONS} onPress={props.onSelectTranslations} />
      <ActionRow icon="open-book" text={t("tafsir")} testId={ids.TAFSIR} onPress={props.onSelectTafsir} />
      <ActionRow
        icon={isBookmarked ? "bookmark-remove" : "bookmark-add"}
        text={t(isBookmarked ? "actionRemoveBookmark" : "actionAddBookmark")}
        testId={ids.BOOKMARK}
        onPress={props.onBookmark}
      />
      <ActionRow icon="mutashabihat" text={t("ayahMutashabihatList")} testId={ids.MUTASHABIHAT} onPress={props.onSelectAyahRepeatedPhrases} />
      <ActionRow
        icon="article"
        text={similarVersesCount > 0 ? t("actionSimilarVerses", { count: similarVersesCount }) : t("noSimilarAyah")}
        testId={ids.SIMILAR_AYAH}
        onPress={props.onSelectSimilarAyah}
      />
      <ActionRow icon="copy" text={t("actionCopy")} testId={ids.COPY} onPress={props.onCopy} />
      <ActionRow icon="share" text={t("actionShare")} testId={ids.SHARE} onPress={props.onShare} isDisabled={isBusy} />
    </>
  );
}

/**
 * The start margin follows the layout direction, so the gap stays between icon and text in
 * right-to-left languages as well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", height: scaleUnit(ACTION_ROW_HEIGHT), borderTopWidth: 1 },
  text: { marginStart: scaleUnit(12) },
});
