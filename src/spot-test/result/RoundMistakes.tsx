// One question of a finished test in the mistake history: what was recited,
// its recording, its count of mistakes, and the mistakes themselves once opened.
import { useEffect, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import {
  getActiveMistakesCount,
  getDisplayedMistakes,
  MistakeServices,
  SessionMistakesBody,
  SessionPlayButton,
  type MistakeSession,
} from "#/memorization";
import { Haptics } from "#/native/haptics";
import { i18n, t } from "#/platform/localization/i18n";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { getSurahName } from "#/quran/surahInfo";
import { Icon } from "#/ui/legacy";
import { Text } from "#/ui/kit/text/Text";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";

export type RoundMistakesProps = { roundNumber: number; sessions: readonly MistakeSession[]; isFirst?: boolean };

/** The recited stretch from the first session's start to the last session's end; empty until both are known. */
export function roundRangeText(sessions: readonly MistakeSession[], language: string | undefined): string {
  const first = sessions[0];
  const last = sessions[sessions.length - 1];
  const numbers = [first?.startSurahNumber, first?.startAyahNumber, last?.endSurahNumber, last?.endAyahNumber];
  if (numbers.some((n) => !n)) return "";
  const [startSurah, startAyah, endSurah, endAyah] = numbers as number[];
  const code = language ?? "en";
  return t("spotTestRoundRange", {
    startSurahName: getSurahName(startSurah, code),
    startAyahNumber: formatNumberForLocale(startAyah, code),
    endSurahName: getSurahName(endSurah, code),
    endAyahNumber: formatNumberForLocale(endAyah, code),
  });
}

export function RoundMistakes({ roundNumber, sessions, isFirst = false }: RoundMistakesProps) {
  const colors = useThemeColors();
  // The finalisation the mistake views share, so a copy fetched here is the one they show.
  const { isLoading, hasLoadedMistakes } = MistakeServices.useServices().mistakes.useSessionFinalization(sessions);
  const displayedCount = sessions.reduce((sum, session) => sum + getDisplayedMistakes(session).length, 0);
  const activeCount = getActiveMistakesCount(sessions);
  const [isExpanded, setIsExpanded] = useState(displayedCount > 0);

  // A finalised copy that brought mistakes opens the entry, even one the user had closed.
  useEffect(() => {
    if (hasLoadedMistakes) setIsExpanded(true);
  }, [hasLoadedMistakes]);

  const locale = i18n.locale;
  const label = t("spotTestRoundLabel", { number: formatNumberForLocale(roundNumber, locale) });
  const range = roundRangeText(sessions, locale);
  const recorded = sessions.find((session) => session.hasAudio);
  const countLabel = `${formatNumberForLocale(activeCount, locale)} ${t("mistakes")}`;
  const border = { borderColor: colors.colorBorderStrong };

  const toggle = () => {
    Haptics.toggle();
    setIsExpanded((open) => !open);
  };

  return (
    <View>
      {/* The play button and the count stand beside the toggle, not inside it: one control each. */}
      <View style={[styles.row, border, !isFirst && { borderTopWidth: HAIRLINE_WIDTH }, isExpanded && { borderBottomWidth: HAIRLINE_WIDTH }]}>
        {recorded && (
          <SessionPlayButton sessionId={recorded.id} iconType="secondary" testId={`${TEST_IDS.QURAN_READER.SESSION_PLAY}-${recorded.id}`} />
        )}
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={`${label}, ${range}`}
          aria-expanded={isExpanded}
          testID={`${TEST_IDS.READER_CONTROLS.SESSION_MISTAKES_TOGGLE}-${sessions[0]?.id ?? ""}`}
          style={styles.titles}
        >
          {/* The space at the label's end keeps it apart from the range, as in the accessible label. */}
          <Text type="bodyXs" color="muted" weight="medium">
            {`${label} `.toLocaleUpperCase(locale)}
          </Text>
          {range !== "" && (
            <Text type="bodySm" weight="medium">
              {range.toLocaleUpperCase(locale)}
            </Text>
          )}
        </Pressable>
        {isLoading && <ActivityIndicator size="small" color={colors.colorIconPrimary} testID="spot-test-round-mistakes-loading" />}
        {activeCount > 0 && (
          <View accessible accessibilityLabel={countLabel} style={[styles.count, { backgroundColor: colors.colorError }]}>
            <Text type="bodySm" weight="bold" allowFontScaling={false} style={styles.countText}>
              {formatNumberForLocale(activeCount, locale)}
            </Text>
          </View>
        )}
        {/* The chevron toggles too; the title is the one control assistive technology is given. */}
        <Pressable onPress={toggle} focusable={false} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} type="secondary" size="large" />
        </Pressable>
      </View>
      {isExpanded && (
        <View style={styles.body}>
          {sessions.map((session) => (
            <SessionMistakesBody key={session.id} session={session} hasVerseBackground arePeeksInline hasCompactTitles iconType="secondary" />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(8),
    marginHorizontal: scaleUnit(8),
    paddingVertical: scaleUnit(8),
  },
  titles: { flex: 1, alignItems: "flex-start" },
  count: {
    minWidth: scaleUnit(20),
    height: scaleUnit(20),
    borderRadius: scaleUnit(10),
    paddingHorizontal: scaleUnit(6),
    alignItems: "center",
    justifyContent: "center",
  },
  countText: { color: "#FFFFFF" },
  body: { paddingBottom: scaleUnit(12) },
});
