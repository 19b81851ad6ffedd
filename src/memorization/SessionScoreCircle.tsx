// The score as a pulsing circle in the score's colour, with the accuracy and
// the mistakes per page written over it.
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { localizeToFixedDigits, toFixedDigits } from "#/platform/localization/numberTexts";
import { ThemedText } from "#/ui/legacy";
import type { FontSizeKey } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { PulsatingCircle } from "./PulsatingCircle";
import { asPercent, scoreCircleLook } from "./sessionScore";

export type SessionScoreCircleProps = {
  /**
   * Used as given for both width and height, so a caller that wants a scaled circle scales it
   * first.
   */
  size: number;
  mistakesPerPage: number;
  showScore?: boolean;
  /**
   * Sizes the two figures and the slash between them; the unit line below stays at its own micro
   * size.
   */
  scoreSize?: FontSizeKey;
  style?: StyleProp<ViewStyle>;
};

/**
 * The offset and radius are the same for both text colours, so they are built once here and the
 * component adds just the shadow colour on each render.
 */
const SHADOW = { textShadowOffset: { width: scaleUnit(0.5), height: scaleUnit(0.5) }, textShadowRadius: 0 };

/**
 * One look, derived from the mistakes per page, supplies the text type, both circle colours and
 * the pulse period, so they change together. The caller's style comes last in the outer style list
 * and can therefore override the square's size or alignment.
 */
export function SessionScoreCircle({ size, mistakesPerPage: m, showScore = true, scoreSize, style }: SessionScoreCircleProps) {
  const look = scoreCircleLook(m);
  const textType = look.text;
  // The shadow takes the opposite tone of the text, light under black and dark under the other
  // type, so the figures keep an edge against the circle.
  const shadow = { ...SHADOW, textShadowColor: textType === "black" ? "rgba(255, 255, 255, 0.7)" : "rgba(0, 0, 0, 0.7)" };
  return (
    <View style={[{ width: size, height: size }, styles.square, style]}>
      <PulsatingCircle size={size} color={look.color} glowColor={look.glowColor} periodMs={look.periodMs} />
      {showScore ? (
        <View style={styles.column}>
          <View style={styles.row} testID="session-score-text">
            <View style={styles.left}>
              <ThemedText type={textType} size={scoreSize} style={shadow}>
                {i18n.formatPercentage(toFixedDigits(asPercent(m), 1))}
              </ThemedText>
            </View>
            <ThemedText type={textType} size={scoreSize} style={[shadow, styles.half]}>
              {" / "}
            </ThemedText>
            <View style={styles.right}>
              <ThemedText type={textType} size={scoreSize} style={shadow}>
                {localizeToFixedDigits(m, 1)}
              </ThemedText>
            </View>
          </View>
          {/* Under the figures across the whole circle: beside the number it ran past the circle's edge (and the screen's). */}
          <ThemedText type={textType} size="micro" style={[shadow, styles.half, styles.unit]} testId="session-score-unit">
            {i18n.t("mistakesPerPageAbr")}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The left and right cells both have flex 1 and take equal widths beside the slash, which keeps
 * the slash in the middle even when the figures differ in length, as with "100%" and "0.0". Their
 * contents are aligned towards it. The visible overflow lets drawing reach past the square.
 */
const styles = StyleSheet.create({
  square: { alignItems: "center", justifyContent: "center", overflow: "visible" },
  row: { flexDirection: "row", alignItems: "baseline", width: "100%" },
  left: { flex: 1, alignItems: "flex-end" },
  column: { width: "100%", alignItems: "center" },
  right: { flex: 1, flexDirection: "row", alignItems: "baseline", justifyContent: "flex-start" },
  unit: { textAlign: "center", maxWidth: "80%" },
  half: { opacity: 0.5 },
});
