// The widgets as a home screen would show them, drawn from what they were last sent: the streak
// widget at its small and medium sizes, the multi-mode widget's labels and the ayah-a-day cards,
// each in the light and the dark look.
import type { ReactNode } from "react";
import { Image, StyleSheet, View } from "react-native";
import type { AadWidgetImage, MultiModeWidgetLocalization } from "#/native/widgetManager";
import { Text } from "#/ui/kit";
import { buildSemanticColors, type SemanticColors } from "#/ui/theme";
import { palettes } from "#/ui/theme/palettes";
import { scaleUnit } from "#/ui/tokens/layout";
import { radii } from "#/ui/tokens/tokens";

/**
 * `colors` is a function, so a palette is built when a widget is drawn and not when the module
 * loads. `as const` keeps the names as the literals "light" and "dark", which AyahADayWidget
 * requires for its `look`.
 */
export const LOOKS = [
  { name: "light", colors: () => buildSemanticColors(palettes.new.light) },
  { name: "dark", colors: () => buildSemanticColors(palettes.new.dark) },
] as const;

/**
 * The fields of the stored JSON that this preview knows about; the text itself carries more, such
 * as a version and the locale.
 */
export type StreakWidgetPayload = {
  isRtl: boolean;
  isLoggedOut: boolean;
  hasSessionToday: boolean;
  title: string;
  /**
   * The count with its unit, such as "3 days" or "1 day".
   */
  countText: string;
  /**
   * The number alone, written in the digits of the payload's locale: 12 is "۱۲" in Urdu.
   */
  countNumberText: string;
  longestLabel: string;
  longestCountText: string;
  signInText: string;
  subtitleCandidates: string[];
  /**
   * One entry per tile, in drawing order. `mode` is a compound word such as
   * "empty_today_milestone", which tileLook reads by its beginning and its end.
   */
  days: { date: string; label: string; isToday: boolean; mode: string }[];
};

/** The payload text read back; text that is not a payload shows as none. */
export function parseStreakPayload(text: string | null): StreakWidgetPayload | null {
  // Covers both null, when nothing was sent, and the empty text, which JSON.parse would reject.
  if (!text) return null;
  try {
    // The cast checks nothing at run time; the fields are taken as they come, apart from `days` on
    // the next line.
    const payload = JSON.parse(text) as StreakWidgetPayload;
    // `days` must be an array because the medium widget maps over it. For the JSON text "null" the
    // property access throws, and the catch below turns that into none as well.
    return Array.isArray(payload.days) ? payload : null;
  } catch {
    return null;
  }
}

/**
 * Fill tells whether the day is completed, the ring what kind of day it is. The milestone test
 * comes first because "completed_milestone" matches both: it gets an accent fill with a warning
 * ring. "empty_today_milestone" keeps the warning ring over a transparent fill, "empty_today" gets
 * a foreground ring, and "empty_past" and "empty_future" fall through to the plain border.
 */
function tileLook(mode: string, colors: SemanticColors): { fill: string; ring: string } {
  const completed = mode.startsWith("completed");
  const milestone = mode.endsWith("milestone");
  return {
    fill: completed ? colors.accent : "transparent",
    ring: milestone ? colors.warning : completed ? colors.accent : mode.startsWith("empty_today") ? colors.foreground : colors.border,
  };
}

/**
 * The shared card behind the streak and multi-mode widgets. Small is a fixed square of 158 units;
 * wide is 338 units across with 158 as a minimum height, so longer content makes it grow instead
 * of being cut.
 */
function WidgetFrame({ colors, wide, testId, children }: { colors: SemanticColors; wide?: boolean; testId: string; children: ReactNode }) {
  return (
    <View
      testID={testId}
      style={[styles.frame, wide ? styles.medium : styles.small, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      {children}
    </View>
  );
}

export function StreakWidget({
  payload,
  colors,
  size,
  testId,
}: {
  payload: StreakWidgetPayload;
  colors: SemanticColors;
  size: "small" | "medium";
  testId: string;
}) {
  // The direction comes from the payload, so the preview follows the language the widget was sent
  // in even if the app has since switched to another.
  const direction = payload.isRtl ? "rtl" : "ltr";
  // Signed out, the call to sign in wins over the candidates, though the payload holds some then
  // too. Otherwise the first candidate is shown; with an empty list the subtitle is undefined and
  // its line stays blank.
  const subtitle = payload.isLoggedOut ? payload.signInText : payload.subtitleCandidates[0];
  return (
    <WidgetFrame colors={colors} wide={size === "medium"} testId={testId}>
      <View style={[styles.stack, { direction }]}>
        <Text type="h2" style={{ color: colors.accent }} testId={`${testId}-count`}>
          {payload.countNumberText}
        </Text>
        <Text type="label" style={{ color: colors.foreground }} numberOfLines={1}>
          {payload.countText}
        </Text>
        <Text type="bodyXs" style={{ color: colors.muted }} numberOfLines={2} testId={`${testId}-subtitle`}>
          {subtitle}
        </Text>
        {size === "medium" ? (
          <View style={styles.tiles}>
            {payload.days.map((day) => {
              const look = tileLook(day.mode, colors);
              return (
                <View key={day.date} style={styles.day} testID={`${testId}-day-${day.date}`} accessibilityLabel={`${day.label} ${day.mode}`}>
                  <View style={[styles.tile, { backgroundColor: look.fill, borderColor: look.ring }]} />
                  <Text type="bodyXs" style={{ color: day.isToday ? colors.foreground : colors.muted }} numberOfLines={1}>
                    {day.label}
                  </Text>
                </View>
              );
            })}
          </View>
        ) : null}
      </View>
    </WidgetFrame>
  );
}

/**
 * Draws the wide widget from its labels alone; the search box and the mode chips are plain views
 * that react to nothing. Each mode label is also its chip's React key, so the four texts have to
 * differ from one another.
 */
export function MultiModeWidget({ labels, colors, testId }: { labels: MultiModeWidgetLocalization; colors: SemanticColors; testId: string }) {
  return (
    <WidgetFrame colors={colors} wide testId={testId}>
      <View style={[styles.stack, { direction: labels.isRtl ? "rtl" : "ltr" }]}>
        <Text type="label" style={{ color: colors.foreground }}>
          {labels.navigateWithText}
        </Text>
        <View style={[styles.search, { borderColor: colors.border }]}>
          <Text type="bodyXs" style={{ color: colors.muted }} numberOfLines={1}>
            {labels.searchPlaceholder}
          </Text>
        </View>
        <View style={styles.modes}>
          {[labels.recite, labels.listen, labels.spotTesting, labels.surah].map((label) => (
            <View key={label} style={[styles.mode, { backgroundColor: colors.surfaceSecondary }]}>
              <Text type="bodyXs" style={{ color: colors.surfaceSecondaryForeground }} numberOfLines={1}>
                {label}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </WidgetFrame>
  );
}

/**
 * Shows a finished picture, so it takes no colours and skips WidgetFrame. The image is positioned
 * absolutely and thus ignores the frame's padding. With "cover", a 338 by 155 card in a frame 158
 * high is scaled to about 344.5 wide, and some 3 units are trimmed at each side.
 */
export function AyahADayWidget({ image, look, testId }: { image: AadWidgetImage; look: "light" | "dark"; testId: string }) {
  const data = look === "light" ? image.light : image.dark;
  return (
    <View
      testID={testId}
      style={[styles.frame, styles.medium]}
      accessibilityRole="image"
      accessibilityLabel={`${image.surahName} ${image.ayahLabel}`}
    >
      <Image source={{ uri: `data:image/png;base64,${data}` }} style={StyleSheet.absoluteFill} resizeMode="cover" />
    </View>
  );
}

/**
 * Sizes go through scaleUnit so that the proportions hold together. A tile is round because its
 * radius of 12 is half its side of 24.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: radii.xl, borderWidth: StyleSheet.hairlineWidth, padding: scaleUnit(12), overflow: "hidden" },
  small: { width: scaleUnit(158), height: scaleUnit(158) },
  medium: { width: scaleUnit(338), minHeight: scaleUnit(158) },
  // The card draws its own rounded corners.
  picture: { width: scaleUnit(338), aspectRatio: 338 / 155 },
  stack: { gap: scaleUnit(4) },
  tiles: { flexDirection: "row", justifyContent: "space-between", marginTop: scaleUnit(8) },
  day: { alignItems: "center", gap: scaleUnit(4), width: scaleUnit(40) },
  tile: { width: scaleUnit(24), height: scaleUnit(24), borderRadius: scaleUnit(12), borderWidth: 2 },
  search: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radii.md, paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(6) },
  modes: { flexDirection: "row", gap: scaleUnit(6), flexWrap: "wrap" },
  mode: { borderRadius: radii.md, paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(4) },
});
