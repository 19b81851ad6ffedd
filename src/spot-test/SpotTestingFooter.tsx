// The reader's bar in test mode. Tests themselves are not part of this version: the
// action button says so when tapped, and held it opens the menu back to reciting or
// listening, so a reader left in test mode (the mode is kept across restarts) always
// has its way out.
import { View } from "react-native";
import { showAlert } from "#/native/systemAlert";
import { t } from "#/platform/localization/i18n";
import { FooterFabTrigger, footerStyles } from "#/reader";

export function SpotTestingFooter() {
  const onPress = () => showAlert(t("readerFabTest"), t("spotTestUnavailable"), [{ text: t("ok") }]);
  return (
    <View style={footerStyles.contentContainer} testID="reader-footer-test">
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
