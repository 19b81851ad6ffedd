/*
 * Asks the API for a web address and shows that page in a web view. The request lives in a hook
 * that gives the screen one nullable string, and that string alone decides between the spinner and
 * the board. Once the page is up, each change in its history is passed to the back handler, which
 * also holds the ref to the web view.
 */
import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { SafeAreaView } from "#/native/safeArea";
import { WebView } from "#/native/webView";
import { CANNY_SSO } from "#/platform/api/contracts";
import { callApi } from "#/platform/api/requests";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppSelector } from "#/platform/store/hooks";
import { selectAuthToken } from "#/platform/user/userSlice";
import { SurfaceBackground } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { useWebviewBackHandler } from "./useWebviewBackHandler";

/** The board's signed address, asked once per visit; null until it comes, and for good when it fails. */
function useFeatureBoardAddress(): string | null {
  const authToken = useAppSelector(selectAuthToken);
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it false, so an answer that comes
    // after the screen has closed sets no state.
    let isCurrent = true;
    void callApi(CANNY_SSO, { authToken, body: { board: "featureRequests" } }).then((response) => {
      const url = response.ok ? response.data?.result?.url : undefined;
      // A refused request, a missing url and an empty url all end here, so the address is never an
      // empty string. This check comes before `isCurrent`, so a failure is logged even when the
      // screen is already gone.
      if (typeof url !== "string" || url === "") return void logError("Canny authorization failed", { status: response.status });
      if (isCurrent) setAddress(url);
    });
    return () => void (isCurrent = false);
    // Asked once each time the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return address;
}

/** The feature-request board, signed in as the current user. */
export function FeatureRequestScreen() {
  const colors = useThemeColors();
  const address = useFeatureBoardAddress();
  // Called before the early return below because React needs the same hooks in the same order on
  // every render.
  const { webviewRef, setWebviewCanGoBack } = useWebviewBackHandler(t("featureRequest"));
  if (address === null) {
    return (
      <SurfaceBackground style={styles.centred} testID={`screen-${SCREENS.FEATURE_REQUEST}`}>
        <ActivityIndicator size="large" color={colors.colorBrand} accessibilityLabel="loading" />
      </SurfaceBackground>
    );
  }
  return (
    <SafeAreaView edges={["bottom"]} style={styles.fill}>
      <View style={styles.fill} testID={`screen-${SCREENS.FEATURE_REQUEST}`}>
        <WebView
          ref={webviewRef}
          source={{ uri: address }}
          onNavigationStateChange={({ canGoBack }) => setWebviewCanGoBack(canGoBack)}
          style={styles.fill}
          testID="settings-feature-request-board"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: "center", justifyContent: "center" },
});
