// The choice of the review method; the optimised method leads to its explanation.
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppSelector } from "#/platform/store/hooks";
import { selectIsOptimizedEnabled } from "#/srs";
import { BackButton, ThemedText } from "#/ui/legacy";
import { useIsDark } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { useRootNavigation } from "../rootNavigation";
import { GuidedReviewMethod } from "./GuidedReviewMethod";
import { ArtPicture, BlurredCircle, GUIDED_REVIEW_PICTURE_SIZE, GuidedReviewPicture, SkyBackdrop } from "#/ui/art";
import { SKY, upper } from "./onboardingLayout";

/**
 * Reads the setting but never writes it: pressing the card opens the explanation screen and leaves
 * the store as it was.
 */
export default function GuidedReviewScreen() {
  const navigation = useRootNavigation();
  // Applied as padding on the outer view, which keeps both the header and the scrolling column
  // clear of the system bars.
  const insets = useSafeAreaInsets();
  const isDark = useIsDark();
  // Decides only how the card is marked. The press leads to the explanation whether or not the
  // method is already on.
  const isOptimized = useAppSelector(selectIsOptimizedEnabled);
  // The backdrop and the blurred circle come first among the children, so the header and the
  // column paint over them. The header stands outside the scroll view and therefore stays in place
  // while the column moves.
  return (
    <View testID="srs-guided-review-screen" style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <SkyBackdrop />
      <BlurredCircle />
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} isColorInverted={isDark} />
        <ThemedText type="black" weight="bold" size="h6" isStartAligned accessibilityRole="header">
          {upper("guidedReviewTitle")}
        </ThemedText>
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <ArtPicture
          testID="srs-guided-review-picture"
          size={GUIDED_REVIEW_PICTURE_SIZE}
          fit="contain"
          scene={() => <GuidedReviewPicture />}
          style={styles.picture}
        />
        <ThemedText type="black" size="h7" isStartAligned>
          {t("guidedReviewDescription")}
        </ThemedText>
        <GuidedReviewMethod
          title={t("reviewMethodOptimized")}
          description={t("reviewMethodOptimizedDescription")}
          isEnabled={isOptimized}
          testId="srs-guided-review-method-optimized"
          onPress={() => navigation.navigate(SCREENS.SRS_EXPLANATION)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The picture fills the column's width and takes its height from the ratio of
 * GUIDED_REVIEW_PICTURE_SIZE, the same constant that is passed to ArtPicture as its size, so its
 * space is fixed by the layout and not by what is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SKY },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8) },
  column: { padding: scaleUnit(20), gap: scaleUnit(20) },
  picture: { width: "100%", aspectRatio: GUIDED_REVIEW_PICTURE_SIZE.width / GUIDED_REVIEW_PICTURE_SIZE.height },
});
