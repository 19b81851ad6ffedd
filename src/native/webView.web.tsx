import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";
import { View } from "react-native";
import type { WebViewHandle, WebViewProps } from "./webViewTypes";

export type { WebViewHandle, WebViewNavigationRequest, WebViewProps } from "./webViewTypes";

// The browser's web view is an iframe. Navigations the page makes inside it are
// out of the parent's reach (other origins), so the filter sees the first
// address and every address loaded through `loadUrl`.
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, allowsInlineMediaPlayback = false, onShouldStartLoadWithRequest, style, testID },
  ref,
) {
  const [src, setSrc] = useState<string | null>(null);
  const filter = useRef(onShouldStartLoadWithRequest);
  filter.current = onShouldStartLoadWithRequest;

  const navigate = (url: string) => {
    if (filter.current && !filter.current({ url })) return;
    setSrc(url);
  };
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  useImperativeHandle(ref, () => ({ loadUrl: (url) => navigateRef.current(url) }), []);

  useEffect(() => {
    navigateRef.current(source.uri);
  }, [source.uri]);

  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {src
        ? createElement("iframe", {
            src,
            title: "web-view",
            style: { border: 0, width: "100%", height: "100%", flex: 1 },
            referrerPolicy: "no-referrer",
            sandbox: "allow-scripts allow-same-origin allow-forms allow-popups",
            allow: allowsInlineMediaPlayback ? "autoplay; fullscreen; picture-in-picture" : undefined,
          })
        : null}
    </View>
  );
});
