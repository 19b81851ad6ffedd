// The small pictures of a rub: its quarter of the hizb, and the juz mark where a juz begins.
import { StyleSheet, Text, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { hizbNumberOfRub, hizbQuarter, isStartOfJuz, rubToJuz } from "#/quran/quranUnits";
import type { RubRecord } from "#/quran/quranRefs";
import { BLACK } from "#/ui/theme/namedColors";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Used by HizbIcon when the caller gives no colour of its own; the juz mark takes the same diamond
 * colour but cannot be recoloured.
 */
const SQUARE = "#d2b866";
const DIAMOND = "#f4efdd";
const JUZ_BORDER = "#286119";
const JUZ_OUTLINE = "#ceb465";

// Corners fill clockwise from the top right; start and end offsets mirror under right-to-left.
const CORNERS = [
  { top: 0, end: 0 },
  { bottom: 0, end: 0 },
  { bottom: 0, start: 0 },
  { top: 0, start: 0 },
] as const;

export type HizbIconProps = {
  rub: RubRecord;
  size: number;
  /**
   * Takes effect only on a rub whose quarter is 0; on the others no number is drawn.
   */
  shouldShowNumber?: boolean;
  diamondColor?: string;
  squareColor?: string;
  isRange?: boolean;
};

/**
 * Stacks the corners, then a diamond over their middle, then the number. At size 40 the corner
 * layer is 34 wide with corners of 17, and the diamond is a square of 30 that spans about 42 once
 * turned, so its tips pass the box.
 */
export function HizbIcon({ rub, size, shouldShowNumber = false, diamondColor, squareColor, isRange = false }: HizbIconProps) {
  // Corners are drawn while their index is not above q: 0 fills the top right one alone, 2 fills
  // three and 3 all four.
  const q = hizbQuarter(rub.id, isRange);
  const layer = size * 0.85;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={`hizb-icon-${rub.id}`}>
      <View style={{ width: layer, height: layer }}>
        {CORNERS.map((corner, i) =>
          q >= i ? (
            <View
              key={i}
              testID="hizb-icon-corner"
              style={[styles.corner, corner, { width: layer / 2, height: layer / 2, backgroundColor: squareColor ?? SQUARE }]}
            />
          ) : null,
        )}
      </View>
      <View style={[styles.diamond, { width: size * 0.75, height: size * 0.75, backgroundColor: diamondColor ?? DIAMOND }]} />
      {shouldShowNumber && q === 0 ? (
        <Text allowFontScaling={false} style={[styles.number, { fontSize: size / 3 }]}>
          {i18n.formatNumberForLocale(hizbNumberOfRub(rub.id))}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Lays a filled diamond under a larger outlined one, 30 and 42 wide at size 40, with the number on
 * top whatever the juz.
 */
export function JuzIcon({ juz, size }: { juz: number; size: number }) {
  return (
    <View style={[styles.box, { width: size, height: size, borderWidth: scaleUnit(2), borderColor: JUZ_BORDER }]} testID={`juz-icon-${juz}`}>
      <View style={[styles.diamond, { width: size * 0.75, height: size * 0.75, backgroundColor: DIAMOND }]} />
      <View style={[styles.diamond, { width: size * 1.05, height: size * 1.05, borderWidth: scaleUnit(2), borderColor: JUZ_OUTLINE }]} />
      <Text allowFontScaling={false} style={[styles.number, { fontSize: size / 3 }]}>
        {i18n.formatNumberForLocale(juz)}
      </Text>
    </View>
  );
}

/** A rub as a point where it begins: the juz mark at a juz start, else the quarters passed. */
export function RubIcon({ rub, size }: { rub: RubRecord; size: number }) {
  // The juz mark replaces the quarter picture, so a rub that starts a juz does not show its
  // corner.
  if (isStartOfJuz(rub)) return <JuzIcon juz={rubToJuz(rub).id} size={size} />;
  return <HizbIcon rub={rub} size={size} />;
}

/**
 * The box keeps a transparent border as wide as the juz mark's coloured one, so both icons have
 * the same room inside. The diamonds and the number are absolute without offsets, so the box's
 * centring places them over one another.
 */
const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", borderWidth: scaleUnit(2), borderColor: "transparent" },
  corner: { position: "absolute", borderRadius: 4 },
  diamond: { position: "absolute", borderRadius: 4, transform: [{ rotate: "45deg" }] },
  number: { position: "absolute", fontFamily: FONT_FAMILIES.BASE_BOLD, fontWeight: "bold", color: BLACK },
});
