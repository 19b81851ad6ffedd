// The reader's bar in test mode. Its action button starts a spot test, pauses a
// running one and resumes a paused one; held, it opens the menu back to reciting
// or listening.
import { View } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { FooterFabTrigger, footerStyles } from "#/reader";
import { SpotTestingRoundWatcher } from "./session/SpotTestingRoundWatcher";
import { useSpotTestSessionLifecycle } from "./session/useSpotTestSessionLifecycle";
import { SpotTestServices } from "./spotTestServices";

export function SpotTestingFooter() {
  const { spotTestSession } = SpotTestServices.useServices();
  useSpotTestSessionLifecycle();
  const onPress = () => void spotTestSession.onSpotTestFabPress().catch((error: unknown) => logError(error));
  return (
    <View style={footerStyles.contentContainer} testID="reader-footer-test">
      <SpotTestingRoundWatcher onRoundCompleted={spotTestSession.completeSpotTestRound} />
      <View style={footerStyles.controlsColumn} />
      <FooterFabTrigger
        educationScope="reader"
        collapsedIcon="audio-player"
        onPress={onPress}
        accessibilityLabel={t("readerFabTest")}
        accessibilityHint="readerFabMenuHint"
      />
    </View>
  );
}
