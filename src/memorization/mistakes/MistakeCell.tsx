// One mistake: where it is, what kind, the user's and the reciter's audio, the
// remove or restore control, and its text among the words round it.
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { hashToAyah } from "#/quran/ayahIds";
import { AyahNumberBadge, DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { isListedMistake, type MistakeRecord } from "../mistakeModel";
import { MistakeDetails } from "./MistakeDetails";
import { MistakePlayButton } from "./MistakePlayButton";
import { useMistakeFeatures } from "./mistakeServices";
import { useToggleMistakeRemoval, type MistakeUpdated } from "./useToggleMistakeRemoval";

/**
 * Widens the touch area by 8 on each side, since the icon itself is small.
 */
const HIT_SLOP = 8;

/**
 * Builds the translation key from the type: "MISSED_WORDS" is lowered, split into "missed" and
 * "words", capitalised and joined to give "mistakeTypeMissedWords". Each part must have at least
 * one character, because its first letter is read directly.
 */
const typeLabelKey = (type: string) =>
  `mistakeType${type
    .toLowerCase()
    .split("_")
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join("")}`;

export type MistakeCellProps = {
  /**
   * Without an id the user's own audio button is left out; the removal control is still shown and
   * receives the undefined id.
   */
  sessionId: string | undefined;
  sessionHasAudio: boolean;
  mistake: MistakeRecord;
  onMistakeUpdated: MistakeUpdated;
  hasVerseBackground?: boolean;
  /**
   * Sets the icon style of all three controls, and the spinner colour while a removal is under
   * way.
   */
  iconType?: "primary" | "secondary";
};

/** Removes an active mistake or restores a removed one. */
export function MistakeRemovalButton({
  sessionId,
  mistake,
  onMistakeUpdated,
  iconType = "primary",
}: Pick<MistakeCellProps, "sessionId" | "mistake" | "onMistakeUpdated" | "iconType">) {
  const colors = useThemeColors();
  // The hook owns the change and its busy flag; this button only starts it and shows a spinner in
  // place of the icon meanwhile. Label and icon both follow removedAt, where null, undefined and 0
  // all read as an active mistake.
  const { toggleMistakeRemoval, isTogglingMistake } = useToggleMistakeRemoval(sessionId, mistake, onMistakeUpdated);
  return (
    <PressableWithOpacity
      onPress={() => void toggleMistakeRemoval()}
      hitSlop={HIT_SLOP}
      testId={TEST_IDS.READER_CONTROLS.MISTAKE_REMOVAL_BUTTON}
      accessibilityRole="button"
      accessibilityLabel={mistake.removedAt ? "restore" : "remove"}
    >
      {isTogglingMistake ? (
        <ActivityIndicator size="small" color={iconType === "secondary" ? colors.colorIconSecondary : colors.colorIconPrimary} />
      ) : (
        <Icon icon={mistake.removedAt ? "add" : "remove-warning"} size="small" type={iconType} />
      )}
    </PressableWithOpacity>
  );
}

/**
 * The recording state gates both audio buttons, while removal stays available during a recording.
 */
export function MistakeCell({ sessionId, sessionHasAudio, mistake, onMistakeUpdated, hasVerseBackground, iconType = "primary" }: MistakeCellProps) {
  const colors = useThemeColors();
  const { useIsInRecordingSession, ReciterPlayButton } = useMistakeFeatures();
  const isInCall = useIsInRecordingSession();
  // The hash is surah × 1000 + ayah, so 2005 gives surah 2, ayah 5. The badge and the reciter
  // button share this pair.
  const [surahNumber, ayahNumber] = hashToAyah(mistake.ayah);
  // The user's clip needs three things: no recording in progress, a session id and session audio.
  // The reciter button needs only the first. A mistake of an unlisted type keeps its row but gets
  // a blank label, so no key is built from an unknown type.
  return (
    <View testID={`mistake-cell-${mistake.id}`}>
      <DividerLine />
      <View style={styles.header}>
        <AyahNumberBadge surahNumber={surahNumber} ayahNumber={ayahNumber} />
        <ThemedText numberOfLines={1} adjustsFontSizeToFit style={styles.label}>
          {isListedMistake(mistake) ? t(typeLabelKey(mistake.mistakeType)) : ""}
        </ThemedText>
        <View style={styles.actions}>
          {!isInCall && sessionId && sessionHasAudio ? (
            <MistakePlayButton
              sessionId={sessionId}
              mistakeId={mistake.id}
              startTimeMs={mistake.startTimeMs}
              endTimeMs={mistake.endTimeMs}
              createdAt={mistake.createdAt}
              hasAudio={sessionHasAudio}
              iconType={iconType}
              testId={`${TEST_IDS.QURAN_READER.MISTAKE_PLAY}-${mistake.id}`}
            />
          ) : null}
          {!isInCall ? (
            <ReciterPlayButton
              surahNumber={surahNumber}
              ayahNumber={ayahNumber}
              positions={mistake.positions}
              mistakeType={mistake.mistakeType}
              iconType={iconType}
              testId={`${TEST_IDS.QURAN_READER.RECITER_PLAY}-${mistake.id}`}
            />
          ) : null}
          <MistakeRemovalButton sessionId={sessionId} mistake={mistake} onMistakeUpdated={onMistakeUpdated} iconType={iconType} />
        </View>
      </View>
      <MistakeDetails mistake={mistake} verseBackgroundColor={hasVerseBackground ? colors.colorErrorDeemphasized : undefined} />
    </View>
  );
}

/**
 * The label both grows and shrinks: it fills the space between badge and actions, and gives way
 * when the row is narrow, where its single line is fitted by a smaller font.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingTop: scaleUnit(8) },
  label: { flexShrink: 1, flexGrow: 1 },
  actions: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12) },
});
