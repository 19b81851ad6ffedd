// The highlights row's first card for a user in test mode while the action-button education
// can run: it leads back to the reader, where the education shows how to switch experiences.
import { StyleSheet, View } from "react-native";
import { useIsFabEducationAvailable, useSwitchExperiencesCardContent } from "#/education";
import { Canvas } from "#/native/skia";
import { interfaceLanguage } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { QURAN_INTERACTION_MODES, selectCurrentExperience } from "#/reader";
import { ArtPicture, CardLineDrawing } from "#/ui/art";
import { GradientBackground } from "#/ui/kit";
import { PressableWithOpacity, ThemedPressable, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { BLACK } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { BaseHighlightCard } from "./BaseHighlightCard";

/**
 * Also becomes part of the frame's test id, "highlight-card-switch-experiences".
 */
export const SWITCH_EXPERIENCES_CARD_ID = "switch-experiences";
/**
 * The side of the square shared by the picture and the line drawing behind it, so the two stay the
 * same size.
 */
const PICTURE = scaleUnit(166);

/**
 * True only when the education is available and the reader is in test mode; in another mode the
 * card is not offered even if the education could run.
 */
export function useShouldShowSwitchExperiencesHighlightCard(): boolean {
  // Both hooks are called before their results are combined. Moving the second one behind the &&
  // would skip it on some renders and break React's rule that hooks run in the same order.
  const isAvailable = useIsFabEducationAvailable();
  const experience = useAppSelector(selectCurrentExperience);
  return isAvailable && experience === QURAN_INTERACTION_MODES.TEST;
}

/**
 * The texts, picture and gradient colours come from the education's own content hook, so this
 * component decides only the layout. The card and the button inside it run the same onPress, so a
 * tap anywhere on the card has the same result. The frame is not marked dismissable, so there is
 * no cross.
 */
export function FabEducationHighlightCard({ onPress }: { onPress: () => void }) {
  const { title, description, ctaText, image, colors } = useSwitchExperiencesCardContent();
  // Order sets the layers: the gradient comes first and lies at the bottom, and the texts have a
  // zIndex that keeps them above the wide picture. The gradient and the pictures ignore touches,
  // so a tap on them reaches the card. The pictures are hidden from screen readers, which get the
  // card's label and hint instead.
  return (
    <BaseHighlightCard id={SWITCH_EXPERIENCES_CARD_ID} type="FAB_EDUCATION">
      <PressableWithOpacity
        testId={TEST_IDS.DASHBOARD.FAB_EDUCATION_CARD}
        accessibilityRole="button"
        accessibilityLabel={`${title}. ${description}`}
        accessibilityHint={ctaText}
        onPress={onPress}
        style={styles.card}
      >
        <GradientBackground colors={[...colors]} angle={90} style={styles.gradient} pointerEvents="none" />
        <View style={styles.texts}>
          <ThemedText size="h7" weight="bold" isStartAligned style={styles.title}>
            {title}
          </ThemedText>
          <ThemedText size="small" weight="medium" isStartAligned style={styles.description}>
            {description}
          </ThemedText>
          <ThemedPressable
            type="warning"
            testId={TEST_IDS.DASHBOARD.FAB_EDUCATION_CARD_CTA}
            accessibilityRole="button"
            onPress={onPress}
            style={styles.cta}
          >
            <ThemedText size="small" weight="bold" style={styles.black}>
              {ctaText.toLocaleUpperCase(interfaceLanguage())}
            </ThemedText>
          </ThemedPressable>
        </View>
        <View style={styles.pictures} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Canvas style={[styles.lines, isRTL ? { right: scaleUnit(-66) } : { left: scaleUnit(-66) }]}>
            <CardLineDrawing height={PICTURE} />
          </Canvas>
          <ArtPicture testID="dashboard-fab-education-card-picture" size={image.size} fit="contain" scene={image.scene} style={styles.picture} />
        </View>
      </PressableWithOpacity>
    </BaseHighlightCard>
  );
}

/**
 * Several sizes depend on the 250-unit frame. The gradient is 250 - 2 × 1 = 248 wide with a corner
 * radius of 8 - 1 = 7, so a new frame size or border needs new values here. Inside the padding 216
 * units remain, split 4 to 1 between texts and pictures, which leaves the pictures about 43. The
 * 166-unit picture therefore spills out of its column on both sides, and the frame clips what
 * passes its edge. The shift of 16 units downwards cancels the card's bottom padding.
 */
const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: "row", padding: scaleUnit(16) },
  // Inside the frame's 1-unit border.
  gradient: { position: "absolute", top: 0, left: 0, width: scaleUnit(248), height: scaleUnit(248), borderRadius: scaleUnit(7) },
  texts: { flex: 4, zIndex: 1 },
  black: { color: BLACK },
  title: { color: BLACK, marginBottom: scaleUnit(8) },
  description: { flex: 1, color: BLACK, opacity: 0.8 },
  cta: {
    alignSelf: "flex-start",
    height: scaleUnit(40),
    borderRadius: scaleUnit(20),
    paddingHorizontal: scaleUnit(16),
    paddingVertical: scaleUnit(8),
    justifyContent: "center",
  },
  pictures: { flex: 1, justifyContent: "flex-end", alignItems: "center", transform: [{ translateY: scaleUnit(16) }] },
  lines: { position: "absolute", bottom: 0, width: PICTURE, height: PICTURE },
  picture: { width: PICTURE, height: PICTURE, transform: [{ scale: 1.15 }] },
});
