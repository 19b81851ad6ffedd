import { useEffect, useMemo, useRef } from "react";
import { StyleSheet } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { SafeAreaView } from "#/native/safeArea";
import { WebView, type WebViewHandle, type WebViewNavigationRequest } from "#/native/webView";
import { SurfaceBackground } from "#/ui/legacy";
import { WEBSITE_URL } from "./linkHosts";
import { safeOpenURL } from "./safeOpenURL";
import { validateUrl, type UrlCheckResult } from "./validateUrl";
import { videoRewrite } from "./videoRewrite";

const GO_BACK_DELAY_MS = 100;

type Props = {
  navigation: { goBack(): void };
  route: { params?: { url?: string }; path?: string };
};

const websiteAddressOf = (path: string) => `${WEBSITE_URL}${path.startsWith("/") ? "" : "/"}${path}`;

/** Shows an accepted address in the app; link paths no route handles go to the website outside the app. */
export function GenericWebviewScreen({ navigation, route }: Props) {
  const url = route.params?.url;
  const linkPath = route.path;
  const webView = useRef<WebViewHandle>(null);
  const check: UrlCheckResult = useMemo(
    () => (url ? validateUrl(url, { allowNestedParam: false }) : { ok: false, url: "", reason: "missing" }),
    [url],
  );

  useEffect(() => {
    let goBack = false;
    if (!url) {
      if (linkPath) safeOpenURL(websiteAddressOf(linkPath)).catch((error: unknown) => logError(error));
      goBack = true;
    }
    if (!check.ok) {
      logError("Link blocked", check);
      goBack = true;
    }
    if (!goBack) return;
    const timer = setTimeout(() => navigation.goBack(), GO_BACK_DELAY_MS);
    return () => clearTimeout(timer);
    // Decided once, for the address the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A watch link followed inside the page goes through the website's video page,
  // loaded with the view's own load call rather than a script built from the address.
  // An allowed host's redirector is not followed: it would lead to any site.
  const onShouldStartLoadWithRequest = ({ url: requested }: WebViewNavigationRequest) => {
    const followed = validateUrl(requested);
    if (!followed.ok && followed.reason === "redirector") {
      logError("Link blocked", followed);
      return false;
    }
    const rewritten = videoRewrite(requested);
    if (rewritten === requested) return true;
    webView.current?.loadUrl(rewritten.split("&", 1)[0]);
    return false;
  };

  return (
    <SurfaceBackground>
      <SafeAreaView edges={["bottom"]} style={styles.fill}>
        {check.ok ? (
          <WebView
            ref={webView}
            testID="generic-webview"
            source={{ uri: videoRewrite(check.url) }}
            allowsInlineMediaPlayback
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            style={styles.fill}
          />
        ) : null}
      </SafeAreaView>
    </SurfaceBackground>
  );
}

export default GenericWebviewScreen;

const styles = StyleSheet.create({ fill: { flex: 1 } });
